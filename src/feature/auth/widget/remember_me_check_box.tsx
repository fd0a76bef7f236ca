/*
 * Draws a tick box and its label as a single pressable row. It holds no state: the caller passes
 * the checked flag, and a tap just calls back, so the box changes once the caller passes the
 * flipped value. The same flag drives the border, the fill, the tick and what screen readers are
 * told.
 */
import { AppText } from '../../../components/app_text';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { white, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';

/** A check box with its label; a tap anywhere on the row flips it. */
export function RememberMeCheckBox({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID="remember-me"
      onPress={onToggle}
      style={[styles.row, { flexDirection: direction.row }]}
    >
      <View
        style={[
          styles.box,
          {
            borderColor: checked ? theme.primaryColor : withOpacity(theme.textColors.bodyLarge, 0.54),
            backgroundColor: checked ? theme.primaryColor : 'transparent',
          },
        ]}
      >
        {checked ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Svg>
        ) : null}
      </View>
      <AppText size="small" color={withOpacity(theme.textColors.bodyLarge, 0.8)} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The box is 18 wide with a border of 2 on each side, which leaves 18 - 2 * 2 = 14 inside, exactly
 * the size of the tick. Changing one of these numbers means changing the others.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  box: { width: 18, height: 18, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  label: { marginHorizontal: 8 },
});
