/*
 * Draws one menu tile from sizes worked out by MenuScreen and reports a tap with the entry it was
 * given. It decides nothing about where the tap leads, so navigation stays in the parent's onTap.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { Pressable, StyleSheet, View } from 'react-native';

import { grey, withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import type { MenuModel } from '../model/menu_model';

export interface MenuButtonProps {
  menu: MenuModel;
  /**
   * Not used for drawing; it is handed back unchanged to onTap, which cannot tell from the entry
   * alone that it is the closing one.
   */
  isLogout: boolean;
  /** The tile's icon side: the grid's cell width less 15. */
  iconSize: number;
  /**
   * Includes the box's padding of 15 above and below. A height of 68 leaves 38 for the icon, so
   * the icon is usually limited by the box rather than by iconSize.
   */
  boxHeight: number;
  onTap: (menu: MenuModel, isLogout: boolean) => void;
}

/** One tile of the menu: the icon in a soft box, the title under it. */
export function MenuButton({ menu, isLogout, iconSize, boxHeight, onTap }: MenuButtonProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={menu.title}
      testID={`menu-${menu.route}`}
      onPress={() => onTap(menu, isLogout)}
      style={styles.tile}
    >
      <View
        style={[
          styles.box,
          { height: boxHeight, backgroundColor: isDark ? withOpacity(grey, 0.2) : withOpacity(theme.primaryColor, 0.05) },
        ]}
      >
        <AssetImage
          source={menu.icon}
          style={[styles.icon, { maxWidth: iconSize, maxHeight: iconSize }]}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.gap} />
      <AppText numberOfLines={2} font="medium" size="small" style={styles.title}>
        {menu.title}
      </AppText>
    </Pressable>
  );
}

/**
 * The icon fills the padded box up to the maximum sizes set inline, and "contain" keeps its
 * proportions.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'stretch' },
  box: { padding: 15, marginHorizontal: 10, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  gap: { height: 5 },
  title: { textAlign: 'center' },
});
