import { BookingType } from '../../../common_model/booking_type';
import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';

/** Rows per page of the booking lists. */
export const BOOKING_PAGE_SIZE = 10;

/**
 * One page of the worker's bookings of a status. Custom bookings are asked for
 * by POST with a JSON body, the others by GET with the same three members in
 * the query (each value percent-encoded, so a status can never add members).
 */
export function requestBookingPage(api: ApiClient, status: string, offset: number, type: string): Promise<ApiResponse> {
  if (type === BookingType.custom) {
    return api.postData('/api/v1/serviceman/booking/custom-booking-list', {
      limit: BOOKING_PAGE_SIZE,
      offset,
      booking_status: status,
    });
  }
  const query = `limit=${BOOKING_PAGE_SIZE}&offset=${encodeURIComponent(String(offset))}&booking_status=${encodeURIComponent(status)}`;
  return api.getData(`/api/v1/serviceman/booking/list?${query}`);
}
