/*
 * Draws the account tab, where the phone number is read-only and a new password is typed twice.
 * Both typed texts live in the profile controller; a press on save runs them through the checks
 * and then either shows the first problem in a snack bar or starts the controller's update.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { SubmitButton } from '../../../components/submit_button';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { CustomTextFormField } from '../../../components/custom_text_form_field';
import { NonEditableTextField } from '../../../components/non_editable_text_field';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { isPasswordTooShort } from '../../../utils/password_rule';
import { ProfileController } from '../controller/profile_controller';
import { PAGE_END } from './general_info';
import { RequiredFieldTitle } from '../widgets/required_field_title';

/**
 * What stops the password change, as a translation key, checked in this
 * order; null when it may go.
 */
export function passwordChangeProblem(newPassword: string, confirmPassword: string): string | null {
  // Comes before the length check, so an untouched field gets its own message.
  if (newPassword === '') return 'enter_new_password';
  if (isPasswordTooShort(newPassword)) return 'password_should_be';
  // With '12345678' and an empty repetition the worker is asked to repeat it, not told that the
  // two differ.
  if (confirmPassword === '') return 'enter_confirm_password';
  // Compared exactly, without trimming: a trailing blank in one field is a difference.
  if (confirmPassword !== newPassword) return 'confirm_password_does_not_matched';
  return null;
}

/** The account info tab: the phone number and the password change. */
export function AccountInfo() {
  const profile = useController(ProfileController);
  // Lets the keyboard's submit on the first field move the focus to the second.
  const confirmRef = useRef<TextInput>(null);
  const endPadding = useScrollEndPadding(PAGE_END);
  const save = () => {
    // Reads the texts at the moment of the press, so what was typed last counts.
    const problem = passwordChangeProblem(profile.newPasswordController.text, profile.confirmPasswordController.text);
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    // Not awaited; progress reaches the button through the controller's isLoading.
    void profile.updatePassword();
  };
  return (
    <ScrollView contentContainerStyle={[styles.page, endPadding]} keyboardShouldPersistTaps="handled" testID="account-info">
      <RequiredFieldTitle title="phone_number" />
      <NonEditableTextField value={profile.user.phone ?? ''} suffix="" />
      <RequiredFieldTitle title="new_password" />
      <CustomTextFormField
        hintText={tr('enter_new_password')}
        controller={profile.newPasswordController}
        isPassword
        onSubmitEditing={() => confirmRef.current?.focus()}
        testID="profile-new-password"
      />
      <RequiredFieldTitle title="Confirm_New_Password" />
      <CustomTextFormField
        hintText={tr('enter_confirm_password')}
        controller={profile.confirmPasswordController}
        isPassword
        inputRef={confirmRef}
        testID="profile-confirm-password"
      />
      <View style={styles.saveBox}>
        <SubmitButton
          isLoading={profile.isLoading}
          buttonText={tr('save')}
          onPressed={save}
          testID="account-info-save"
          progressTestID="account-info-saving"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15 },
  saveBox: { marginTop: 30, minHeight: 45, justifyContent: 'center' },
});
