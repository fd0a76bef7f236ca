/*
 * Draws a yes/no question as a card with an icon, an optional title and description, and two
 * buttons side by side. The component keeps no state: it works out one action for each side from
 * its props, and the labels follow the same flag so that text and action stay paired. Showing the
 * dialog is the caller's job; from here it is closed through the shared navigation object.
 */
import { Row } from './direction_row';
import { AppText } from './app_text';
import { AssetImage } from './asset_image';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { navigation } from '../core/navigation/navigation';
import { tr } from '../core/translation/messages';
import { withOpacity } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomButton } from './custom_button';

/**
 * Goes with the right-hand button, not with an answer: "yes" is red by default, and "no" is red
 * when `yesOnLeft` is set.
 */
export const confirmationRed = '#F24646';

export interface ConfirmationDialogProps {
  icon: ImageSourcePropType;
  title?: string;
  /**
   * Required, but an empty string is accepted and leaves the text out, spacing included.
   */
  description: string;
  onYesPressed: () => void;
  /** "yes" on the left (grey) button and "no" on the right (red) one. */
  yesOnLeft?: boolean;
  /** The action of "no" while "no" is on the left; without one "no" closes the dialog. */
  onNoPressed?: () => void;
}

/**
 * The yes/no question. It never closes itself after "yes": the action closes
 * it where it should.
 */
export function ConfirmationDialog({ icon, title, description, onYesPressed, yesOnLeft = false, onNoPressed }: ConfirmationDialogProps) {
  const theme = useAppTheme();
  const close = () => navigation.back();
  // With `yesOnLeft` false and no `onNoPressed`, left closes and right runs `onYesPressed`. With
  // `yesOnLeft` true, left runs `onYesPressed`, right closes, and `onNoPressed` is not consulted.
  const leftAction = yesOnLeft ? onYesPressed : (onNoPressed ?? close);
  const rightAction = yesOnLeft ? close : onYesPressed;
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="confirmation-dialog">
      <View style={styles.iconBox}>
        <AssetImage source={icon} style={styles.icon} contentFit="contain" />
      </View>
      {title ? (
        <AppText font="medium" color={withOpacity(theme.textColors.bodyLarge, 0.8)} style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {description ? (
        <AppText size="small" color={theme.hintColor} style={styles.description}>
          {description}
        </AppText>
      ) : null}
      <Row style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={leftAction}
          style={[styles.leftButton, { backgroundColor: withOpacity(theme.hintColor, 0.3) }]}
        >
          <AppText font="bold" size="large">
            {tr(yesOnLeft ? 'yes' : 'no')}
          </AppText>
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.expanded}>
          <CustomButton buttonText={tr(yesOnLeft ? 'no' : 'yes')} onPressed={rightAction} height={40} radius={5} color={confirmationRed} />
        </View>
      </Row>
    </View>
  );
}

/**
 * The two buttons share the width equally through `flex: 1`: 320 less 40 of card padding, 40 of
 * row padding and the gap of 20 leaves 110 each.
 */
const styles = StyleSheet.create({
  dialog: { width: 320, maxWidth: '100%', alignSelf: 'center', borderRadius: 10, padding: 20, marginHorizontal: 6 },
  iconBox: { padding: 20, alignItems: 'center' },
  icon: { width: 50, height: 50 },
  title: { paddingHorizontal: 20, textAlign: 'center' },
  description: { padding: 10, textAlign: 'center' },
  buttons: { marginTop: 20, paddingHorizontal: 20, alignItems: 'center' },
  leftButton: { flex: 1, minHeight: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 20 },
  expanded: { flex: 1 },
});
