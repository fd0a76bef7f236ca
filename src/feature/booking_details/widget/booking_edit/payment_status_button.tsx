/*
 * Draws the payment status bar with a hand-built switch whose track carries the word for the
 * current state. The paid flag lives in the edit controller: a press asks the controller to toggle
 * it, and label, colour and knob position are all derived from it on render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../components/app_text';
import { Row } from '../../../../components/direction_row';
import { useController } from '../../../../core/registry/use_controller';
import { tr } from '../../../../core/translation/messages';
import { white } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { useDirection } from '../../../../theme/use_direction';
import { BookingEditController } from '../../controller/booking_edit_controller';

const TRACK_WIDTH = 92;
const TRACK_HEIGHT = 30;
/**
 * Leaves (30 - 22) / 2 = 4 around the knob, and 92 - 8 - 22 = 62 of the track's width for the
 * label.
 */
const KNOB_SIZE = 22;
/** The track while off: a grey deep enough (the toolkit's grey 600) for the white "unpaid" on it to read. */
const OFF_TRACK = '#757575';

/** The paid switch of the edit: "paid" while on, "unpaid" while off. */
export function PaymentStatusButton() {
  const controller = useController(BookingEditController);
  const theme = useAppTheme();
  const direction = useDirection();
  const on = controller.isPaid;
  const label = tr(on ? 'paid' : 'unpaid');
  // On, the knob sits at the end of the reading direction, as switches do.
  const knobAtEnd = on;
  // The knob follows the label in the markup, so the track's direction moves it. On in a
  // left-to-right language compares true with true and gives row; off gives row-reverse. In a
  // right-to-left language the two swap.
  return (
    <Row justify="space-between" style={[styles.bar, { backgroundColor: theme.cardColor }]} testID="payment-status-button">
      <AppText font="medium" size="default">
        {tr('payment_status')}
      </AppText>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={tr('payment_status')}
        accessibilityState={{ checked: on }}
        testID="payment-status-switch"
        hitSlop={8}
        onPress={() => controller.togglePaymentStatus()}
        style={[
          styles.track,
          { backgroundColor: on ? theme.primaryColor : OFF_TRACK, flexDirection: knobAtEnd === direction.isLtr ? 'row' : 'row-reverse' },
        ]}
      >
        <AppText font="medium" size="small" color={white} style={styles.trackText} numberOfLines={1}>
          {label}
        </AppText>
        <View style={styles.knob} />
      </Pressable>
    </Row>
  );
}

/**
 * The radii are half the height of the track and of the knob, which gives a pill and a circle and
 * keeps doing so if the sizes change.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 15, paddingVertical: 12, borderRadius: 8 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    alignItems: 'center',
    paddingHorizontal: (TRACK_HEIGHT - KNOB_SIZE) / 2,
  },
  trackText: { flex: 1, textAlign: 'center' },
  knob: { width: KNOB_SIZE, height: KNOB_SIZE, borderRadius: KNOB_SIZE / 2, backgroundColor: white },
});
