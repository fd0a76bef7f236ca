import type { Schedules } from '../../../common_model/schedules';
import type { CalendarFormat } from '../../../components/calendar_days';
import { dayInBounds } from '../../../components/calendar_days';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { DateConverter } from '../../../core/helper/date_converter';
import { ScrollPosition } from '../../../core/helper/scroll_position';
import { navigation } from '../../../core/navigation/navigation';
import { Controller } from '../../../core/registry/controller';
import { tr } from '../../../core/translation/messages';
import { ApiChecker } from '../../../data/provider/checker_api';
import { ScheduleResponseModel, type ScheduleResponseContent } from '../../profile/model/schedule_response_model';
import { calendarBounds, DayMap, DaySet, isMonthOf, isSameMonth, monthOf, type MonthOfYear } from '../helper/calender_helper';
import type { CalenderRepo } from '../repo/calender_repo';

export type { CalendarFormat };

/** What the calendar view hands over to page it from the header's chevrons. */
export interface CalendarPager {
  previousPage(): void;
  nextPage(): void;
}

/** Opens the day's dialog; the calendar screen hands it over, since dialogs are views. */
export type DayDialogPresenter = (day: Date, record: ScheduleResponseContent | undefined) => void;

/**
 * The worker's schedule calendar: the month on screen with its day records,
 * off days and slot counts, the selection and the format, and the slot and
 * off-day changes. Kept for the run; the screen starts it afresh each time it
 * opens.
 *
 * A month's records are drawn only once its own answer is in: an answer for a
 * month the worker has already left is dropped, and a day tapped while its
 * month loads opens when the month is there. Slot and off-day changes run one
 * at a time, and a success closes the dialogs it came from, if still open.
 */
export class CalenderController extends Controller {
  scheduleList: ScheduleResponseContent[] = [];
  anySchedule = true;
  /** The loaded month's off days, as "yyyy-MM-dd". */
  offDays: string[] = [];
  events = new DayMap<ScheduleResponseContent[]>();
  selectedEvents?: ScheduleResponseContent[];
  focusedDay = new Date();
  selectedDays = new DaySet();
  readonly firstDay: Date;
  readonly lastDay: Date;
  calendarFormat: CalendarFormat = 'month';
  readonly calendarFormats: readonly CalendarFormat[] = ['month', 'week', 'twoWeeks'];
  pageController?: CalendarPager;
  isLoading = false;
  isUpdating = false;
  /** A slot deletion is on its way. */
  isDeleting = false;
  readonly scrollPosition = new ScrollPosition();
  dayDialogPresenter?: DayDialogPresenter;

  /** The month whose records `scheduleList`, `offDays` and `events` hold. */
  loadedMonth?: MonthOfYear;
  /** The last load of the month on screen failed, and nothing of that month is held. */
  loadFailed = false;
  /** A day tapped while its month was loading; its dialog opens when the month is in. */
  pendingDay?: Date;
  /** The day's dialog opened last, so a success closes that one and no other. */
  dayDialogId?: number;

  private loadGeneration = 0;
  private detachListener: (() => void) | null = null;

  constructor(readonly calenderRepo: CalenderRepo) {
    super();
    const bounds = calendarBounds(new Date());
    this.firstDay = bounds.firstDay;
    this.lastDay = bounds.lastDay;
    this.events.set(new Date(), []);
  }

  override onInit(): void {
    this.detachListener = this.scrollPosition.addListener(() => this.onListScrolled());
  }

  override onClose(): void {
    this.detachListener?.();
    this.detachListener = null;
    super.onClose();
  }

  /** Past half of the day list the calendar shrinks to two weeks; back at the top it is a month again. */
  private onListScrolled(): void {
    const position = this.scrollPosition;
    if (position.pastHalf) {
      if (this.calendarFormat !== 'twoWeeks') this.updateCalenderFormat('twoWeeks');
    } else if (position.offset <= 0 && this.calendarFormat !== 'month') {
      this.updateCalenderFormat('month');
    }
  }

  /** Whether the records of `day`'s month are in and may be drawn or acted on. */
  isMonthReady(day: Date = this.focusedDay): boolean {
    return !this.isLoading && isMonthOf(this.loadedMonth, day);
  }

  isOffDay(day: Date): boolean {
    return this.offDays.includes(DateConverter.convertDateToString(day));
  }

