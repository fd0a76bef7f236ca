import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { grey, white, withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuMedium } from '../../../utils/styles';

export interface CategoryTabItemProps {
  title: string;
  icon: ImageSourcePropType;
  isSelected: boolean;
  onPress: () => void;
}

/** One filter chip of the booking history. */
function CategoryTabItemView({ title, icon, isSelected, onPress }: CategoryTabItemProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const background = isSelected ? theme.primaryColor : isDark ? withOpacity(grey, 0.2) : withOpacity(theme.primaryColor, 0.1);
  const color = isSelected ? white : theme.textColors.bodyLarge;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={isSelected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.chip, { flexDirection: direction.row, backgroundColor: background }]}
    >
      <Image source={icon} style={styles.icon} tintColor={color} contentFit="contain" />
      <Text numberOfLines={1} style={[ubuntuMedium, { fontSize: Dimensions.fontSizeSmall, color }]}>
        {title}
      </Text>
    </Pressable>
  );
}

export const CategoryTabItem = memo(CategoryTabItemView);

const styles = StyleSheet.create({
  chip: { alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, height: 36, marginHorizontal: 5, gap: 6 },
  icon: { width: 16, height: 16 },
});
