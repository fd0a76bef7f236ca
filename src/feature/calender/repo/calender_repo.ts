import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';

export const CalenderUris = {
  listSchedule: '/api/v1/serviceman/list-schedule',
  addSchedule: '/api/v1/serviceman/schedule',
  changeAvailability: '/api/v1/serviceman/change-availability',
  deleteSchedule: '/api/v1/serviceman/schedule-delete',
} as const;

/** The worker's schedule calendar on the back-end. */
export class CalenderRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The year stands twice, in the path and in the query; numbers without leading zeros. */
  getScheduleList(month: number, year: number): Promise<ApiResponse> {
    const y = Math.trunc(year);
    const m = Math.trunc(month);
    return this.apiClient.getData(`${CalenderUris.listSchedule}/${y}?year=${y}&month=${m}`);
  }

  /** Times as "HH:mm:ss"; the back-end takes the addition as PUT, sent as a POST with `_method`. */
  addSchedule(closingTime: string, date: string, openingTime: string): Promise<ApiResponse> {
    return this.apiClient.postData(CalenderUris.addSchedule, {
      opening_time: openingTime,
      closing_time: closingTime,
      date,
      _method: 'put',
    });
  }

  /** Switches the day between off day and working day on the back-end. */
  updateOffDayStatus(date: string): Promise<ApiResponse> {
    return this.apiClient.postData(CalenderUris.changeAvailability, { date, _method: 'put' });
  }

  /** The ids come from the back-end's own answer; each is one path segment. */
  deleteSchedule(scheduleId: string, slotId: string): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${CalenderUris.deleteSchedule}/${encodeURIComponent(scheduleId)}/${encodeURIComponent(slotId)}`);
  }
}
