/*
 * Draws a request chip as the shared BookingChip with a faint grey idle background.
 */
import { memo } from 'react';

import { grey, withOpacity } from '../../../theme/app_theme';
import { BookingChip, type BookingChipProps } from '../../booking_pages/widget/booking_chips';

export type BookingMenuItemProps = BookingChipProps;

const idleBackground = withOpacity(grey, 0.2);

/** One status chip of the booking requests. */
function BookingMenuItemView(props: BookingMenuItemProps) {
  // Set after the spread, so this background wins over one in the props.
  return <BookingChip {...props} idleBackground={idleBackground} />;
}

export const BookingMenuItem = memo(BookingMenuItemView);
