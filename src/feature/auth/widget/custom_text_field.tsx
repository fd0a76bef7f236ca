/*
 * Draws one input row for several kinds of text, with an optional leading part (country picker or
 * title) and an optional eye button for passwords. The text itself lives in the controller passed
 * in, which the field subscribes to, so a change made elsewhere through that controller shows up
 * here too. Typing goes the other way: filtered for phone fields, stored in the controller, then
 * reported to the caller. Focus and password visibility are local state that affects the drawing
 * alone.
 */
import { AppText } from '../../../components/app_text';
import { useMemo, useState, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { VisibilityIcon, VisibilityOffIcon } from '../../../components/app_icons';
import { Row, rowInput } from '../../../components/direction_row';
import type { TextEditingController } from '../../../core/helper/text_editing_controller';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { LocalizationController } from '../../../controller/localization_controller';
import { black, withOpacity } from '../../../theme/app_theme';
import { readableOn } from '../../../theme/contrast';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuRegular } from '../../../utils/styles';
import { CodePickerWidget } from './code_picker_widget';
import { countryList, type CountryCode } from './country_codes';

export type FieldInputType = 'text' | 'name' | 'phone' | 'emailAddress' | 'streetAddress' | 'url' | 'visiblePassword' | 'number';

const keyboards: Record<FieldInputType, KeyboardTypeOptions> = {
  text: 'default',
  name: 'default',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  streetAddress: 'default',
  url: 'url',
  visiblePassword: 'visible-password',
  number: 'number-pad',
};

/**
 * The kinds "text" and "number" have no entry, so their lookup gives undefined and the input gets
 * no autofill hint from here.
 */
const autofill: Partial<Record<FieldInputType, TextInputProps['autoComplete']>> = {
  name: 'name',
  emailAddress: 'email',
  phone: 'tel',
  streetAddress: 'street-address',
  url: 'url',
  visiblePassword: 'password',
};

/** A phone field takes digits and "+" only, typed or pasted. */
export function phoneCharactersOnly(text: string): string {
  // "+1 (555) 010-99" becomes "+155501099". A plus is kept wherever it stands, not just at the
  // start, and text without digits or plus becomes empty.
  return text.replace(/[^0-9+]/g, '');
}

export interface CustomTextFieldProps {
  hintText: string;
  /** Shown at the start of a field that has no dial code. */
  title?: string;
  /**
   * Owns the text. The field keeps no copy of its own, so the caller reads and sets the value
   * through this object.
   */
  controller: TextEditingController;
  inputRef?: RefObject<TextInput | null>;
  /** The field the focus moves to when the input is submitted. */
  nextFocus?: RefObject<TextInput | null>;
  inputType?: FieldInputType;
  inputAction?: 'next' | 'done';
  isPassword?: boolean;
  /**
   * The text may not be shown yet: a remembered password stays hidden until
   * the worker edits it, so nobody can read it off an unlocked phone.
   */
  revealLocked?: boolean;
  /** With a dial code the field starts with the country picker showing it. */
  dialCode?: string;
  /**
   * Handed to the country picker, so it has an effect just when a dial code is given.
   */
  onCountryChanged?: (country: CountryCode) => void;
  onChanged?: (text: string) => void;
  onSubmit?: () => void;
  testID?: string;
}

