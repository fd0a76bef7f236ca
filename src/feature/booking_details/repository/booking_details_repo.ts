import type { PickedFile } from '../../../core/platform/types';
import { MultipartBody, type ApiClient, type ApiResponse } from '../../../data/provider/client_api';
import { isCustomBooking } from '../../../common_model/booking_type';


const stem = '/api/v1/serviceman/booking';

/** Every id is one path segment or one query value, whatever characters it holds. */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/** The REST calls of one booking: its details, its status, its payment and its completion code. */
export class BookingDetailsRepo {
  constructor(readonly apiClient: ApiClient) {}

  getBookingDetailsData(bookingId: string, bookingType: string): Promise<ApiResponse> {
    const path = isCustomBooking(bookingType) ? `${stem}/custom-booking-details` : `${stem}/detail`;
    return this.apiClient.getData(`${path}/${segment(bookingId)}`);
  }

  /** Multipart, so completion photos travel with the new status ("evidence_photos[]", in pick order). */
  changeBookingStatus(bookingId: string, bookingStatus: string, otp: string, photos: MultipartBody[], bookingType: string): Promise<ApiResponse> {
    const path = isCustomBooking(bookingType) ? `${stem}/custom-status-update` : `${stem}/status-update`;
    return this.apiClient.postMultipartData(
      `${path}/${segment(bookingId)}`,
      { booking_status: bookingStatus, _method: 'put', booking_otp: otp },
      photos,
    );
  }

  changePaymentStatus(bookingId: string): Promise<ApiResponse> {
    return this.apiClient.postData(`${stem}/payment-status-update/${segment(bookingId)}`, { payment_status: 'paid', _method: 'put' });
  }

  /** Asks the back-end to send the customer the code that proves completion. */
  sendBookingOTPNotification(bookingId: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${stem}/opt/notification-send?booking_id=${segment(bookingId)}`);
  }
}

/** The file parts of the completion photos, in the order they were picked. */
export function evidencePhotoParts(photos: readonly PickedFile[]): MultipartBody[] {
  return photos.map((photo) => new MultipartBody('evidence_photos[]', photo));
}
