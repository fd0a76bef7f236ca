/*
 * Draws a round plus or minus button for one quantity step and hands each tap to onTap; it changes
 * no quantity itself. Its resting state comes from isLoading on the shared BookingEditController,
 * so buttons of other lines grey out together with the one that was tapped.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useController } from '../../../../core/registry/use_controller';
import { tr } from '../../../../core/translation/messages';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { BookingEditController } from '../../controller/booking_edit_controller';
import { MinusIcon, PlusIcon } from '../../../../components/app_icons';

/**
 * Half of this is the corner radius, so 26 gives 13 and a full circle. The hitSlop of 6 on every
 * side widens the touch area to 38 by 38.
 */
export const QUANTITY_BUTTON_SIZE = 26;

/** One more or one less of a cart line; resting while a price is being asked. */
export function QuantityButton({ isIncrement, onTap, testID }: { isIncrement: boolean; onTap: () => void; testID?: string }) {
  const controller = useController(BookingEditController);
  const theme = useAppTheme();
  // Blocks the press, changes the fill and is told to screen readers, so the three stay in step.
  const busy = controller.isLoading;
  const Icon = isIncrement ? PlusIcon : MinusIcon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(isIncrement ? 'increase_quantity' : 'decrease_quantity')}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      hitSlop={6}
      onPress={onTap}
      style={[styles.button, { backgroundColor: busy ? theme.disabledColor : theme.colorScheme.secondary }]}
    >
      <Icon size={16} color={theme.colorScheme.onSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: QUANTITY_BUTTON_SIZE,
    height: QUANTITY_BUTTON_SIZE,
    borderRadius: QUANTITY_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
