/**
 * Ids (of bookings, chat channels, schedule slots) as a push message or the
 * back-end may send them: characters of routes, queries and addresses, and
 * Arabic. Each must reach its route and its requests intact.
 */
export const hostileIds: readonly string[] = [
  'a&b',
  'a=b',
  'a#b',
  '100%',
  '100%25',
  'a+b',
  'a b',
  'a/b',
  '../../config',
  '..x',
  'a?b=c',
  'حجز-١٢',
  '7&bookingType=custom_booking#top',
];
