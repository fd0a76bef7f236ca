import { config } from '../../splash/controller/app_config';
import { BookingStatusName } from '../model/booking_status';

const allBookingStatusChoices: readonly string[] = [BookingStatusName.ongoing, BookingStatusName.completed, BookingStatusName.canceled];

function choicesWith(cancelAllowed: boolean): string[] {
  return allBookingStatusChoices.filter((status) => status !== BookingStatusName.canceled || cancelAllowed);
}

/** An absent setting allows; only a 0 forbids. */
const allows = (flag: number | undefined) => flag !== 0;

/**
 * The statuses the details screen offers, in order: "canceled" needs the
 * back-end's serviceman setting and the booking's provider to allow it.
 */
export function bookingStatusChoices(providerServicemanCanCancelBooking: number): string[] {
  return choicesWith(allows(config()?.serviceman_can_cancel_booking) && allows(providerServicemanCanCancelBooking));
}

/**
 * The statuses the edit screen offers: those of the details screen, less
 * "canceled" when the configuration does not let a provider's serviceman
 * cancel either.
 */
export function editStatusChoices(providerServicemanCanCancelBooking: number): string[] {
  return choicesWith(
    allows(config()?.serviceman_can_cancel_booking) &&
      allows(config()?.provider_serviceman_can_cancel_booking) &&
      allows(providerServicemanCanCancelBooking),
  );
}

/** Every choice, before any booking has said otherwise. */
export function allStatusChoices(): string[] {
  return [...allBookingStatusChoices];
}
