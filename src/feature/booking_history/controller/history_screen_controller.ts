import { ScrollPosition } from '../../../core/helper/scroll_position';
import { Controller } from '../../../core/registry/controller';
import { ApiChecker } from '../../../data/provider/checker_api';
import { contentOf, dropLateAnswer } from '../../booking_list/controller/list_answer';
import { BookingListContent, type BookingItemModel } from '../../booking_list/model/booking_model';
import { BookingType } from '../../booking_list/model/booking_type';
import type { BookingHistoryRepo } from '../repository/booking_history_repository';

export interface GetBookingHistoryOptions {
  isFromPagination?: boolean;
  shouldUpdate?: boolean;
}

/**
 * The worker's past and present bookings of the visible tab, filtered by one
 * chip, one page of ten at a time. A first-page load (new tab or filter)
 * starts a new list and drops any answer of the list it replaced; further pages
 * load one at a time, and one that failed is asked for again at the next scroll.
 */
export class BookingHistoryController extends Controller {
  readonly statusFilters: readonly string[] = ['All', 'Completed', 'Canceled'];
  selectedIndex = 0;
  bookingList: BookingItemModel[] = [];
  isLoading = false;
  paginationLoading = false;
  /** The page last asked for (after a failed page: the last page that loaded). */
  offset = 1;
  lastPage = 1;
  readonly generalScrollPosition = new ScrollPosition();
  readonly customScrollPosition = new ScrollPosition();

  private listGeneration = 0;
  private furtherPageLoading = false;
  private detachListeners: (() => void)[] = [];

  constructor(readonly bookingHistoryRepo: BookingHistoryRepo) {
    super();
  }

  override onInit(): void {
    this.detachListeners = [
      this.generalScrollPosition.addListener(() => this.onScrolled(this.generalScrollPosition, BookingType.general)),
      this.customScrollPosition.addListener(() => this.onScrolled(this.customScrollPosition, BookingType.custom)),
    ];
  }

  override onClose(): void {
    this.detachListeners.forEach((detach) => detach());
    this.detachListeners = [];
    super.onClose();
  }

  /** The filter of the selected chip. */
  get selectedFilter(): string {
    return this.statusFilters[this.selectedIndex] ?? this.statusFilters[0];
  }

  private onScrolled(position: ScrollPosition, type: string): void {
    if (!position.atEnd) return;
    // Asks once for the page after the last one; its empty answer ends the paging.
    if (this.lastPage < this.offset) return;
    if (this.isLoading || this.furtherPageLoading) return;
    this.update();
    void this.getBookingHistory(this.selectedFilter, this.offset + 1, type, { isFromPagination: true });
  }

  async getBookingHistory(filter: string, offset: number, type: string, { isFromPagination = false, shouldUpdate = true }: GetBookingHistoryOptions = {}): Promise<void> {
    if (!isFromPagination) {
      this.listGeneration++;
      this.furtherPageLoading = false;
    } else {
      this.furtherPageLoading = true;
    }
    const generation = this.listGeneration;
    this.paginationLoading = true;
    this.isLoading = false;
    this.offset = offset;
    if (!isFromPagination) {
      this.isLoading = true;
      this.bookingList = [];
    }
    if (shouldUpdate) this.update();

    const response = await this.bookingHistoryRepo.getBookingHistory(filter.toLowerCase(), offset, type);
    if (generation !== this.listGeneration) {
      dropLateAnswer(response);
      return;
    }
    this.furtherPageLoading = false;
    if (response.statusCode === 200) {
      const content = BookingListContent.fromJson(contentOf(response));
      if (!isFromPagination) this.bookingList = [];
      if (content.last_page !== undefined) this.lastPage = content.last_page;
      this.bookingList = [...this.bookingList, ...(content.data ?? [])];
    } else {
      this.offset = offset - 1;
      ApiChecker.checkApi(response);
    }
    this.paginationLoading = false;
    this.isLoading = false;
    this.update();
  }

  updateIndex(index: number, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.selectedIndex = index;
    if (shouldUpdate) this.update();
  }

  /**
   * A tab shown anew: all its bookings from the first page, at the top, and
   * the first chip selected, without a redraw.
   */
  startTab(type: string): void {
    this.scrollPositionOf(type).reset();
    void this.getBookingHistory('all', 1, type, { shouldUpdate: false });
    this.updateIndex(0, { shouldUpdate: false });
  }

  scrollPositionOf(type: string): ScrollPosition {
    return type === BookingType.custom ? this.customScrollPosition : this.generalScrollPosition;
  }

  /** Pull to refresh: the selected filter's first page again. */
  refresh(type: string): Promise<void> {
    return this.getBookingHistory(this.selectedFilter, 1, type);
  }
}
