import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { CustomAppBar } from '../../../components/custom_app_bar';
import { CustomButton } from '../../../components/custom_button';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { TextEditingController } from '../../../core/helper/text_editing_controller';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Dimensions } from '../../../utils/dimensions';
import { AuthController } from '../../auth/controller/auth_controller';
import { CustomTextField } from '../../auth/widget/custom_text_field';
import { MIN_PASSWORD_LENGTH } from '../../auth/view/sign_in_check';

/** The first failed rule of the new-password form, as a translation key; null when it may be sent. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (!password) return 'enter_password';
  if (password.length < MIN_PASSWORD_LENGTH) return 'password_should_be';
  if (!confirmation) return 'enter_confirm_password';
  if (password !== confirmation) return 'confirm_password_does_not_matched';
  return null;
}

/** The password reset's last step: the new password, twice. */
export function NewPassScreen({ identity, identityType, otp }: { identity: string; identityType: string; otp: string }) {
  const auth = useController(AuthController);
  const theme = useAppTheme();
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const confirmFocus = useRef<TextInput>(null);

  const change = () => {
    const next = password.text.trim();
    const again = confirmation.text.trim();
    const problem = newPasswordProblem(next, again);
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    void auth.resetPassword(identity, identityType, otp, next, again);
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="new-pass-screen">
      <CustomAppBar title={tr('change_password')} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <CustomTextField
            title={tr('New_Password')}
            hintText="********"
            controller={password}
            nextFocus={confirmFocus}
            inputType="visiblePassword"
            inputAction="next"
            isPassword
            testID="new-password"
          />
          <View style={styles.gap} />
          <CustomTextField
            title={tr('Confirm_New_Password')}
            hintText="********"
            controller={confirmation}
            inputRef={confirmFocus}
            inputType="visiblePassword"
            inputAction="done"
            isPassword
            onSubmit={change}
            testID="confirm-new-password"
          />
          <View style={styles.gapLarge} />
          {auth.isLoading ? (
            <ActivityIndicator color={theme.hoverColor} accessibilityLabel={tr('loading')} testID="new-pass-progress" />
          ) : (
            <CustomButton buttonText={tr('change_password')} fontSize={Dimensions.fontSizeDefault} onPressed={change} testID="change-password-button" />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, padding: 20 },
  form: { width: '100%', maxWidth: 600, alignSelf: 'center', marginTop: 30 },
  gap: { height: 20 },
  gapLarge: { height: 40 },
});
