/*
 * Draws a code as separate underlined places while a nearly invisible text input on top takes the
 * typing. The value belongs to the parent: each edit is stripped of whitespace, cut to the wanted
 * length and reported, and the places change only when the new value comes back as a prop.
 */
import { AppText } from '../../../components/app_text';
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '../../../theme/use_app_theme';

/**
 * A code of `length` underlined places over one text input, so typing,
 * deleting and pasting all behave as in a plain field.
 */
export function OtpField({
  length,
  value,
  onChanged,
  label,
}: {
  length: number;
  value: string;
  onChanged: (text: string) => void;
  label: string;
}) {
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  // One entry per place, with an empty string where nothing is typed yet: length 4 and value "12"
  // give "1", "2", "", "". A filled place gets the primary colour for its underline, an empty one
  // the hint colour.
  const places = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.field}>
      <View style={styles.places} pointerEvents="none">
        {places.map((ch, i) => (
          <View key={i} style={[styles.place, { borderBottomColor: ch ? theme.primaryColor : theme.hintColor }]}>
            <AppText font="medium" size="large">
              {ch}
            </AppText>
          </View>
        ))}
      </View>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        testID="otp-input"
        value={value}
        onChangeText={(text) => onChanged(text.replace(/\s/g, '').slice(0, length))}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={length}
        caretHidden
        style={styles.input}
      />
    </Pressable>
  );
}

/**
 * The input stretches over the whole field, so a touch on any place reaches it. The places share
 * the width evenly: six of them take 180 of the 260, which leaves five gaps of 16.
 */
const styles = StyleSheet.create({
  field: { width: 260, height: 44, alignSelf: 'center' },
  places: { flexDirection: 'row', justifyContent: 'space-between', height: '100%', alignItems: 'center' },
  place: { width: 30, height: 30, borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
