import { black, white, type AppTheme } from './app_theme';
import { fontFamilies } from './fonts';

export const dark: AppTheme = {
  brightness: 'dark',
  fontFamily: fontFamilies.regular,
  primaryColor: '#02487B',
  primaryColorLight: '#F0F4F8',
  primaryColorDark: '#10324A',
  secondaryHeaderColor: '#8797AB',
  cardColor: '#10324A',
  disabledColor: '#484848',
  scaffoldBackgroundColor: '#010D15',
  hintColor: '#FFFFFF',
  focusColor: '#484848',
  hoverColor: '#ABA9A7',
  shadowColor: '#4A5361',
  colorScheme: {
    primary: '#02385F',
    secondary: '#F57D00',
    // A deeper red than the light theme's, so that the white texts on it read.
    tertiary: '#DD3135',
    error: '#DD3135',
    background: '#010D15',
    surface: '#121212',
    surfaceTint: '#158A52',
    onPrimary: black,
    onSecondary: black,
    onError: black,
  },
  // White body text on dark backgrounds; small text slightly dimmed; the error red lightened to read on the cards.
  textColors: { bodyLarge: '#FFFFFF', bodyMedium: '#FFFFFF', bodySmall: '#FFFFFFB3', error: '#E9797C' },
  // The brand blue vanishes into the dark cards: icon buttons take a light blue, and marks drawn on light circles turn dark.
  iconColors: {
    control: '#6CB4EE',
    send: '#03A9F4',
    onChosen: '#02487B',
    error: '#E9797C',
    sun: '#B26A00',
    field: '#B3B3B3',
    onBarrier: white,
    switchOffTrack: '#4A5A68',
  },
};

/** The same record under the name the app view uses. */
export const darkTheme = dark;
