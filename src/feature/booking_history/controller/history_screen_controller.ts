import { BookingPagesController } from '../../booking_pages/controller/booking_pages_controller';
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
export class BookingHistoryController extends BookingPagesController {
  readonly statusFilters: readonly string[] = ['All', 'Completed', 'Canceled'];
  selectedIndex = 0;

  constructor(readonly bookingHistoryRepo: BookingHistoryRepo) {
    super();
  }

  /** The filter of the selected chip. */
  get selectedFilter(): string {
    return this.statusFilters[this.selectedIndex] ?? this.statusFilters[0];
  }

  protected override loadNextPage(type: string): void {
    this.update();
    void this.getBookingHistory(this.selectedFilter, this.offset + 1, type, { isFromPagination: true });
  }

  protected override onPageAsked(): void {
    this.paginationLoading = true;
    this.isLoading = false;
  }

  getBookingHistory(
    filter: string,
    offset: number,
    type: string,
    { isFromPagination = false, shouldUpdate = true }: GetBookingHistoryOptions = {},
  ): Promise<void> {
    return this.loadPage(offset, isFromPagination, shouldUpdate, () =>
      this.bookingHistoryRepo.getBookingHistory(filter.toLowerCase(), offset, type),
    );
  }

  updateIndex(index: number, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.selectedIndex = index;
    if (shouldUpdate) this.update();
  }

  /**
   * A tab shown anew: all its bookings from the first page, at the top, and
   * the first chip selected, without a redraw.
   */
  override startTab(type: string): void {
    this.scrollPositionOf(type).reset();
    void this.getBookingHistory('all', 1, type, { shouldUpdate: false });
    this.updateIndex(0, { shouldUpdate: false });
  }

  /** Pull to refresh: the selected filter's first page again. */
  override refresh(type: string): Promise<void> {
    return this.getBookingHistory(this.selectedFilter, 1, type);
  }
}
