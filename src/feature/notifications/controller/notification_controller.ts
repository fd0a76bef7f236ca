import { DateConverter } from '../../../core/helper/date_converter';
import { ScrollPosition } from '../../../core/helper/scroll_position';
import { Controller } from '../../../core/registry/controller';
import { pictureUrl } from '../../../utils/picture_url';
import { ApiChecker } from '../../../data/provider/checker_api';
import { config } from '../../splash/controller/app_config';
import { NotificationModel, type Data } from '../model/notofication_model';
import type { NotificationRepo } from '../repository/notification_repo';

export interface GetNotificationsOptions {
  reload?: boolean;
  saveNotificationCount?: boolean;
}

/**
 * The day a notification belongs to, "d MMM,y" of its local date: the same
 * day as the local time its row shows. Absent for a time that cannot be read.
 */
export function notificationDayLabel(createdAt: string | undefined): string | undefined {
  if (!createdAt) return undefined;
  const label = DateConverter.dateStringMonthYear(DateConverter.isoUtcStringToLocalDate(createdAt));
  return label || undefined;
}

/**
 * The worker's notifications, paged by 30 and grouped by day, kept for the
 * run. A reload of the first page (screen, pull-down, push message, dashboard)
 * starts over and drops any answer still on its way for the list it replaced;
 * further pages load one at a time, and one that failed is asked for again at
 * the next scroll.
 */
export class NotificationController extends Controller {
  dateList: string[] = [];
  notificationGroups: Data[][] = [];
  pageItems: Data[] = [];
  notificationModel?: NotificationModel;
  notificationTotal = 0;
  offset = 1;
  /** Absent after an answer without it: no further page is asked for then. */
  lastPage: number | undefined = 1;
  isLoading = false;
  isLoadingMore = false;
  readonly scrollPosition = new ScrollPosition();

  private listGeneration = 0;
  private detachListener: (() => void) | null = null;

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  override onInit(): void {
    this.detachListener = this.scrollPosition.addListener(() => this.onScrolled());
  }

  override onClose(): void {
    this.detachListener?.();
    this.detachListener = null;
    super.onClose();
  }

  private onScrolled(): void {
    if (!this.scrollPosition.pastHalf) return;
    if (this.lastPage === undefined || this.offset >= this.lastPage) return;
    if (this.isLoading || this.isLoadingMore) return;
    void this.getNotifications(this.offset + 1, { reload: false });
  }

  async getNotifications(offset: number, { reload = true, saveNotificationCount = true }: GetNotificationsOptions = {}): Promise<void> {
    if (reload) this.listGeneration++;
    const generation = this.listGeneration;
    this.offset = offset;
    if (reload) {
      // No redraw: an open list keeps what it shows until the answer is in; a screen opening now shows the placeholder.
      this.dateList = [];
      this.notificationGroups = [];
      this.pageItems = [];
      this.isLoading = true;
      this.isLoadingMore = false;
    } else {
      this.isLoadingMore = true;
      this.update();
    }

    const response = await this.notificationRepo.getNotification(offset);
    if (generation !== this.listGeneration) {
      if (response.statusCode === 401) ApiChecker.checkApi(response);
      return;
    }
    if (response.isSuccess) {
      this.pageItems = [];
      this.notificationTotal = 0;
      this.notificationModel = NotificationModel.fromJson(response.body);
      const content = this.notificationModel.content;
      this.lastPage = content?.last_page;
      this.notificationTotal = content?.total ?? 0;
      if (saveNotificationCount) this.setNotificationCount(this.notificationTotal);
      this.pageItems = content?.data ?? [];
      this.groupPage(this.pageItems);
    } else {
      if (!reload) this.offset = offset - 1;
      ApiChecker.checkApi(response);
    }
    this.isLoadingMore = false;
    this.isLoading = false;
    this.update();
  }

  private groupPage(items: readonly Data[]): void {
    const dateList = [...this.dateList];
    const groups = this.notificationGroups.map((group) => [...group]);
    for (const item of items) {
      const label = notificationDayLabel(item.created_at);
      if (label === undefined) continue;
      let index = dateList.indexOf(label);
      if (index < 0) {
        dateList.push(label);
        groups.push([]);
        index = dateList.length - 1;
      }
      groups[index].push(item);
    }
    this.dateList = dateList;
    this.notificationGroups = groups;
  }

  /** The address of a notification's picture, under the configuration's image folder for push messages. */
  coverImageUrl(item: Data): string {
    return pictureUrl(config(), '/push-notification/', item.cover_image);
  }

  /** The count stored at the last load that stored it. */
  get storedNotificationCount(): number {
    return this.notificationRepo.getNotificationCount();
  }

  setNotificationCount(count: number): void {
    this.notificationRepo.setNotificationCount(count);
  }
}
