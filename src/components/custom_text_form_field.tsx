/*
 * Draws a single-line input whose text lives in the controller passed in, not in the component.
 * Typing calls the controller's `setText`, and the subscription redraws the field with the new
 * value, so text set from elsewhere shows up the same way. Local state covers just what concerns
 * the look: whether the field has focus and whether a password is hidden.
 */
import { useState, useSyncExternalStore, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { TextEditingController } from '../core/helper/text_editing_controller';
import { tr } from '../core/translation/messages';
import { withOpacity } from '../theme/app_theme';
import { readableOn } from '../theme/contrast';
import { Row, rowInput } from './direction_row';
import { useAppTheme, useIsDark } from '../theme/use_app_theme';
import { useDirection } from '../theme/use_direction';
import { Dimensions } from '../utils/dimensions';
import { ubuntuRegular } from '../utils/styles';
import { VisibilityIcon, VisibilityOffIcon } from './app_icons';

export interface CustomTextFormFieldProps {
  hintText: string;
  controller: TextEditingController;
  /** Starts hidden, with an eye button that shows and hides the text. */
  isPassword?: boolean;
  /** The keyboard's "next" key; the form moves on to its next field here. */
  onSubmitEditing?: () => void;
  /**
   * Reaches the native input itself, so a form can focus this field from the one before it.
   */
  inputRef?: Ref<TextInput>;
  /**
   * Also the stem for the parts: `email` gives `email-field` on the row and `email-eye` on the eye
   * button.
   */
  testID?: string;
}

/** The app's single-line text field; it does no validation of its own. */
export function CustomTextFormField({
  hintText,
  controller,
  isPassword = false,
  onSubmitEditing,
  inputRef,
  testID,
}: CustomTextFormFieldProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  // Both methods are handed over detached from the controller, so they must work without `this`.
  // The snapshot must stay equal between changes, or React would keep redrawing.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [obscure, setObscure] = useState(true);
  const [focused, setFocused] = useState(false);
  // `obscure` starts true for every field, so `isPassword` has to be checked too or plain fields
  // would be masked.
  const hidden = isPassword && obscure;
  // Focus wins over the theme; the light and dark variants apply only at rest.
  const borderColor = focused ? theme.primaryColor : isDark ? theme.disabledColor : theme.hintColor;
  // The icon shows the present state, crossed out while hidden, whereas the accessibility label
  // names what a press will do.
  const EyeIcon = obscure ? VisibilityOffIcon : VisibilityIcon;
  // With a submit handler the input keeps focus on "next", so the keyboard stays up while the
  // handler moves on; without one the field blurs. Correction is off for passwords, so the
  // keyboard does not alter them.
  return (
    <Row
      testID={testID ? `${testID}-field` : undefined}
      style={[styles.field, { borderColor, backgroundColor: withOpacity(theme.cardColor, 0.1) }]}
    >
      <View style={styles.leading} />
      <TextInput
        ref={inputRef}
        testID={testID}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hintText}
        placeholderTextColor={readableOn(withOpacity(theme.hintColor, 0.5), theme.cardColor)}
        secureTextEntry={hidden}
        keyboardType="default"
        returnKeyType="next"
        submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        multiline={false}
        autoCapitalize="none"
        autoCorrect={!isPassword}
        cursorColor={isDark ? withOpacity(theme.textColors.bodyMedium, 0.7) : theme.primaryColor}
        selectionColor={withOpacity(theme.primaryColor, 0.4)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          ubuntuRegular,
          styles.input,
          { fontSize: Dimensions.fontSizeDefault, color: withOpacity(theme.textColors.bodyLarge, 0.8), textAlign: direction.textAlign },
        ]}
      />
      {isPassword ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(obscure ? 'show_password' : 'hide_password')}
          testID={testID ? `${testID}-eye` : 'password-eye'}
          hitSlop={8}
          onPress={() => setObscure((o) => !o)}
          style={styles.eye}
        >
          <EyeIcon size={22} color={theme.iconColors.field} />
        </Pressable>
      ) : null}
    </Row>
  );
}

/**
 * The `leading` spacer is a row item rather than padding, so it moves to the reading side with the
 * direction. Together with the input's own padding the text starts 23 + 15 = 38 inside the border.
 */
const styles = StyleSheet.create({
  field: { alignItems: 'center', borderWidth: 1, borderRadius: 10 },
  leading: { width: 23 },
  input: { ...rowInput, padding: 15, minHeight: 48 },
  eye: { paddingHorizontal: 12, justifyContent: 'center' },
});
