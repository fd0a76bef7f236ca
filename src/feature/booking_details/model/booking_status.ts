import { blend, contrastRatio, readableOn } from '../../../theme/contrast';
import { dark } from '../../../theme/dark_theme';

/** The values of a booking's `booking_status`; each is also the translation key of its label. */
export const BookingStatusName = {
  pending: 'pending',
  accepted: 'accepted',
  ongoing: 'ongoing',
  completed: 'completed',
  canceled: 'canceled',
} as const;

export type BookingStatusType = (typeof BookingStatusName)[keyof typeof BookingStatusName];

export const bookingStatuses: readonly BookingStatusType[] = [
  BookingStatusName.pending,
  BookingStatusName.accepted,
  BookingStatusName.ongoing,
  BookingStatusName.completed,
  BookingStatusName.canceled,
];

export function isBookingStatus(value: unknown): value is BookingStatusType {
  return typeof value === 'string' && (bookingStatuses as readonly string[]).includes(value);
}

/**
 * Status label colours, as 32-bit ARGB, for the booking statuses and the
 * "approved" and "denied" states the same views show. A Map, so that a status
 * such as "constructor" never picks up an inherited member. Views read them
 * through `statusTextColor`, which mends those that cannot be read.
 */
export const statusTextColors: ReadonlyMap<string, number> = new Map([
  ['pending', 0xff0461a5],
  ['accepted', 0xff2b95ff],
  ['ongoing', 0xff2b95ff],
  ['completed', 0xff16b559],
  ['canceled', 0xffff3737],
  ['approved', 0xff16b559],
  ['denied', 0xffff3737],
]);

/** Status chip backgrounds, as 32-bit ARGB ("approved" shares the red tint of "canceled" and "denied"). */
export const statusBackgroundColors: ReadonlyMap<string, number> = new Map([
  ['pending', 0xffe6eff6],
  ['accepted', 0xffeaf4ff],
  ['ongoing', 0xffeaf4ff],
  ['completed', 0xffe8f8ee],
  ['canceled', 0xffffebeb],
  ['approved', 0xffffebeb],
  ['denied', 0xffffebeb],
]);

/** The chip background of the dark theme for every status: grey (0xFF9E9E9E) at 20 % opacity. */
export const darkStatusBackgroundColor = '#9E9E9E33';

/** A fixed status colour that reads at least this well on its own chip stays as it is in the light theme. */
export const KEPT_STATUS_CONTRAST = 2.5;

/**
 * The status colours of the light theme: each fixed colour where it reads on
 * its own chip at `KEPT_STATUS_CONTRAST` or more, else (the bright green of
 * "completed" and "approved") the nearest deeper shade that reads there.
 */
const lightStatusTextColors: ReadonlyMap<string, string> = new Map(
  [...statusTextColors].map(([status, argb]) => {
    const color = argbToColorText(argb);
    const chip = argbToColorText(statusBackgroundColors.get(status) ?? 0xffffffff);
    return [status, contrastRatio(color, chip) >= KEPT_STATUS_CONTRAST ? color : readableOn(color, chip)];
  }),
);

/**
 * The status colours of the dark theme: lighter tints of the fixed colours,
 * which are too dark to read on the dark grey chip (and on the dark cards,
 * which are darker still than the chip drawn over them).
 */
const darkStatusTextColors: ReadonlyMap<string, string> = new Map(
  [...statusTextColors].map(([status, argb]) => [
    status,
    readableOn(argbToColorText(argb), blend(darkStatusBackgroundColor, dark.cardColor)),
  ]),
);

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** An ARGB colour as a style colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToColorText(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `#${hex2((argb >> 16) & 0xff)}${hex2((argb >> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The label colour of a status as drawn in the theme, or none (keep the default text colour) for an unknown status. */
export function statusTextColor(status: string | undefined, isDark = false): string | undefined {
  if (status === undefined) return undefined;
  return (isDark ? darkStatusTextColors : lightStatusTextColors).get(status);
}

/** The chip background of a status: grey in the dark theme, else its tint, or none for an unknown status. */
export function statusBackgroundColor(status: string | undefined, isDark = false): string | undefined {
  if (isDark) return darkStatusBackgroundColor;
  const argb = status === undefined ? undefined : statusBackgroundColors.get(status);
  return argb === undefined ? undefined : argbToColorText(argb);
}
