import { ScrollPosition } from '../../../core/helper/scroll_position';
import { Controller } from '../../../core/registry/controller';
import { ApiChecker } from '../../../data/provider/checker_api';
import type { ApiResponse } from '../../../data/provider/client_api';
import { BookingListContent, type BookingItemModel } from '../../booking_list/model/booking_model';
import { BookingType } from '../../../common_model/booking_type';
import { contentOf, dropLateAnswer } from './list_answer';

/**
 * A list of bookings shown in two tabs (general and custom), one page of ten
 * at a time; the booking requests and the booking history both page this way.
 *
 * Every first-page load starts a new list; an answer that belongs to an
 * earlier list (the worker switched chip or tab meanwhile) is dropped, so rows
 * of two lists never mix. Further pages load one at a time, and a page that
 * failed is asked for again at the next scroll instead of being skipped.
 */
export abstract class BookingPagesController extends Controller {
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

  scrollPositionOf(type: string): ScrollPosition {
    return type === BookingType.custom ? this.customScrollPosition : this.generalScrollPosition;
  }

  /** A tab shown anew: its list from the first page, at the top. */
  abstract startTab(type: string): void;

  /** Pull to refresh: the first page of what the tab shows, again. */
  abstract refresh(type: string): Promise<void>;

  /** Asks for the page after `offset` of the list the tab of `type` shows. */
  protected abstract loadNextPage(type: string): void;

  /** Called as a page is asked for, before the list is redrawn for it. */
  protected onPageAsked(): void {}

  private onScrolled(position: ScrollPosition, type: string): void {
    if (!position.atEnd) return;
    // The page after the last one is still asked for once: its empty answer ends the paging.
    if (this.offset > this.lastPage) return;
    if (this.isLoading || this.furtherPageLoading) return;
    this.loadNextPage(type);
  }

  /**
   * Loads page `offset` through `request`: a first page replaces the list, a
   * further page adds its rows to it.
   */
  protected async loadPage(
    offset: number,
    isFromPagination: boolean,
    shouldUpdate: boolean,
    request: () => Promise<ApiResponse>,
  ): Promise<void> {
    if (!isFromPagination) {
      this.listGeneration++;
      this.furtherPageLoading = false;
    } else {
      this.furtherPageLoading = true;
    }
    const generation = this.listGeneration;
    this.onPageAsked();
    this.offset = offset;
    if (!isFromPagination) {
      this.bookingList = [];
      this.isLoading = true;
    }
    if (shouldUpdate) this.update();

    const response = await request();
    if (generation !== this.listGeneration) {
      dropLateAnswer(response);
      return;
    }
    this.furtherPageLoading = false;
    this.paginationLoading = false;
    this.isLoading = false;
    if (response.isSuccess) {
      const content = BookingListContent.fromJson(contentOf(response));
      const rows = content.data ?? [];
      this.bookingList = isFromPagination ? [...this.bookingList, ...rows] : rows;
      if (content.last_page !== undefined) this.lastPage = content.last_page;
    } else {
      this.offset = offset - 1;
      ApiChecker.checkApi(response);
    }
    this.update();
  }
}
