import type { PickedFile } from '../../../core/platform/types';
import { MultipartBody, type ApiClient, type ApiResponse } from '../../../data/provider/client_api';
import { isCustomBooking } from '../../../common_model/booking_type';

const stem = '/api/v1/serviceman/booking';
/** The services of a sub-category come in one page of at most this many. */
const SUB_CATEGORY_PAGE_SIZE = 50;

/** Every id is one path segment or one query value, whatever characters it holds. */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/** The payment flag as the update requests carry it. */
export type PaidFlag = '1' | '0';

/** The REST calls of one booking: its details, its status, its payment, its completion code and its edit. */
export class BookingDetailsRepo {
  constructor(readonly apiClient: ApiClient) {}

  getBookingDetailsData(bookingId: string, bookingType: string): Promise<ApiResponse> {
    const path = isCustomBooking(bookingType) ? `${stem}/custom-booking-details` : `${stem}/detail`;
    return this.apiClient.getData(`${path}/${segment(bookingId)}`);
  }

  /** Multipart, so completion photos travel with the new status ("evidence_photos[]", in pick order). */
  changeBookingStatus(
    bookingId: string,
    bookingStatus: string,
    otp: string,
    photos: MultipartBody[],
    bookingType: string,
  ): Promise<ApiResponse> {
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

  /** The services the worker may add to a booking of this sub-category. */
  getServiceListBasedOnSubcategory(subCategoryId: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/serviceman/service/data/sub-category-wise?limit=${SUB_CATEGORY_PAGE_SIZE}&offset=1&sub_category_id=${segment(subCategoryId)}`,
    );
  }

  /** Prices service lines (`serviceInfo`: JSON text of service id, variant key and quantity) for a zone. */
  getBookingPriceList(zoneId: string, serviceInfo: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${stem}/service/info?zone_id=${segment(zoneId)}&service_info=${segment(serviceInfo)}`);
  }

  /**
   * Sends the edited booking. A general booking carries its cart (`serviceInfo`)
   * and zone; a custom one only its payment, status and schedule. The members
   * go in the order the back-end reads them.
   */
  updateBooking(update: {
    bookingId: string;
    bookingStatus: string;
    bookingType: string;
    isPaid: PaidFlag;
    serviceInfo: string;
    serviceSchedule: string | null;
    zoneId: string;
  }): Promise<ApiResponse> {
    if (isCustomBooking(update.bookingType)) {
      return this.apiClient.postData(`${stem}/custom-booking-update/${segment(update.bookingId)}`, {
        _method: 'put',
        is_paid: update.isPaid,
        booking_status: update.bookingStatus,
        service_schedule: update.serviceSchedule,
      });
    }
    return this.apiClient.postData(`${stem}/service/edit/update-booking`, {
      _method: 'put',
      booking_id: update.bookingId,
      zone_id: update.zoneId,
      payment_status: update.isPaid,
      serviceman_id: null,
      booking_status: update.bookingStatus,
      service_schedule: update.serviceSchedule,
      service_info: update.serviceInfo,
    });
  }
}

/** The file parts of the completion photos, in the order they were picked. */
export function evidencePhotoParts(photos: readonly PickedFile[]): MultipartBody[] {
  return photos.map((photo) => new MultipartBody('evidence_photos[]', photo));
}
