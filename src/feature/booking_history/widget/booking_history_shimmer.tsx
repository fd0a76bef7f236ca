import { BookingCardPlaceholders } from '../../booking_pages/widget/booking_card_placeholders';

/** The history's placeholder while a first page loads. */
export function BookingHistoryShimmer() {
  return <BookingCardPlaceholders testID="booking-history-shimmer" />;
}
