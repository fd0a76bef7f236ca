/*
 * Passes the status, page number and booking type unchanged to the shared page request, together
 * with its own API client.
 */
import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';
import { requestBookingPage } from '../../booking_pages/repository/booking_page_request';

export class BookingListRepo {
  constructor(readonly apiClient: ApiClient) {}

  getBookingList(status: string, offset: number, type: string): Promise<ApiResponse> {
    return requestBookingPage(this.apiClient, status, offset, type);
  }
}