/** The text field of the sign-in and password-reset screens: phone, e-mail and password kinds. */
export function CustomTextField({
  hintText,
  title,
  controller,
  inputRef,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  isPassword = false,
  revealLocked = false,
  dialCode,
  onCountryChanged,
  onChanged,
  onSubmit,
  testID,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const localization = useController(LocalizationController);
  // Redraws the field whenever the controller reports a change. The methods are passed unbound, so
  // they must work without a `this` from the call, and the snapshot has to stay equal between
  // changes.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [obscure, setObscure] = useState(true);
  const [focused, setFocused] = useState(false);
  // Country names depend on the language, so a new locale brings a new list; otherwise the picker
  // keeps receiving the same array.
  const countries = useMemo(() => countryList(localization.locale.languageCode), [localization.locale.languageCode]);
  // The lock outranks the eye: with `revealLocked` set, the password is hidden even if `obscure`
  // is false. Lifting the lock brings back whatever the last tap chose, which is hidden at the
  // start. Fields that are not passwords are never hidden.
  const hidden = isPassword && (obscure || revealLocked);
  const EyeIcon = hidden ? VisibilityOffIcon : VisibilityIcon;
  const textStyle = { fontSize: Dimensions.fontSizeDefault, color: withOpacity(theme.textColors.bodyLarge, 0.8) };

  const change = (next: string) => {
    // Filtering comes before both calls, so the controller and the callback get the same value.
    // The controller is set first, which lets a callback that reads it find the new text.
    const value = inputType === 'phone' ? phoneCharactersOnly(next) : next;
    controller.setText(value);
    onChanged?.(value);
  };

  let leading = null;
  // The dial code wins when a title is given too, though the title still serves as the
  // accessibility label. An empty dial code counts as none and lets the title show.
  if (dialCode) {
    leading = (
      <View style={styles.leading}>
        <CodePickerWidget
          onChanged={onCountryChanged}
          initialSelection={dialCode}
          favorite={[dialCode]}
          textStyle={{ ...ubuntuRegular, ...textStyle }}
          dialogBackgroundColor={theme.cardColor}
          countryList={countries}
        />
      </View>
    );
  } else if (title) {
    leading = (
      <View style={[styles.leading, { alignItems: direction.alignStart }]}>
        <AppText numberOfLines={2} font="medium" color={theme.primaryColorLight} align="start">
          {title}
        </AppText>
      </View>
    );
  }

  return (
    <Row
      testID={testID ? `${testID}-field` : undefined}
      style={[
        styles.field,
        {
          borderBottomColor: focused ? theme.primaryColor : withOpacity(isDark ? theme.hintColor : black, isDark ? 0.4 : 0.3),
          borderBottomWidth: focused ? 2 : 1,
        },
      ]}
    >
      {leading}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={title ?? hintText}
        value={text}
        onChangeText={change}
        placeholder={hintText}
        placeholderTextColor={readableOn(withOpacity(theme.hintColor, 0.5), theme.cardColor)}
        secureTextEntry={hidden}
        keyboardType={keyboards[inputType]}
        autoComplete={autofill[inputType]}
        returnKeyType={inputAction}
        submitBehavior={nextFocus ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          // Focus moves before the callback runs, so a callback that shifts focus itself has the
          // last word. With a next field, the submit behaviour above does not blur this one, which
          // keeps the keyboard from closing and reopening between the two.
          nextFocus?.current?.focus();
          onSubmit?.();
        }}
        autoCapitalize="none"
        autoCorrect={!isPassword}
        cursorColor={theme.primaryColor}
        selectionColor={withOpacity(theme.primaryColor, 0.4)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[ubuntuRegular, styles.input, textStyle, { textAlign: direction.textAlign }]}
      />
      {isPassword ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(hidden ? 'show_password' : 'hide_password')}
          accessibilityState={{ disabled: revealLocked }}
          aria-disabled={revealLocked}
          disabled={revealLocked}
          testID={testID ? `${testID}-eye` : 'password-eye'}
          hitSlop={8}
          onPress={() => setObscure((o) => !o)}
          style={[styles.eye, revealLocked && styles.locked]}
        >
          <EyeIcon size={22} color={theme.iconColors.field} />
        </Pressable>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'center', minHeight: 48 },
  leading: { width: 120, justifyContent: 'center', alignSelf: 'stretch' },
  input: { ...rowInput, paddingVertical: 10, paddingHorizontal: 6, minHeight: 44 },
  eye: { paddingHorizontal: 8, justifyContent: 'center' },
  locked: { opacity: 0.4 },
});
