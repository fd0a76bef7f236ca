import { BookingType } from '../../../common_model/booking_type';
import { BookingRequestTab } from './booking_request_tab';

/** The custom bookings tab of the booking requests. */
export function CustomBookingList() {
  return <BookingRequestTab bookingType={BookingType.custom} />;
}
