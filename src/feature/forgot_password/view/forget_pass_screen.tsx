/*
 * Asks for the phone number or e-mail address of the account and requests a reset code for it. The
 * configuration decides which of the two forms is shown, and both feed the same text controller
 * and the same sendOtp. On success the identity and the method travel in the route to the
 * verification screen; otherwise the user stays here with the text kept.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { RouteHelper } from '../../../core/helper/route_helper';
import { TextEditingController } from '../../../core/helper/text_editing_controller';
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { sentenceCase } from '../../../utils/sentence_case';
import { AuthController } from '../../auth/controller/auth_controller';
import { dialCodeOf } from '../../auth/widget/country_codes';
import { CustomTextField } from '../../auth/widget/custom_text_field';
import { useConfig } from '../../splash/controller/app_config';
import { ResetPage } from '../widget/reset_page';
import { SubmitButton } from '../../../components/submit_button';

/** The password reset's first step: the phone number or e-mail address a code is sent to. */
export function ForgetPassScreen() {
  const auth = useController(AuthController);
  const config = useConfig();
  const theme = useAppTheme();
  // The initializer runs on the first render only, so method and dial code are fixed when the
  // screen opens. A configuration that changes later cannot swap the form while the user is
  // typing.
  const [opening] = useState(() => {
    const content = config;
    return { method: content?.forget_password_verification_method ?? '', dialCode: dialCodeOf(content?.country_code) };
  });
  const method = opening.method;
  // Anything but "email" gives the phone form, a missing method included.
  const isEmail = method === 'email';
  // Starts with the configured country and afterwards changes only through the country choice of
  // the phone field.
  const [dialCode, setDialCode] = useState(opening.dialCode);
  // Created once by the initializer; a new controller on each render would lose the typed text.
  const [input] = useState(() => new TextEditingController());

  // Runs from both the keyboard's action and the button. Blank input is turned away before a
  // request is made.
  const sendOtp = async () => {
    const text = input.text.trim();
    if (!text) {
      showCustomSnackBar(tr(method === 'phone' ? 'phone_humber_hint' : 'enter_email_address'));
      return;
    }
    // With the dial code "+880", the input "1700000001" becomes "+8801700000001". The code is
    // added only when the method is exactly "phone", so a number entered without a configured
    // method is sent as typed.
    const identity = method === 'phone' ? `${dialCode ?? ''}${text}` : text;
    const result = await auth.sendOtpForForgetPassword(identity, method);
    // Without a result there is nothing to report: the screen stays as it is and shows no
    // snackbar.
    if (!result) return;
    if (result.isSuccess) {
      // The identity goes on with its dial code, so the next screen works with the very string the
      // code was requested for.
      void navigation.toNamed(RouteHelper.getVerificationRoute(identity, method));
    } else if (result.message) {
      // Server messages may come in mixed case: "USER NOT found" is shown as "User not found". A
      // failure without a message stays silent.
      showCustomSnackBar(sentenceCase(result.message));
    }
  };

  // The middle part is put in lower case because it stands inside the sentence, while its
  // translation may begin with a capital.
  const explanation = `${tr('please_enter_your')} ${tr(isEmail ? 'email_address' : 'phone_number').toLowerCase()} ${tr('to_receive_a_verification_code')}`;

  return (
    <ResetPage title={tr('forgot_password')} testID="forget-pass-screen">
      <AssetImage source={Images.forgetPassword} style={styles.image} contentFit="contain" accessibilityIgnoresInvertColors />
      <View style={styles.gap} />
      <AppText color={withOpacity(theme.textColors.bodyLarge, 0.7)} style={styles.explanation}>
        {explanation}
      </AppText>
      <View style={styles.gap} />
      {isEmail ? (
        <CustomTextField
          title={tr('email')}
          hintText={tr('enter_email_address')}
          controller={input}
          inputType="emailAddress"
          inputAction="next"
          onSubmit={() => void sendOtp()}
          testID="forget-pass-input"
        />
      ) : (
        <CustomTextField
          hintText={tr('phone_humber_hint')}
          controller={input}
          inputType="phone"
          inputAction="next"
          dialCode={dialCode}
          onCountryChanged={(country) => setDialCode(country.dialCode)}
          onSubmit={() => void sendOtp()}
          testID="forget-pass-input"
        />
      )}
      <View style={styles.gapLarge} />
      <SubmitButton
        isLoading={auth.isLoading}
        buttonText={tr('send_otp')}
        onPressed={() => void sendOtp()}
        testID="send-otp-button"
        progressTestID="forget-pass-progress"
      />
    </ResetPage>
  );
}

const styles = StyleSheet.create({
  image: { width: 100, height: 100, alignSelf: 'center', marginTop: 20 },
  explanation: { textAlign: 'center' },
  gap: { height: 20 },
  gapLarge: { height: 40 },
});
