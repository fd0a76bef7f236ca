/*
 * Draws a flat button in two layers: an outer view that decides width and margin, and a pressable
 * inside it that carries colour, height and the tap. Colours are settled before drawing from three
 * things: whether there is an action, whether the button is transparent, and the colour given.
 * Icon, progress indicator and label then sit in one row that follows the reading direction.
 */
import { Row } from './direction_row';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { white } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { useDirection } from '../theme/use_direction';
import { Dimensions } from '../utils/dimensions';
import { ubuntuMedium } from '../utils/styles';
import type { IconComponent } from './app_icons';

export type EdgeInsets = number | { top?: number; bottom?: number; left?: number; right?: number; horizontal?: number; vertical?: number };

/**
 * A side given by name wins over its axis, and because of `??` a zero counts as given: `{ top: 0,
 * vertical: 8 }` yields top 0 and bottom 8. Sides left out stay undefined and add no margin.
 */
export function marginStyle(margin: EdgeInsets | undefined): ViewStyle {
  if (margin === undefined) return {};
  if (typeof margin === 'number') return { margin };
  return {
    marginTop: margin.top ?? margin.vertical,
    marginBottom: margin.bottom ?? margin.vertical,
    marginLeft: margin.left ?? margin.horizontal,
    marginRight: margin.right ?? margin.horizontal,
  };
}

export interface CustomButtonProps {
  buttonText: string;
  /** Without an action the button shows the disabled colour and does nothing. */
  onPressed?: () => void;
  transparent?: boolean;
  margin?: EdgeInsets;
  /**
   * A minimum, not a fixed height: a label that needs more room makes the button taller.
   */
  height?: number;
  /**
   * An upper limit, applied as `maxWidth`. By default the button fills its parent up to 1200.
   */
  width?: number;
  fontSize?: number;
  radius?: number;
  icon?: IconComponent;
  color?: string;
  /** Shows a progress indicator before the label; the button stays tappable. */
  isLoading?: boolean;
  /**
   * As wide as its label (and icon) need with a padding on both sides, at
   * least `minWidth`, instead of the width of its parent up to `width`: for a
   * button that shares a row with texts it must not push aside.
   */
  fitContent?: boolean;
  /**
   * Applied with or without `fitContent`; it matters most there, where a short label would give a
   * narrow button.
   */
  minWidth?: number;
  testID?: string;
}

/** The app's standard flat button. */
export function CustomButton({
  buttonText,
  onPressed,
  transparent = false,
  margin,
  height = 45,
  width = 1200,
  fontSize,
  radius = 5,
  icon: Icon,
  color,
  isLoading = false,
  fitContent = false,
  minWidth,
  testID,
}: CustomButtonProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  // A missing action comes first, so the disabled colour replaces both `transparent` and `color`.
  // With an action, `transparent` in turn wins over `color`.
  const background = !onPressed ? theme.disabledColor : transparent ? 'transparent' : (color ?? theme.primaryColor);
  const foreground = transparent ? theme.primaryColorLight : white;
  // A given `fontSize` sizes label, icon and progress indicator alike; without one the indicator
  // takes the default text size while label and icon take the large one.
  const labelSize = fontSize ?? Dimensions.fontSizeLarge;
  const progressSize = fontSize ?? Dimensions.fontSizeDefault;
  let progress: ReactNode = null;
  if (isLoading) {
    progress = (
      <View style={styles.progress}>
        <ActivityIndicator size={progressSize} color={transparent ? theme.primaryColorLight : white} />
      </View>
    );
  }
  return (
    <View style={[fitContent ? null : styles.outer, { maxWidth: width, minWidth }, marginStyle(margin)]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !onPressed, busy: isLoading }}
        disabled={!onPressed}
        onPress={onPressed}
        style={[styles.button, fitContent && styles.fitted, { minHeight: height, borderRadius: radius, backgroundColor: background }]}
      >
        <Row style={styles.row}>
          {Icon ? (
            <View style={direction.isLtr ? styles.iconLtr : styles.iconRtl}>
              <Icon size={labelSize} color={transparent ? theme.primaryColorLight : theme.cardColor} />
            </View>
          ) : null}
          {progress}
          <Text style={[ubuntuMedium, { color: foreground, fontSize: labelSize, textAlign: 'center' }]}>{buttonText}</Text>
        </Row>
      </Pressable>
    </View>
  );
}

/**
 * The icon margins name physical sides, so the style is picked by direction: the gap has to fall
 * between icon and label, which is right of the icon in a left-to-right row and left of it in a
 * mirrored one.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', alignSelf: 'center' },
  button: { justifyContent: 'center', alignItems: 'center' },
  fitted: { paddingHorizontal: 12 },
  row: { alignItems: 'center', justifyContent: 'center' },
  iconLtr: { marginRight: 5 },
  iconRtl: { marginLeft: 5 },
  progress: { marginHorizontal: 10 },
});
