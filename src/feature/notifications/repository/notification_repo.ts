import type { KeyValueStore } from '../../../core/platform/types';
import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';
import { StorageKeys } from '../../../utils/storage_keys';

/** Notifications per page. */
export const NOTIFICATION_PAGE_SIZE = 30;

export class NotificationRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
  ) {}

  getNotification(offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/serviceman/push-notifications?limit=${NOTIFICATION_PAGE_SIZE}&offset=${encodeURIComponent(String(offset))}`,
    );
  }

  /** Stores the count without waiting; a failed write only costs the badge its number. */
  setNotificationCount(count: number): void {
    this.store.setInt(StorageKeys.notificationCount, count).catch(() => undefined);
  }

  /** The count stored at the last load that stored it. */
  getNotificationCount(): number {
    return this.store.getInt(StorageKeys.notificationCount) ?? 0;
  }
}
