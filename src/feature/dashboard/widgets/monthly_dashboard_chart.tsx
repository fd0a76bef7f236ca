import { View, useWindowDimensions } from 'react-native';

import { LineChart } from '../../../components/line_chart';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { useController } from '../../../core/registry/use_controller';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { DashboardController, monthSlotCount } from '../controller/dashboard_controller';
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

/** Every third day for months of 29 or 30 days (30 or 31 spots), every fourth otherwise. */
export function monthlyLabelInterval(spotCount: number): number {
  // The count is one more than the days of the month: 31 spots (30 days) give 3, while 32 spots
  // (31 days) and 29 spots (28 days) give 4.
  return spotCount === 30 || spotCount === 31 ? 3 : 4;
}

/** The day under position x; nothing at 0 and past the 31st. */
export function monthlyLabel(x: number): string {
  // A fractional position belongs to the day it lies in: 7.9 gives '7', while 0.5 falls to 0 and
  // gives no label.
  const day = Math.floor(x);
  return day <= 0 || day > 31 ? '' : String(day);
}

/** Bookings per day of the chosen month. */
export function MonthlyDashBoardChart() {
  const controller = useController(DashboardController);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const spots = controller.monthlySpots;
  // A month not drawn (on its way, or failed) keeps its own days on the axis.
  const slots = spots.length || monthSlotCount(controller.selectedYear, controller.selectedMonth);
  return (
    <View>
      <LineChart
        testID="monthly-chart"
        spots={spots}
        maxX={Math.max(0, slots - 1)}
        maxY={controller.monthlyMax}
        aspectRatio={chartAspectRatio(ResponsiveHelper.isTab(width))}
        colors={CHART_LINE_COLORS}
        frameColor={CHART_FRAME_COLOR}
        leftReserved={leftReservedFor(controller.monthlyMax)}
        bottomReserved={CHART_BOTTOM_RESERVED}
        bottomInterval={monthlyLabelInterval(slots)}
        bottomLabel={monthlyLabel}
        bottomLabelStyle={{ color: withOpacity(theme.textColors.bodyMedium, 0.7), gap: 10, size: CHART_LABEL_SIZE }}
        leftLabelColor={theme.hintColor}
        gridColor={withOpacity(theme.hintColor, 0.4)}
        animationMs={CHART_ANIMATION_MS}
      />
      <ChartNotice testID="monthly-chart" failure={controller.monthlyFailure} loading={controller.monthlyLoading} />
    </View>
  );
}
