import { config } from '../../splash/controller/app_config';
import { BookingStatusName } from '../model/booking_status';

const allBookingStatusChoices: readonly string[] = [BookingStatusName.ongoing, BookingStatusName.completed, BookingStatusName.canceled];

/**
 * The statuses a worker may move a booking to, in the order offered.
 * "canceled" needs both the back-end's setting and the booking's provider to
 * allow it (an absent setting allows it); the details screen and the edit
 * screen offer the same choices.
 */
export function bookingStatusChoices(providerServicemanCanCancelBooking: number): string[] {
  const configAllowsCancel = config()?.serviceman_can_cancel_booking !== 0;
  return allBookingStatusChoices.filter(
    (status) => status !== BookingStatusName.canceled || (configAllowsCancel && providerServicemanCanCancelBooking !== 0),
  );
}

/** Every choice, before any booking has said otherwise. */
export function allStatusChoices(): string[] {
  return [...allBookingStatusChoices];
}
