import { BookingType } from '../../../common_model/booking_type';
import { BookingHistoryTab } from './booking_history_tab';

/** The general bookings tab of the history. */
export function GeneralBookingHistory() {
  return <BookingHistoryTab bookingType={BookingType.general} />;
}
