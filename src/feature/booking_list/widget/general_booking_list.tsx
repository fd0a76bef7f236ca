import { BookingType } from '../../../common_model/booking_type';
import { BookingRequestTab } from './booking_request_tab';

/** The general bookings tab of the booking requests. */
export function GeneralBookingList() {
  return <BookingRequestTab bookingType={BookingType.general} />;
}
