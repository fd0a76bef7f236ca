/** The two kinds of booking; any type but the custom one is handled as a general booking. */
export const BookingDetailsType = {
  general: 'general_booking',
  custom: 'custom_booking',
} as const;

export function isCustomBooking(bookingType: string | null | undefined): boolean {
  return bookingType === BookingDetailsType.custom;
}
