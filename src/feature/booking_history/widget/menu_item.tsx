import { memo } from 'react';

import { grey, withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { BookingChip, type BookingChipProps } from '../../booking_pages/widget/booking_chips';

export type CategoryTabItemProps = BookingChipProps;

/** One filter chip of the booking history: in the light theme an unselected chip keeps a tint of the brand colour. */
function CategoryTabItemView(props: CategoryTabItemProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  return <BookingChip {...props} idleBackground={isDark ? withOpacity(grey, 0.2) : withOpacity(theme.primaryColor, 0.1)} />;
}

export const CategoryTabItem = memo(CategoryTabItemView);
