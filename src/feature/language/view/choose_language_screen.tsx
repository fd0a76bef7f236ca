/*
 * Lets a person pick the app language before signing in. The grid and the save button share one
 * LocalizationController: a tap on a tile marks an index there, and saving reads that index back
 * through saveChosenLanguage. The screen keeps no choice of its own and moves on when that
 * function answers true.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/custom_button';
import { LocalizationController } from '../../../controller/localization_controller';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { SplashController } from '../../splash/controller/splash_controller';
import { LanguageGrid } from '../widget/language_grid';
import { saveChosenLanguage } from '../widget/save_language';

/**
 * Caps both the scrolling content and the save bar, so their edges line up on wide windows. At a
 * width of 1600 the content is 1200 wide and centred, with 200 left on either side.
 */
const MAX_WIDTH = 1200;
/**
 * Used twice: as the save bar's padding in the styles and as the base handed to the safe-area
 * hook. Changing one use alone would make the bar's bottom differ from its sides.
 */
const BOTTOM_PADDING = 20;

/** The first run's language choice; saving leads on to sign-in. */
export function ChooseLanguageScreen() {
  const localization = useController(LocalizationController);
  const splash = useController(SplashController);
  const theme = useAppTheme();
  const bottomPadding = useSafeBottomPadding(BOTTOM_PADDING);
  const save = () => {
    // With nothing marked, saveChosenLanguage has already shown its message and answers false, so
    // the person stays here and can choose. The intro flag is dropped in either case, because that
    // function clears it before it checks the choice.
    if (saveChosenLanguage(localization, splash)) navigation.offNamed(RouteHelper.signIn);
  };
  // The save bar is a sibling of the ScrollView, not its child, so it stays in place while a long
  // grid scrolls behind its own edge.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="choose-language-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.content}>
          <AssetImage source={Images.velquarisLogo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
          <View style={styles.gap} />
          <AppText font="medium" size="large" color={theme.primaryColorLight} style={styles.title}>
            {tr('select_language')}
          </AppText>
          <View style={styles.gap} />
          <LanguageGrid controller={localization} tabletColumns={3} />
          <View style={styles.gap} />
          <AppText size="small" color={withOpacity(theme.textColors.bodyMedium, 0.5)} style={styles.hint}>
            {tr('language_hint_text')}
          </AppText>
        </View>
      </ScrollView>
      <View style={[styles.bottom, bottomPadding]} testID="language-save-bar">
        <CustomButton buttonText={tr('save')} onPressed={save} testID="language-save" />
      </View>
    </View>
  );
}

/**
 * flexGrow with centred justification places a short grid in the middle of the screen, yet lets a
 * long one grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 10 },
  content: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  logo: { width: 180, aspectRatio: 1, alignSelf: 'center' },
  title: { textAlign: 'center' },
  hint: { textAlign: 'center', paddingHorizontal: 20 },
  gap: { height: 20 },
  bottom: { padding: BOTTOM_PADDING, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
});
