import { registry } from '../../../core/registry/registry';
import { BookingHistoryController } from '../../booking_history/controller/history_screen_controller';
import type { BookingListRepo } from '../repository/booking_list_repo';
import { BookingPagesController } from '../../booking_pages/controller/booking_pages_controller';

/** The status chips of the booking requests, in chip order; each is also its translation key. */
export const BooingListStatus = {
  accepted: 'accepted',
  ongoing: 'ongoing',
} as const;

export type BooingListStatus = (typeof BooingListStatus)[keyof typeof BooingListStatus];

export const booingListStatuses: readonly BooingListStatus[] = [BooingListStatus.accepted, BooingListStatus.ongoing];

export interface GetBookingListOptions {
  isFromPagination?: boolean;
  shoupUpdate?: boolean;
}

/**
 * The booking requests of the visible tab and chip, one page of ten at a time.
 * Both tabs share the one list: each tab loads its own first page when shown.
 */
export class BookingListController extends BookingPagesController {
  override isLoading = true;
  bookingStatusState: BooingListStatus = BooingListStatus.accepted;

  constructor(readonly bookingListRepo: BookingListRepo) {
    super();
  }

  override onInit(): void {
    this.bookingStatusState = BooingListStatus.accepted;
    super.onInit();
  }

  protected override loadNextPage(type: string): void {
    this.bottomLoader();
    void this.getBookingList(this.bookingStatusState, this.offset + 1, type, { isFromPagination: true });
  }

  getBookingList(
    status: string,
    offset: number,
    type: string,
    { isFromPagination = false, shoupUpdate = true }: GetBookingListOptions = {},
  ): Promise<void> {
    return this.loadPage(offset, isFromPagination, shoupUpdate, () =>
      this.bookingListRepo.getBookingList(status.toLowerCase(), offset, type),
    );
  }

  updateBookingStatusState(
    status: BooingListStatus,
    type: string,
    { shouldUpdate = true }: { shouldUpdate?: boolean } = {},
  ): Promise<void> {
    this.bookingStatusState = status;
    if (shouldUpdate) this.update();
    return this.getBookingList(status.toLowerCase(), 1, type, { shoupUpdate: shouldUpdate });
  }

  /**
   * A tab shown anew: its list starts at the top with the accepted bookings of
   * its own type, without a redraw, so the first frame already shows the placeholder.
   */
  override startTab(type: string): void {
    this.scrollPositionOf(type).reset();
    void this.updateBookingStatusState(BooingListStatus.accepted, type, { shouldUpdate: false });
  }

  /** Showing a request tab also puts the history's filter back on its first chip. */
  resetHistoryFilter(): void {
    registry.maybeFind(BookingHistoryController)?.updateIndex(0);
  }

  /** Pull to refresh: the visible chip's first page again. */
  override refresh(type: string): Promise<void> {
    return this.updateBookingStatusState(this.bookingStatusState, type);
  }

  bottomLoader(): void {
    this.isLoading = false;
    this.paginationLoading = true;
    this.update();
  }
}
