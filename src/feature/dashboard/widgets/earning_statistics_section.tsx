/*
 * Lets the worker switch the booking chart between the days of a month and the months of a year,
 * and pick the period shown. Mode, year and month are held by DashboardController, and the section
 * keeps no state of its own. Buttons and drop-downs only call the controller; the charts read
 * their spots from that same controller, so no data is handed to them here.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app_text';
import { Row } from '../../../components/direction_row';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { DashboardHeading } from './dashboard_heading';
import { styles as appStyles } from '../../../utils/styles';
import { currentMonth, currentYear, DashboardController, DropdownType, EarningType } from '../controller/dashboard_controller';
import { DashboardCustomButton } from './custom_button';
import { CustomDropDownButton, MONTH_NAMES, monthNameOf } from './custom_drop_down_button';
import { MonthlyDashBoardChart } from './monthly_dashboard_chart';
import { YearlyDashBoardChart } from './yearly_dashboad_chart';

/** The five years the worker can look at: four back and this one, oldest first. */
export function yearList(now: Date = new Date()): string[] {
  // If the current year is 2025, the offsets 4 to 0 give "2021" to "2025". The years are text
  // because the drop-down finds its chosen item by comparing strings.
  const year = Number(currentYear(now));
  return [4, 3, 2, 1, 0].map((back) => String(year - back));
}

/** The booking statistics: mode buttons, year and month drop-downs, and the chart of the mode. */
export function BookingStatisticsSection() {
  const controller = useController(DashboardController);
  const theme = useAppTheme();
  const years = yearList();
  // Any mode other than monthly counts as yearly: the second button is raised, the month drop-down
  // is left out and the yearly chart is drawn.
  const monthly = controller.earningType === EarningType.monthly;

  // Asks for the current month of the current year, whatever was chosen before. The request is not
  // awaited; its progress or failure reaches the user through the notice that the chart lays over
  // itself.
  const showMonthly = () => {
    controller.changeToYearlyEarnStatisticsChart(EarningType.monthly);
    void controller.getMonthlyBookingsDataForChart(currentYear(), currentMonth());
  };
  // Takes the same path as a choice in the year drop-down, but with the current year instead of
  // the one chosen earlier.
  const showYearly = () => {
    controller.changeToYearlyEarnStatisticsChart(EarningType.yearly);
    controller.changeDashboardDropdownValue(currentYear(), DropdownType.year);
  };
  // A month arrives here as its number, so "March" comes in as "3"; monthNameOf turns the
  // controller's number back into the name the box shows. A year is passed on unchanged.
  const choose = (value: string, type: string) => controller.changeDashboardDropdownValue(value, type);

  return (
    <View testID="booking-statistics">
      <DashboardHeading image={Images.dashboardEarning} title={tr('booking_statistics')} />
      <View testID="booking-statistics-card" style={[styles.card, appStyles.shadow, { backgroundColor: theme.cardColor }]}>
        <Row gap={10}>
          <DashboardCustomButton testID="chart-mode-monthly" label={tr('monthly')} selected={monthly} onTap={showMonthly} />
          <DashboardCustomButton testID="chart-mode-yearly" label={tr('yearly')} selected={!monthly} onTap={showYearly} />
        </Row>
        <Row gap={10} style={styles.dropdowns}>
          <CustomDropDownButton items={years} type={DropdownType.year} label="year" value={controller.selectedYear} onChanged={choose} />
          {monthly ? (
            <CustomDropDownButton
              items={MONTH_NAMES}
              type={DropdownType.month}
              label="month"
              value={monthNameOf(controller.selectedMonth)}
              onChanged={choose}
            />
          ) : null}
        </Row>
        <View style={styles.chart}>{monthly ? <MonthlyDashBoardChart /> : <YearlyDashBoardChart />}</View>
        <AppText size="extraSmall" color={theme.hintColor} align="center">
          {tr('total_bookings')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12 },
  dropdowns: { marginTop: 12 },
  chart: { marginTop: 12, marginBottom: 6 },
});
