/**
 * The two kinds of booking. Each is also the value that the details route
 * carries and a translation key (the tab titles); any other type is handled
 * as a general booking.
 */
export const BookingType = {
  general: 'general_booking',
  custom: 'custom_booking',
} as const;

export type BookingType = (typeof BookingType)[keyof typeof BookingType];

export function isCustomBooking(bookingType: string | null | undefined): boolean {
  return bookingType === BookingType.custom;
}
