import { BookingCardPlaceholders } from '../../booking_history/widget/booking_history_shimmer';

/** The request list's placeholder while a first page loads. */
export function BookingListShimmer() {
  return <BookingCardPlaceholders testID="booking-list-shimmer" />;
}
