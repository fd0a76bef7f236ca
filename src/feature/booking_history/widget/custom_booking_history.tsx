import { BookingType } from '../../booking_list/model/booking_type';
import { BookingHistoryTab } from './booking_history_tab';

/** The custom bookings tab of the history. */
export function CustomBookingHistory() {
  return <BookingHistoryTab bookingType={BookingType.custom} />;
}
