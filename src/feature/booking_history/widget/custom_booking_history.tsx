import { BookingType } from '../../../common_model/booking_type';
import { BookingHistoryTab } from './booking_history_tab';

/** The custom bookings tab of the history. */
export function CustomBookingHistory() {
  return <BookingHistoryTab bookingType={BookingType.custom} />;
}
