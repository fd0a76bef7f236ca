/*
 * Draws a code as a row of boxes while a nearly transparent text input laid over them does the
 * editing. Each edit is reduced to digits, cut to the wanted length, kept in local state for the
 * boxes and handed to the parent. The parent cannot set the text from outside, so a new code
 * starts only with a new mount.
 */
import { AppText } from '../../../components/app_text';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';

export interface PinCodeFieldProps {
  length: number;
  /**
   * Gets the cleaned text on every edit, incomplete codes and the empty string included.
   */
  onChanged: (code: string) => void;
  label: string;
  testID?: string;
}

/**
 * A one-time code in square boxes over one text input, so typing, deleting
 * and pasting behave as in a plain field. The digits run left to right in
 * both languages, as the code is written.
 */
export function PinCodeField({ length, onChanged, label, testID = 'pin-code-input' }: PinCodeFieldProps) {
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const change = (text: string) => {
    // Strips before cutting, so separators in a pasted code take up no places: with length 4,
    // '12-345' becomes '12345' and then '1234'.
    const next = text.replace(/\D/g, '').slice(0, length);
    setCode(next);
    onChanged(next);
  };
  // Four boxes of 60 with three gaps of 12 give 276; the row's space-between turns the spare 36
  // into those gaps.
  return (
    <Pressable onPress={() => input.current?.focus()} style={[styles.field, { width: length * 60 + (length - 1) * 12 }]} accessible={false}>
      <View style={styles.boxes} pointerEvents="none">
        {Array.from({ length }, (_, i) => {
          // Marks the next box to fill: after '12' that is index 2. A full code of 4 would point
          // past the end, so the last box, index 3, stays marked.
          const active = focused && i === Math.min(code.length, length - 1);
          return (
            <View
              key={i}
              style={[
                styles.box,
                {
                  borderColor: active || code[i] ? theme.primaryColor : withOpacity(theme.hintColor, 0.6),
                  backgroundColor: theme.cardColor,
                },
              ]}
            >
              <AppText font="medium" size="extraLarge">
                {code[i] ?? ''}
              </AppText>
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        testID={testID}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        contextMenuHidden={false}
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { height: 60, alignSelf: 'center', maxWidth: '100%' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', height: '100%' },
  box: { width: 60, height: 60, borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