  /**
   * Loads one month. Only the load started last is taken in; its records,
   * off days and day map come in one redraw. Answers whether this answer was
   * taken (false when a later load replaced it, or when it failed).
   */
  async getScheduleList(reload: boolean, { month, year }: Partial<MonthOfYear> = {}): Promise<boolean> {
    const now = new Date();
    const wanted: MonthOfYear = { year: year ?? now.getFullYear(), month: month ?? now.getMonth() + 1 };
    const generation = ++this.loadGeneration;
    this.isLoading = true;
    if (reload) this.update();
    const response = await this.calenderRepo.getScheduleList(wanted.month, wanted.year);
    if (generation !== this.loadGeneration) return false;
    let taken = false;
    if (response.isSuccess) {
      const model = ScheduleResponseModel.fromJson(response.body);
      this.scheduleList = (model.content ?? [])
        .filter((record) => !Number.isNaN(DateConverter.readDay(record.date).getTime()))
        .sort((a, b) => (a.date! < b.date! ? -1 : a.date! > b.date! ? 1 : 0));
      for (const record of this.scheduleList) {
        const hasSlots = (record.slots?.length ?? 0) > 0;
        this.anySchedule = record.is_available === 0 || hasSlots;
        if (this.anySchedule) break;
      }
      this.loadedMonth = wanted;
      this.loadFailed = false;
      taken = true;
    } else {
      ApiChecker.checkApi(response);
      if (!isMonthOf(this.loadedMonth, new Date(wanted.year, wanted.month - 1, 1))) {
        // Another month's records must not stand under this month's page.
        this.scheduleList = [];
        this.loadedMonth = undefined;
        this.loadFailed = true;
      }
    }
    this.initializedScheduleList();
    this.isLoading = false;
    this.openPendingDay(taken);
    this.update();
    return taken;
  }

  /** Rebuilds the off days, the day map and the selected day's records from `scheduleList`. */
  initializedScheduleList(): void {
    const offDays: string[] = [];
    const events = new DayMap<ScheduleResponseContent[]>();
    for (const record of this.scheduleList) {
      const day = DateConverter.readDay(record.date);
      if (Number.isNaN(day.getTime())) continue;
      if (record.is_available === 0) offDays.push(DateConverter.convertDateToString(day));
      events.set(day, [record]);
    }
    this.offDays = offDays;
    this.events = events;
    this.selectedEvents = [...this.getEventsForDay(this.focusedDay)];
  }

  getEventsForDay(day: Date): ScheduleResponseContent[] {
    return this.events.get(day) ?? [];
  }

  getEventsForDays(days: DaySet): ScheduleResponseContent[] {
    return days.days().flatMap((day) => this.getEventsForDay(day));
  }

  /** No selection, the calendar on `focusDay` (now by default) in the month format. */
  initData({ focusDay, shouldUpdate = false }: { focusDay?: Date; shouldUpdate?: boolean } = {}): void {
    this.selectedDays.clear();
    if (this.selectedEvents) this.selectedEvents = [];
    this.pendingDay = undefined;
    this.focusedDay = focusDay ?? new Date();
    this.calendarFormat = 'month';
    if (shouldUpdate) this.update();
  }

  /** The calendar screen opened: it shows its dialogs through `presenter`, from the current month. */
  openScreen(presenter: DayDialogPresenter): void {
    this.dayDialogPresenter = presenter;
    this.scrollPosition.reset();
    this.refresh();
  }

  /** The calendar screen closed: a day still waiting for its month opens no dialog over another page. */
  closeScreen(): void {
    this.dayDialogPresenter = undefined;
    this.pendingDay = undefined;
    this.pageController = undefined;
  }

  /** The calendar view was created and hands over its pager. */
  setPageController(pager: CalendarPager): void {
    this.pageController = pager;
  }

  /** Back to the current month, without a selection, and its records loaded anew (the screen opens so too). */
  refresh(): void {
    this.initData();
    void this.getScheduleList(false);
  }

  /**
   * The calendar moved to the page that stands for `day` (swipe or chevron):
   * back in the current month it focuses today, elsewhere that day.
   */
  onPageChanged(day: Date): void {
    const now = new Date();
    this.initData({ focusDay: isSameMonth(day, now) ? now : day, shouldUpdate: true });
    void this.getScheduleList(false, monthOf(day));
  }

