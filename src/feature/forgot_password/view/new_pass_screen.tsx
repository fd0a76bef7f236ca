/*
 * Takes the new password twice, checks the pair and passes it to AuthController together with the
 * identity and code that came with the route. The check is a pure function that returns a
 * translation key, so the screen only has to translate and show it. The button and the keyboard's
 * submit action on the second field share one handler.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { TextEditingController } from '../../../core/helper/text_editing_controller';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { Dimensions } from '../../../utils/dimensions';
import { isPasswordTooShort } from '../../../utils/password_rule';
import { AuthController } from '../../auth/controller/auth_controller';
import { CustomTextField, type CustomTextFieldProps } from '../../auth/widget/custom_text_field';
import { ResetPage } from '../widget/reset_page';
import { SubmitButton } from '../../../components/submit_button';

/** The first failed rule of the new-password form, as a translation key; null when it may be sent. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  // The order of the rules decides which message shows, as just the first failure is reported.
  // '1234567' with an empty confirmation fails on length, not on the missing confirmation.
  if (!password) return 'enter_password';
  if (isPasswordTooShort(password)) return 'password_should_be';
  if (!confirmation) return 'enter_confirm_password';
  // Reached when both are filled in and the password is long enough, so a mismatch is the last
  // thing left to report.
  if (password !== confirmation) return 'confirm_password_does_not_matched';
  return null;
}

/** A password field of this form: hidden, with stars for a hint. */
function PasswordField(props: Omit<CustomTextFieldProps, 'hintText' | 'inputType' | 'isPassword'>) {
  // The fixed props come after the spread and so win over anything passed in; the Omit type keeps
  // callers from trying.
  return <CustomTextField {...props} hintText="********" inputType="visiblePassword" isPassword />;
}

/** The password reset's last step: the new password, twice. */
export function NewPassScreen({ identity, identityType, otp }: { identity: string; identityType: string; otp: string }) {
  const auth = useController(AuthController);
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  // Joins the two fields: the first is given it as nextFocus, the second as its inputRef.
  const confirmFocus = useRef<TextInput>(null);

  // Both texts are trimmed before the check, and the same trimmed values are sent, so ' newpass12
  // ' and 'newpass12' match and go out as 'newpass12'.
  const change = () => {
    const next = password.text.trim();
    const again = confirmation.text.trim();
    const problem = newPasswordProblem(next, again);
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    // The result is not awaited or looked at here; what happens after the answer is up to the
    // controller.
    void auth.resetPassword(identity, identityType, otp, next, again);
  };

  return (
    <ResetPage title={tr('change_password')} testID="new-pass-screen" contentStyle={styles.form}>
      <PasswordField title={tr('New_Password')} controller={password} nextFocus={confirmFocus} inputAction="next" testID="new-password" />
      <View style={styles.gap} />
      <PasswordField
        title={tr('Confirm_New_Password')}
        controller={confirmation}
        inputRef={confirmFocus}
        inputAction="done"
        onSubmit={change}
        testID="confirm-new-password"
      />
      <View style={styles.gapLarge} />
      <SubmitButton
        isLoading={auth.isLoading}
        buttonText={tr('change_password')}
        fontSize={Dimensions.fontSizeDefault}
        onPressed={change}
        testID="change-password-button"
        progressTestID="new-pass-progress"
      />
    </ResetPage>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 30 },
  gap: { height: 20 },
  gapLarge: { height: 40 },
});
