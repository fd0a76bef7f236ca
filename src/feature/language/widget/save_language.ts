import { showCustomSnackBar } from '../../../components/custom_snackbar';
import type { LocalizationController } from '../../../controller/localization_controller';
import { tr } from '../../../core/translation/messages';
import { AppConstants } from '../../../utils/app_constants';
import type { SplashController } from '../../splash/controller/splash_controller';

/**
 * "save" of both language views: the first-run flag goes whatever follows;
 * then the marked language is switched to. Answers whether it was.
 */
export function saveChosenLanguage(localization: LocalizationController, splash: SplashController): boolean {
  splash.disableIntro();
  const language = AppConstants.languages[localization.selectedIndex];
  if (localization.languages.length > 0 && localization.selectedIndex !== -1 && language) {
    localization.setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode });
    return true;
  }
  showCustomSnackBar(tr('select_a_language'));
  return false;
}
