/** The two kinds of booking the lists show; each is also the value the details route carries. */
export const BookingType = {
  general: 'general_booking',
  custom: 'custom_booking',
} as const;

export type BookingType = (typeof BookingType)[keyof typeof BookingType];
