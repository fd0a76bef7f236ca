import { AssetImage } from '../../../components/asset_image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ScrollRow } from '../../../components/direction_row';

import { white } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuMedium } from '../../../utils/styles';

/** Height of the pinned chip row above a booking list. */
export const BOOKING_MENU_HEIGHT = 56;

/** The row of chips pinned above a booking list; it scrolls sideways when the chips are wider than the screen. */
export function BookingChipBar({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollRow contentStyle={styles.row}>{children}</ScrollRow>
    </View>
  );
}

export interface BookingChipProps {
  title: string;
  icon: ImageSourcePropType;
  isSelected: boolean;
  onPress: () => void;
}

/** One chip of a booking list's chip row; a selected chip is drawn in the brand colour, the others on `idleBackground`. */
export function BookingChip({ title, icon, isSelected, onPress, idleBackground }: BookingChipProps & { idleBackground: string }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const color = isSelected ? white : theme.textColors.bodyLarge;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={isSelected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.chip, { flexDirection: direction.row, backgroundColor: isSelected ? theme.primaryColor : idleBackground }]}
    >
      <AssetImage source={icon} style={styles.icon} tintColor={color} contentFit="contain" />
      <Text numberOfLines={1} style={[ubuntuMedium, { fontSize: Dimensions.fontSizeSmall, color }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOOKING_MENU_HEIGHT, justifyContent: 'center' },
  row: { paddingHorizontal: 10 },
  chip: { alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, height: 36, marginHorizontal: 5, gap: 6 },
  icon: { width: 16, height: 16 },
});
