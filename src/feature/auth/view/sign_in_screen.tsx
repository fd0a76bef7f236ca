/*
 * Shows the sign-in form and passes what was typed to the session controller. The dial code, the
 * two text controllers and the remembered-password flag live in the component, while the loading
 * flag and the remember-me tick are read from AuthController. The remembered number and country
 * code are read during the first render; the remembered password follows through an effect. The
 * button and the password field's submit run the same handler, which stops at the first failed
 * form check and otherwise leaves reporting and navigation to the controller's login.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';

import { SubmitButton } from '../../../components/submit_button';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { RouteHelper } from '../../../core/helper/route_helper';
import { TextEditingController } from '../../../core/helper/text_editing_controller';
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { useConfig } from '../../splash/controller/app_config';
import { AuthController } from '../controller/auth_controller';
import { dialCodeOf } from '../widget/country_codes';
import { CustomTextField } from '../widget/custom_text_field';
import { RememberMeCheckBox } from '../widget/remember_me_check_box';
import { checkSignInForm, rememberedNationalNumber } from './sign_in_check';

/** Until the configuration names the business's country. */
export const DEFAULT_DIAL_CODE = '+880';

/** The dial code the form opens with: the remembered one, else the configuration's country. */
function openingDialCode(auth: AuthController, configCountry: string | undefined, configLoaded: boolean): string {
  // Tested before the remembered code, so without a configuration the answer is "+880" even if
  // "44" is stored.
  if (!configLoaded) return DEFAULT_DIAL_CODE;
  const remembered = auth.getUserCountryCode();
  // The code is stored as digits only, so "44" becomes "+44". With nothing stored the getter
  // answers an empty string, which is falsy and falls through to the configured country.
  if (remembered) return `+${remembered}`;
  return dialCodeOf(configCountry) ?? DEFAULT_DIAL_CODE;
}

/** Phone number with its dial code, password, remember-me and the way to a password reset. */
export function SignInScreen() {
  const auth = useController(AuthController);
  const config = useConfig();
  const theme = useAppTheme();
  // The result comes after styles.scroll in the style array, so any padding it sets overrides the
  // form's own.
  const endPadding = useScrollEndPadding(FORM_PADDING);

  // The initializer runs on the first render only, so later renders never overwrite a country the
  // worker has picked.
  const [dialCode, setDialCode] = useState(() => {
    const content = config;
    return openingDialCode(auth, content?.country_code, !!content);
  });
  // A stored "+4420123" with code "44" opens as "20123", because the dial code is shown
  // separately. Keeping the controller in state preserves the typed text across renders.
  const [phoneController] = useState(
    () => new TextEditingController(rememberedNationalNumber(auth.getUserNumber(), auth.getUserCountryCode())),
  );
  const [passwordController] = useState(() => new TextEditingController());
  // A remembered password stays hidden until the worker changes it.
  const [passwordRemembered, setPasswordRemembered] = useState(false);
  const passwordFocus = useRef<TextInput>(null);

  useEffect(() => {
    // Cleanup clears this run's flag, so a password that arrives after the screen has gone is
    // dropped.
    let live = true;
    // No catch is needed: a failed read resolves to an empty string, which the check below
    // ignores.
    void auth.getUserPassword().then((password) => {
      // Typing that started before the stored password arrived wins.
      if (!live || !password || passwordController.text) return;
      passwordController.setText(password);
      setPasswordRemembered(true);
    });
    return () => {
      live = false;
    };
  }, [auth, passwordController]);

  const signIn = () => {
    // Only the first failing rule is reported, so a wholly empty form shows phone_hint and not the
    // password message.
    const check = checkSignInForm(dialCode, phoneController.text, passwordController.text);
    if (!check.ok) {
      showCustomSnackBar(tr(check.messageKey));
      return;
    }
    // Sends the parser's number and calling code, not the raw field text. A second submit during a
    // running sign-in ends at login's isLoading guard.
    void auth.login(check.phone, check.countryCode, check.password);
  };

  return (
    // The navigator lays every page out above the open keyboard.
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="sign-in-screen">
      <ScrollView contentContainerStyle={[styles.scroll, endPadding]} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <AssetImage source={Images.velquarisLogo} style={styles.logo} contentFit="contain" accessibilityLabel={tr('app_logo')} />
          <View style={styles.gapLarge} />
          <CustomTextField
            hintText={tr('phone_hint')}
            controller={phoneController}
            nextFocus={passwordFocus}
            inputType="phone"
            inputAction="next"
            dialCode={dialCode}
            onCountryChanged={(country) => setDialCode(country.dialCode)}
            testID="sign-in-phone"
          />
          <View style={styles.gap} />
          <CustomTextField
            title={tr('password')}
            hintText={tr('enter_your_password')}
            controller={passwordController}
            inputRef={passwordFocus}
            inputType="visiblePassword"
            inputAction="done"
            isPassword
            revealLocked={passwordRemembered}
            onChanged={() => setPasswordRemembered(false)}
            onSubmit={signIn}
            testID="sign-in-password"
          />
          <Row style={styles.optionsRow}>
            <RememberMeCheckBox checked={auth.rememberMe} label={tr('remember_me')} onToggle={() => auth.toggleRememberMe()} />
            <Pressable accessibilityRole="button" hitSlop={6} onPress={() => void navigation.toNamed(RouteHelper.forgetPassword)}>
              <AppText font="medium" size="small" color={theme.primaryColorLight}>
                {tr('forgot_password?')}
              </AppText>
            </Pressable>
          </Row>
          <View style={styles.gapLarge} />
          <SubmitButton
            isLoading={auth.isLoading}
            buttonText={tr('sign_in')}
            onPressed={signIn}
            testID="sign-in-button"
            progressTestID="sign-in-progress"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the component yet usable in it, since the component body runs only after the
 * module has loaded.
 */
const FORM_PADDING = 20;

/**
 * flexGrow lets a short form sit centred while a taller one still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: FORM_PADDING },
  form: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  logo: { width: 200, aspectRatio: 1, alignSelf: 'center' },
  gap: { height: 10 },
  gapLarge: { height: 30 },
  optionsRow: { alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
});
