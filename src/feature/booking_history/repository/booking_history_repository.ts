import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';
import { requestBookingPage } from '../../booking_pages/repository/booking_page_request';

/** The history pages are the same list requests as the booking requests, with the history's filters. */
export class BookingHistoryRepo {
  constructor(readonly apiClient: ApiClient) {}

  getBookingHistory(status: string, offset: number, type: string): Promise<ApiResponse> {
    return requestBookingPage(this.apiClient, status, offset, type);
  }
}
