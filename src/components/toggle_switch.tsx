import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { white } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';

export interface ToggleSwitchProps {
  on: boolean;
  /** Whether the knob sits at the right-hand end (the caller decides from the state and the reading direction). */
  knobAtRight: boolean;
  label: string;
  onPress: () => void;
  width: number;
  height: number;
  knobSize: number;
  testID?: string;
  hitSlop?: number;
  children?: ReactNode;
}

/** A small switch: a rounded track in the primary colour while on, grey while off, and a white knob that stands out from both. */
export function ToggleSwitch({
  on,
  knobAtRight,
  label,
  onPress,
  width,
  height,
  knobSize,
  testID,
  hitSlop = 8,
  children,
}: ToggleSwitchProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      testID={testID}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[
        styles.track,
        {
          width,
          height,
          borderRadius: height / 2,
          paddingHorizontal: (height - knobSize) / 2,
          backgroundColor: on ? theme.primaryColor : theme.iconColors.switchOffTrack,
          alignItems: knobAtRight ? 'flex-end' : 'flex-start',
        },
      ]}
    >
      <View style={[styles.knob, { width: knobSize, height: knobSize, borderRadius: knobSize / 2 }]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  knob: { backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
});
