/*
 * Renders one tappable tab of the bottom bar and holds no state of its own. The parent decides the
 * colour, the selection and what a tap does.
 */
import { AssetImage } from '../../../components/asset_image';
import { Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { Dimensions } from '../../../utils/dimensions';
import { ubuntuMedium } from '../../../utils/styles';

/** One item of the home shell's bottom bar: icon over label, both in one colour. */
export function BottomNavItem({
  icon,
  label,
  color,
  selected,
  onTap,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  /**
   * Tints the icon and colours the label alike, so the two cannot differ.
   */
  color: string;
  /**
   * Reaches accessibility only; the visible highlight comes from `color`, so the caller must keep
   * both in step.
   */
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      testID={testID}
      onPress={onTap}
      style={styles.item}
    >
      <AssetImage source={icon} style={styles.icon} tintColor={color} contentFit="contain" />
      <Text numberOfLines={1} style={[ubuntuMedium, { fontSize: Dimensions.fontSizeSmall, color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * With `flex: 1` the items share the bar's width equally, whatever their label lengths.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  icon: { width: 18, height: 18 },
});
