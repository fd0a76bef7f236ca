import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { DateConverter } from '../../../core/helper/date_converter';
import { Controller } from '../../../core/registry/controller';
import { registry } from '../../../core/registry/registry';
import { tr } from '../../../core/translation/messages';
import { ApiChecker } from '../../../data/provider/checker_api';
import type { ApiResponse } from '../../../data/provider/client_api';
import { parseIntText, readList } from '../../../utils/json_read';
import { DashboardBooking, MonthlyStats, TopCards, YearlyStats, dashboardSection, type ChartSpot } from '../model/dashboard_model';
import type { DashboardRepository } from '../repository/dashboard_repository';
import { NotificationController } from '../../notifications/controller/notification_controller';

export enum EarningType {
  monthly = 'monthly',
  yearly = 'yearly',
}

/** The drop-down kinds of the statistics section. */
export const DropdownType = { year: 'Year', month: 'Month' } as const;

const SUCCESS_CODE = 'default_200';

/** This year as the charts name it ("2026"). */
export function currentYear(now: Date = new Date()): string {
  return DateConverter.stringYear(now);
}

/** This month's number as text, "1" to "12". */
export function currentMonth(now: Date = new Date()): string {
  return String(now.getMonth() + 1);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Slots of a month's series: one per day plus slot 0, which stays empty. */
export function monthSlotCount(year: string, month: string): number {
  if (month === '2') {
    const y = parseIntText(year);
    return y !== undefined && isLeapYear(y) ? 30 : 29;
  }
  return ['4', '6', '9', '11'].includes(month) ? 31 : 32;
}

/** What a chart that did not load says: the answer's own words, else its status, else that nothing came. */
function loadFailureText(response: ApiResponse): string {
  return response.firstErrorMessage || response.failureText || tr('no_connection');
}

/** The twelve months and slot 0. */
export const YEAR_SLOT_COUNT = 13;

export interface Series {
  spots: ChartSpot[];
  max: number;
}

/**
 * A chart's line from the answer's entries: `slots` points, x the slot, y the
 * entry's total; a later entry for a slot wins, and one outside the slots (or
 * for slot 0, the axis' start, which stays at 0) is skipped.
 */
export function seriesOf(entries: readonly { slot?: number; total?: number }[], slots: number): Series {
  const values = new Array<number>(slots).fill(0);
  for (const entry of entries) {
    if (entry.slot === undefined || entry.slot < 1 || entry.slot >= slots) continue;
    values[entry.slot] = entry.total ?? 0;
  }
  return { spots: values.map((y, x) => ({ x, y })), max: Math.max(...values) };
}

/**
 * The dashboard: the worker's booking counts, the recent bookings and the two
 * booking-statistics charts. The drop-downs always name what the chart holds:
 * an answer for a month or year the worker has since left is dropped.
 */
export class DashboardController extends Controller {
  earningType = EarningType.monthly;
  topCards = new TopCards();
  recentBookings: DashboardBooking[] = [];
  isLoading = false;
  monthlyStats: MonthlyStats[] = [];
  monthlySpots: ChartSpot[] = [];
  monthlyMax = 0;
  selectedYear = currentYear();
  /** The month the monthly chart shows, "1" to "12". */
  selectedMonth = currentMonth();
  yearlyStats: YearlyStats[] = [];
  yearlySpots: ChartSpot[] = [];
  yearlyMax = 0;
  /**
   * Why the month (or year) asked for did not load; its chart then shows this
   * in place of a line, so no other month's figures stand under its name.
   */
  monthlyFailure: string | undefined;
  yearlyFailure: string | undefined;
  /** A month (or year) other than the one drawn is on its way; its chart is empty meanwhile. */
  monthlyLoading = false;
  yearlyLoading = false;

  /** The month and the year last asked for; only their answers may fill the charts. */
  private monthlyWanted = '';
  private yearlyWanted = '';
  /** The month and the year whose figures the charts hold; empty when they hold none. */
  private monthlyShown = '';
  private yearlyShown = '';

  constructor(readonly dashboardRepo: DashboardRepository) {
    super();
  }

  override onInit(): void {
    void this.getMonthlyBookingsDataForChart(currentYear(), currentMonth());
    void this.getYearlyBookingsDataForChart(currentYear());
  }

  async getDashboardData(): Promise<void> {
    this.isLoading = true;
    this.recentBookings = [];
    this.update();
    const response = await this.dashboardRepo.getDashboardData();
    if (response.isSuccess) {
      this.topCards = TopCards.fromJson(dashboardSection(response.content, 0).top_cards);
      // The answer replaces the list, so two loads running side by side never show a booking twice.
      this.recentBookings = readList(dashboardSection(response.content, 1), 'bookings', DashboardBooking.fromJson) ?? [];
      this.update();
    } else {
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.update();
  }

  async getMonthlyBookingsDataForChart(year: string, month: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.selectedYear = currentYear();
    const wanted = `${year}-${month}`;
    this.monthlyWanted = wanted;
    this.monthlyStats = [];
    if (wanted !== this.monthlyShown) {
      this.monthlySpots = [];
      this.monthlyMax = 0;
      this.monthlyShown = '';
      this.monthlyFailure = undefined;
      this.monthlyLoading = true;
      this.update();
    }
    const response = await this.dashboardRepo.getMonthlyChartData(year, month);
    if (wanted !== this.monthlyWanted) return;
    this.monthlyLoading = false;
    if (response.isSuccess) {
      this.monthlyStats = this.statsOf(response, MonthlyStats.fromJson);
      const series = seriesOf(
        this.monthlyStats.map((s) => ({ slot: s.day, total: s.total })),
        monthSlotCount(year, month),
      );
      this.monthlySpots = series.spots;
      this.monthlyMax = series.max;
      this.monthlyShown = wanted;
      this.monthlyFailure = undefined;
      this.isLoading = false;
      this.update();
    } else {
      this.monthlySpots = [];
      this.monthlyMax = 0;
      this.monthlyShown = '';
      this.monthlyFailure = loadFailureText(response);
    }
    this.reportStatsError(response);
    this.update();
  }

  async getYearlyBookingsDataForChart(year: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.selectedYear = currentYear();
    this.yearlyWanted = year;
    this.yearlyStats = [];
    if (year !== this.yearlyShown) {
      this.yearlySpots = [];
      this.yearlyMax = 0;
      this.yearlyShown = '';
      this.yearlyFailure = undefined;
      this.yearlyLoading = true;
      this.update();
    }
    const response = await this.dashboardRepo.getYearlyChartData(year);
    if (year !== this.yearlyWanted) return;
    this.yearlyLoading = false;
    if (response.isSuccess) {
      this.yearlyStats = this.statsOf(response, YearlyStats.fromJson);
      const series = seriesOf(
        this.yearlyStats.map((s) => ({ slot: s.month, total: s.total })),
        YEAR_SLOT_COUNT,
      );
      this.yearlySpots = series.spots;
      this.yearlyMax = series.max;
      this.yearlyShown = year;
      this.yearlyFailure = undefined;
      this.isLoading = false;
      this.update();
    } else {
      this.yearlySpots = [];
      this.yearlyMax = 0;
      this.yearlyShown = '';
      this.yearlyFailure = loadFailureText(response);
    }
    this.reportStatsError(response);
    this.update();
  }

  /** A mode button: the chart of that mode for this year and, monthly, this month. */
  changeToYearlyEarnStatisticsChart(type: EarningType): void {
    this.earningType = type;
    this.selectedYear = currentYear();
    this.selectedMonth = currentMonth();
    this.update();
  }

  /**
   * A drop-down choice. A month loads that month of the chosen year; a year
   * loads that year's chart of the mode shown (monthly: the month in view).
   */
  changeDashboardDropdownValue(value: string, type: string): void {
    if (type === DropdownType.year) {
      this.selectedYear = value;
      if (this.earningType === EarningType.yearly) void this.getYearlyBookingsDataForChart(this.selectedYear);
      else void this.getMonthlyBookingsDataForChart(this.selectedYear, this.selectedMonth);
      this.update();
    } else if (type === DropdownType.month) {
      this.selectedMonth = value;
      void this.getMonthlyBookingsDataForChart(this.selectedYear, value);
      this.update();
    }
  }

  /**
   * Pull to refresh: the counts, the monthly chart of this month in view
   * again, this year's chart, and the notification list's first page (the
   * stored count is left for the notification screen to set).
   */
  refresh(): void {
    void this.getDashboardData();
    this.changeToYearlyEarnStatisticsChart(EarningType.monthly);
    void this.getMonthlyBookingsDataForChart(currentYear(), currentMonth(), { isRefresh: true });
    void this.getYearlyBookingsDataForChart(currentYear(), { isRefresh: true });
    void registry.maybeFind(NotificationController)?.getNotifications(1, { saveNotificationCount: false });
  }

  private statsOf<T>(response: ApiResponse, fromJson: (json: unknown) => T): T[] {
    return readList(dashboardSection(response.content, 0), 'booking_stats', fromJson) ?? [];
  }

  /** A statistics answer that is no success says why, in its own words; one without a body says nothing. */
  private reportStatsError(response: ApiResponse): void {
    if (response.responseCode === SUCCESS_CODE) return;
    showCustomSnackBar(response.firstErrorMessage);
  }
}