  /**
   * A tapped day is selected and its dialog opens on its month's records. A
   * day of a neighbouring month moves the calendar to that month first; a day
   * whose month is loading opens once the month is in; after a failed load
   * the tap is refused with a message.
   */
  onDaySelected(selectedDay: Date, _focusedDay?: Date): void {
    if (!dayInBounds(selectedDay, this.firstDay, this.lastDay)) return;
    if (!isSameMonth(selectedDay, this.focusedDay)) {
      this.initData({ focusDay: selectedDay });
      this.selectedDays.add(selectedDay);
      this.pendingDay = selectedDay;
      void this.getScheduleList(true, monthOf(selectedDay));
      return;
    }
    this.selectedDays.clear();
    this.selectedDays.add(selectedDay);
    this.focusedDay = selectedDay;
    if (this.isLoading) {
      this.pendingDay = selectedDay;
      this.update();
      return;
    }
    if (!this.isMonthReady(selectedDay)) {
      this.update();
      showCustomSnackBar(tr('schedule_could_not_be_loaded'));
      return;
    }
    this.openDayDialog(selectedDay);
    this.update();
  }

  private openPendingDay(taken: boolean): void {
    const day = this.pendingDay;
    this.pendingDay = undefined;
    if (!day || !taken || !this.isMonthReady(day)) return;
    this.openDayDialog(day);
  }

  private openDayDialog(day: Date): void {
    if (this.selectedEvents) this.selectedEvents = this.getEventsForDays(this.selectedDays);
    this.dayDialogPresenter?.(day, this.selectedEvents?.[0]);
    this.dayDialogId = this.dayDialogPresenter ? navigation.topOverlayId : undefined;
  }

  updateCalenderFormat(format: CalendarFormat): void {
    this.calendarFormat = format;
    this.update();
  }

  private get isChanging(): boolean {
    return this.isUpdating || this.isDeleting;
  }

  /** Reloads the day's month behind the closing dialogs, when it is the month on screen. */
  private reloadMonthOf(day: Date): void {
    if (isSameMonth(day, this.focusedDay)) void this.getScheduleList(true, monthOf(day));
  }

  private static closeDialogs(ids: (number | undefined)[]): void {
    for (const id of ids) if (id !== undefined && navigation.isOverlayOpen(id)) navigation.closeOverlay(id);
  }

  /** Adds a slot; a success closes the slot form and the day's dialog it was opened from. */
  async addSchedule(schedule: Schedules, day: Date): Promise<void> {
    if (this.isChanging) return;
    const dialogs = [navigation.topOverlayId, this.dayDialogId];
    this.isUpdating = true;
    this.update();
    const response = await this.calenderRepo.addSchedule(`${schedule.closing_time}:00`, schedule.date ?? '', `${schedule.opening_time}:00`);
    if (response.isSuccess) {
      this.reloadMonthOf(day);
      CalenderController.closeDialogs(dialogs);
      showCustomSnackBar(tr('schedule_added_successfully'), { isError: false });
    } else {
      showCustomSnackBar(response.failureText);
    }
    this.isUpdating = false;
    this.update();
  }

  /**
   * Switches the day between off day and working day (the back-end toggles
   * it), only while the day's month is in, so the dialog's label matches the
   * state the back-end switches from.
   */
  async updateOffDayStatus(date: string, day: Date): Promise<void> {
    if (this.isChanging) return;
    if (!this.isMonthReady(day)) {
      showCustomSnackBar(tr('schedule_could_not_be_loaded'));
      return;
    }
    const dialogs = [navigation.topOverlayId];
    this.isUpdating = true;
    this.update();
    const response = await this.calenderRepo.updateOffDayStatus(date);
    if (response.isSuccess) {
      this.reloadMonthOf(day);
      CalenderController.closeDialogs(dialogs);
      showCustomSnackBar(response.serverMessage, { isError: false });
    } else {
      showCustomSnackBar(response.failureText);
    }
    this.isUpdating = false;
    this.update();
  }

  /** Deletes a slot; a success closes the confirmation, and the day's dialog unless asked from the list. */
  async deleteSchedule(scheduleId: string, day: Date, slotId: string, { fromList = false }: { fromList?: boolean } = {}): Promise<void> {
    if (this.isChanging) return;
    const dialogs = [navigation.topOverlayId, fromList ? undefined : this.dayDialogId];
    this.isDeleting = true;
    const response = await this.calenderRepo.deleteSchedule(scheduleId, slotId);
    this.isDeleting = false;
    if (response.isSuccess) {
      this.reloadMonthOf(day);
      CalenderController.closeDialogs(dialogs);
      showCustomSnackBar(tr('schedule_removed_successfully'), { isError: false });
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }
}
