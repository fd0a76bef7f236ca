import { ScrollPosition } from '../../../core/helper/scroll_position';
import { Controller } from '../../../core/registry/controller';
import { registry } from '../../../core/registry/registry';
import { ApiChecker } from '../../../data/provider/checker_api';
import { BookingHistoryController } from '../../booking_history/controller/history_screen_controller';
import { BookingListContent, type BookingItemModel } from '../model/booking_model';
import { BookingType } from '../model/booking_type';
import type { BookingListRepo } from '../repository/booking_list_repo';
import { contentOf, dropLateAnswer } from './list_answer';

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
 *
 * Every first-page load starts a new list; an answer that belongs to an
 * earlier list (the worker switched chip or tab meanwhile) is dropped, so rows
 * of two lists never mix. Further pages load one at a time, and a page that
 * failed is asked for again at the next scroll instead of being skipped.
 */
export class BookingListController extends Controller {
  bookingList: BookingItemModel[] = [];
  isLoading = true;
  paginationLoading = false;
  /** The page last asked for (after a failed page: the last page that loaded). */
  offset = 1;
  lastPage = 1;
  bookingStatusState: BooingListStatus = BooingListStatus.accepted;
  readonly generalScrollPosition = new ScrollPosition();
  readonly customScrollPosition = new ScrollPosition();

  private listGeneration = 0;
  private furtherPageLoading = false;
  private detachListeners: (() => void)[] = [];

  constructor(readonly bookingListRepo: BookingListRepo) {
    super();
  }

  override onInit(): void {
    this.bookingStatusState = BooingListStatus.accepted;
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

  private onScrolled(position: ScrollPosition, type: string): void {
    if (!position.atEnd) return;
    // The page after the last one is still asked for once: its empty answer ends the paging.
    if (this.offset > this.lastPage) return;
    if (this.isLoading || this.furtherPageLoading) return;
    this.bottomLoader();
    void this.getBookingList(this.bookingStatusState, this.offset + 1, type, { isFromPagination: true });
  }

  async getBookingList(status: string, offset: number, type: string, { isFromPagination = false, shoupUpdate = true }: GetBookingListOptions = {}): Promise<void> {
    if (!isFromPagination) {
      this.listGeneration++;
      this.furtherPageLoading = false;
    } else {
      this.furtherPageLoading = true;
    }
    const generation = this.listGeneration;
    this.offset = offset;
    if (!isFromPagination) {
      this.bookingList = [];
      this.isLoading = true;
    }
    if (shoupUpdate) this.update();

    const response = await this.bookingListRepo.getBookingList(status.toLowerCase(), offset, type);
    if (generation !== this.listGeneration) {
      dropLateAnswer(response);
      return;
    }
    this.furtherPageLoading = false;
    this.paginationLoading = false;
    this.isLoading = false;
    if (response.statusCode === 200) {
      const content = BookingListContent.fromJson(contentOf(response));
      this.bookingList = [...this.bookingList, ...(content.data ?? [])];
      if (content.last_page !== undefined) this.lastPage = content.last_page;
    } else {
      this.offset = offset - 1;
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  updateBookingStatusState(status: BooingListStatus, type: string, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): Promise<void> {
    this.bookingStatusState = status;
    if (shouldUpdate) this.update();
    return this.getBookingList(status.toLowerCase(), 1, type, { shoupUpdate: shouldUpdate });
  }

  /**
   * A tab shown anew: its list starts at the top with the accepted bookings of
   * its own type, without a redraw, so the first frame already shows the placeholder.
   */
  startTab(type: string): void {
    this.scrollPositionOf(type).reset();
    void this.updateBookingStatusState(BooingListStatus.accepted, type, { shouldUpdate: false });
  }

  /** Showing a request tab also puts the history's filter back on its first chip. */
  resetHistoryFilter(): void {
    registry.maybeFind(BookingHistoryController)?.updateIndex(0);
  }

  scrollPositionOf(type: string): ScrollPosition {
    return type === BookingType.custom ? this.customScrollPosition : this.generalScrollPosition;
  }

  /** Pull to refresh: the visible chip's first page again. */
  refresh(type: string): Promise<void> {
    return this.updateBookingStatusState(this.bookingStatusState, type);
  }

  bottomLoader(): void {
    this.isLoading = false;
    this.paginationLoading = true;
    this.update();
  }
}
