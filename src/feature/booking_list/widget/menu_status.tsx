import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { withOpacity, grey } from '../../../theme/app_theme';
import { light } from '../../../theme/light_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuMedium } from '../../../utils/styles';

export interface BookingMenuItemProps {
  title: string;
  icon: ImageSourcePropType;
  isSelected: boolean;
  onPress: () => void;
}

/** One status chip of the booking requests. */
function BookingMenuItemView({ title, icon, isSelected, onPress }: BookingMenuItemProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const color = isSelected ? light.cardColor : theme.textColors.bodyLarge;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={isSelected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.chip, { flexDirection: direction.row, backgroundColor: isSelected ? theme.primaryColor : withOpacity(grey, 0.2) }]}
    >
      <Image source={icon} style={styles.icon} tintColor={color} contentFit="contain" />
      <Text numberOfLines={1} style={[ubuntuMedium, { fontSize: Dimensions.fontSizeSmall, color }]}>
        {title}
      </Text>
    </Pressable>
  );
}

export const BookingMenuItem = memo(BookingMenuItemView);

const styles = StyleSheet.create({
  chip: { alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, height: 36, marginHorizontal: 5, gap: 6 },
  icon: { width: 16, height: 16 },
});
