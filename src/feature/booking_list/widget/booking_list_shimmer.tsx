import { BookingCardPlaceholders } from '../../booking_pages/widget/booking_card_placeholders';

/** The request list's placeholder while a first page loads. */
export function BookingListShimmer() {
  return <BookingCardPlaceholders testID="booking-list-shimmer" />;
}
