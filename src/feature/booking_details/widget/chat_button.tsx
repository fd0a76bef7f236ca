import { Pressable, StyleSheet } from 'react-native';

import { MessageIcon } from '../../../components/app_icons';
import { navigation } from '../../../core/navigation/navigation';
import { useBottomInset } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { white } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { CreateChannelDialog } from '../../conversation/widget/create_channel_dialog';
import { BookingDetailsController, BookingDetailsTabControllerState } from '../controller/booking_details_controller';
import { BookingStatusName } from '../model/booking_status';
import { STATUS_CONTROL_HEIGHT } from './status_change_dropdown_button';

const SIZE = 56;

/** Space between the button and what it floats over. */
const MARGIN = 20;

/**
 * The room the details page leaves under its content while the button shows,
 * so its last lines (the customer's address, the completion photos) scroll
 * clear of the button rather than end under it.
 */
export const CHAT_BUTTON_ROOM = SIZE + 2 * MARGIN;

/**
 * Whether the chat button shows: on the details tab of an accepted or ongoing
 * booking. A booking without its id or its provider's user has no one to chat
 * with, so it shows none.
 */
export function showsChatButton(controller: BookingDetailsController): boolean {
  const booking = controller.bookingDetailsContent;
  const status = booking?.booking_status;
  return (
    (status === BookingStatusName.accepted || status === BookingStatusName.ongoing) &&
    controller.servicePageCurrentState === BookingDetailsTabControllerState.bookingDetails &&
    !!booking?.id &&
    !!booking.provider?.user_id
  );
}

/**
 * The floating button that starts a chat about an accepted or ongoing
 * booking, on the details tab, above the status control those bookings show.
 */
export function ChatButton() {
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  const direction = useDirection();
  // The status control under it grows by the navigation bar's inset.
  const bottom = STATUS_CONTROL_HEIGHT + MARGIN + useBottomInset();
  const booking = controller.bookingDetailsContent;
  const bookingId = booking?.id;
  const providerId = booking?.provider?.user_id;
  if (!showsChatButton(controller) || !bookingId || !providerId) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('chat')}
      testID="booking-chat-button"
      onPress={() =>
        void navigation.bottomSheet(() => (
          <CreateChannelDialog bookingId={bookingId} customerId={booking?.customer_id} providerId={providerId} />
        ))
      }
      style={[styles.button, { bottom, backgroundColor: theme.primaryColor }, direction.isLtr ? { right: MARGIN } : { left: MARGIN }]}
    >
      <MessageIcon size={26} color={white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.3)' }],
  },
});
