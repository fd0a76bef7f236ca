/*
 * Asks the client for the provider's weekly hours and returns the response unread, so the caller
 * has to check `isSuccess` itself.
 */
import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';

export const ScheduleSettingUris = {
  providerSchedules: '/api/v1/serviceman/provider-schedules',
} as const;

/** The provider's weekly working hours. */
export class ScheduleSettingRepo {
  constructor(readonly apiClient: ApiClient) {}

  providerScheduleList(): Promise<ApiResponse> {
    return this.apiClient.getData(ScheduleSettingUris.providerSchedules);
  }
}
