/*
 * Builds the rows of the profile list, each a card with a picture, a translated label and
 * something at its end. An ordinary row is one button as a whole, while the dark-mode row is a
 * plain view whose switch alone takes presses. The switch keeps no state of its own: it reads the
 * theme from the shared theme controller and asks that controller to flip it. The reading
 * direction decides which way rows, arrow and knob face.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ArrowBackIcon, type IconProps } from '../../../components/app_icons';
import { ToggleSwitch } from '../../../components/toggle_switch';
import { ThemeController } from '../../../controller/theme_controller';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { styles as appStyles } from '../../../utils/styles';

/**
 * Shared with the loading placeholder, which draws its boxes at this height, so changing it here
 * keeps both lists in step.
 */
export const PROFILE_CARD_HEIGHT = 70;

function MoonIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 14.5A8 8 0 019.5 4a8 8 0 1010.5 10.5z" fill={color} />
    </Svg>
  );
}

function SunIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={4.5} fill={color} />
      <Path
        d="M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The light/dark switch of the profile list. The knob sits at the start with
 * a moon while the dark theme is on, at the end with a sun while it is off.
 */
function DarkModeSwitch() {
  const themeController = useController(ThemeController);
  const theme = useAppTheme();
  const direction = useDirection();
  const on = themeController.darkTheme;
  // Start is left in a left-to-right layout and right in a right-to-left one. On with isLtr true
  // gives false, so the knob is left; on with isLtr false gives true, so it is right; both are the
  // start side. Off gives the opposite in each case.
  const knobAtRight = on !== direction.isLtr;
  return (
    <ToggleSwitch
      on={on}
      knobAtRight={knobAtRight}
      label={tr('dark_mode')}
      testID="dark-mode-switch"
      hitSlop={10}
      onPress={() => themeController.toggleTheme()}
      width={45}
      height={25}
      knobSize={21}
    >
      {on ? <MoonIcon size={13} color={theme.primaryColor} /> : <SunIcon size={14} color={theme.iconColors.sun} />}
    </ToggleSwitch>
  );
}

export interface ProfileCardItemProps {
  /** The translation key of the label. */
  title: string;
  leadingIcon: ImageSourcePropType;
  /** The dark-mode item: a theme switch at its end, and the rest of the card does nothing. */
  isDarkItem?: boolean;
  /**
   * Ignored when isDarkItem is set, since that card is not pressable.
   */
  onTap?: () => void;
  testID?: string;
}

/** One item of the profile list: picture, label and a forward arrow (or the theme switch). */
export function ProfileCardItem({ title, leadingIcon, isDarkItem = false, onTap, testID }: ProfileCardItemProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const label = tr(title);
  // Built once and placed in either wrapper below, so both kinds of card share one layout. The
  // back arrow is mirrored in left-to-right layouts to point forward.
  const body: ReactNode = (
    <>
      <AssetImage source={leadingIcon} style={styles.icon} contentFit="contain" accessibilityIgnoresInvertColors />
      <View style={styles.gap} />
      <AppText numberOfLines={1} font="medium" align="start" style={styles.label}>
        {label}
      </AppText>
      {isDarkItem ? <DarkModeSwitch /> : <ArrowBackIcon size={18} color={theme.hintColor} mirrored={direction.isLtr} />}
    </>
  );
  const cardStyle = [styles.card, appStyles.shadow, { backgroundColor: theme.cardColor, flexDirection: direction.row }];
  if (isDarkItem) {
    return (
      <View style={cardStyle} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onTap} style={cardStyle}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: PROFILE_CARD_HEIGHT, alignItems: 'center', paddingHorizontal: 15, borderRadius: 10 },
  icon: { width: 25, height: 20 },
  gap: { width: 15 },
  label: { flex: 1 },
});
