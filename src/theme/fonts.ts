import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { loadAsync } from 'expo-font';

/**
 * The app's typeface, Ubuntu, shipped in the four weights the texts use. Each
 * weight is its own family name, because a loaded font file carries one
 * weight.
 */
export const fontFamilies = {
  light: 'Ubuntu_300Light',
  regular: 'Ubuntu_400Regular',
  medium: 'Ubuntu_500Medium',
  bold: 'Ubuntu_700Bold',
} as const;

/**
 * Loads the font files; start-up awaits it before the first screen is drawn.
 * A failure leaves the system font in place rather than stopping the start.
 */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await loadAsync({
      [fontFamilies.light]: Ubuntu_300Light,
      [fontFamilies.regular]: Ubuntu_400Regular,
      [fontFamilies.medium]: Ubuntu_500Medium,
      [fontFamilies.bold]: Ubuntu_700Bold,
    });
    return true;
  } catch {
    return false;
  }
}
