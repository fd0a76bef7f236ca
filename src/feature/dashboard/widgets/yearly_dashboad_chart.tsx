/*
 * Draws the bookings of the chosen year as a line over its months, with a notice on top while the
 * year is loading or has failed. Spots, maximum, loading and failure are all read from
 * DashboardController, and the frame's measures are shared with the monthly chart.
 */
import { View, useWindowDimensions } from 'react-native';

import { LineChart } from '../../../components/line_chart';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { useController } from '../../../core/registry/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { readableOn } from '../../../theme/contrast';
import { useAppTheme } from '../../../theme/use_app_theme';
import { DashboardController, YEAR_SLOT_COUNT } from '../controller/dashboard_controller';
import {
  CHART_ANIMATION_MS,
  CHART_BOTTOM_RESERVED,
  CHART_FRAME_COLOR,
  CHART_LABEL_SIZE,
  CHART_LINE_COLORS,
  chartAspectRatio,
  leftReservedFor,
} from './chart_frame';
import { ChartNotice } from './chart_notice';

/**
 * These names do not pass through tr, so they stay English in each app language.
 */
const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Goes through readableOn with the card colour before use, so the shade on screen can differ from
 * this one.
 */
const YEARLY_LABEL_COLOR = '#68737D';

/** The month under position x (1 to 12); nothing elsewhere. */
export function yearlyLabel(x: number): string {
  // January is at index 0 but at position 1, hence the step back: 3 gives "Mar", while 0, 2.5 and
  // 13 give no label. A fraction is refused, not rounded down as in the monthly chart.
  return Number.isInteger(x) && x >= 1 && x <= 12 ? MONTH_ABBREVIATIONS[x - 1] : '';
}

/** Bookings per month of the chosen year. */
export function YearlyDashBoardChart() {
  // The axis length comes from YEAR_SLOT_COUNT and not from the number of spots, so it stays the
  // same while a year has none.
  const controller = useController(DashboardController);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View>
      <LineChart
        testID="yearly-chart"
        spots={controller.yearlySpots}
        maxX={YEAR_SLOT_COUNT - 1}
        maxY={controller.yearlyMax}
        aspectRatio={chartAspectRatio(ResponsiveHelper.isTab(width))}
        colors={CHART_LINE_COLORS}
        frameColor={CHART_FRAME_COLOR}
        leftReserved={leftReservedFor(controller.yearlyMax)}
        bottomReserved={CHART_BOTTOM_RESERVED}
        bottomInterval={1}
        bottomLabel={yearlyLabel}
        bottomLabelStyle={{ color: readableOn(YEARLY_LABEL_COLOR, theme.cardColor), gap: 8, size: CHART_LABEL_SIZE }}
        leftLabelColor={theme.hintColor}
        gridColor={withOpacity(theme.hintColor, 0.4)}
        animationMs={CHART_ANIMATION_MS}
      />
      <ChartNotice testID="yearly-chart" failure={controller.yearlyFailure} loading={controller.yearlyLoading} />
    </View>
  );
}
