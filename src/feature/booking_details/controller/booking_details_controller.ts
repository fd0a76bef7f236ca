import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { ScrollPosition } from '../../../core/helper/scroll_position';
import { navigation } from '../../../core/navigation/navigation';
import { platform } from '../../../core/platform/platform';
import type { PickedFile } from '../../../core/platform/types';
import { Controller } from '../../../core/registry/controller';
import { registry } from '../../../core/registry/registry';
import { tr } from '../../../core/translation/messages';
import { ApiChecker } from '../../../data/provider/checker_api';
import { BookingDetailsModel, type BookingDetailsContent, type BookingDetailsData } from '../model/booking_details_model';
import { BookingStatusName } from '../model/booking_status';
import type { InvoiceItem } from '../model/invoice';
import { evidencePhotoParts, type BookingDetailsRepo } from '../repository/booking_details_repo';
import { isCustomBooking } from '../../../common_model/booking_type';
import { AnimatedScrollPosition } from './animated_scroll_position';
import { computeBookingAmounts } from './booking_amounts';
import { BookingEditController } from './booking_edit_controller';
import { allStatusChoices, bookingStatusChoices } from './status_choices';
import { buildInvoiceItems } from './invoice_rows';

/** The visible tab of the details screen. */
export enum BookingDetailsTabControllerState {
  bookingDetails = 'bookingDetails',
  status = 'status',
}

/** The completion step glides the page to its end. */
const SCROLL_TO_END_MS = 1000;
/** Completion photos are sent at half quality: enough to prove the work, small to upload. */
const EVIDENCE_PHOTO_QUALITY = 50;

export interface LoadOptions {
  /** Kept for callers that reload after a change; the load behaves the same. */
  loadingFalse?: boolean;
}

/** The server's message of an answer, when its body has one. */
/**
 * The one booking the details screen shows, and everything the worker does to
 * it from there: its amounts and invoice rows, the status change with its
 * completion evidence (photos, the customer's code), the cash confirmation
 * and the request for the code.
 */
export class BookingDetailsController extends Controller {
  /** The loaded booking; none while a load runs. */
  bookingDetailsContent: BookingDetailsContent | undefined;
  /** Set when the last load failed, so the screen offers to try again. */
  loadFailed = false;
  otp = '';
  statusUpdateLoading = false;
  /** The status picked in the dropdown; each load sets it to the booking's status. */
  selectedBookingStatus = '';
  readonly detailsScrollPosition = new AnimatedScrollPosition();
  readonly evidencePhotosScrollPosition = new ScrollPosition();
  showPhotoEvidenceField = false;
  /** Completion photos, in the order picked. */
  pickedPhotoEvidence: PickedFile[] = [];
  otpRequestLoading = false;
  providerServicemanCanCancelBooking = 0;
  providerServicemanCanEditBooking = 0;
  servicePageCurrentState = BookingDetailsTabControllerState.bookingDetails;
  bookingStatusList: string[] = allStatusChoices();
  invoiceItems: InvoiceItem[] = [];
  lineTotalCosts: number[] = [];
  subTotal = 0;
  discountWithCampaign = 0;
  totalDiscount = 0;

  /** Only the answer of the latest load may fill the screen. */
  private loadGeneration = 0;

  constructor(readonly bookingDetailsRepo: BookingDetailsRepo) {
    super();
  }

  async getBookingDetailsData(bookingId: string, bookingType: string, _options: LoadOptions = {}): Promise<void> {
    const generation = ++this.loadGeneration;
    this.invoiceItems = [];
    this.bookingDetailsContent = undefined;
    this.loadFailed = false;
    this.update();

    const response = await this.bookingDetailsRepo.getBookingDetailsData(bookingId, bookingType);
    if (generation !== this.loadGeneration) return;
    const content = response.statusCode === 200 ? BookingDetailsModel.fromJson(response.body).content : undefined;
    if (content?.booking) {
      this.applyBooking(content, content.booking, isCustomBooking(bookingType));
    } else if (response.statusCode === 200) {
      // A success that carries no booking has nothing to show: an empty booking would read as a paid one of 0.00.
      this.loadFailed = true;
      showCustomSnackBar(tr('no_data_found'));
    } else {
      // A failed load says why; it does not end the session, even on 401.
      this.loadFailed = true;
      showCustomSnackBar(response.statusText);
    }
    this.update();
  }

  private applyBooking(content: BookingDetailsData, booking: BookingDetailsContent, isCustom: boolean): void {
    this.bookingDetailsContent = booking;
    this.providerServicemanCanCancelBooking = content.provider_serviceman_can_cancel_booking ?? 0;
    this.providerServicemanCanEditBooking = content.provider_serviceman_can_edit_booking ?? 0;

    this.bookingStatusList = bookingStatusChoices(this.providerServicemanCanCancelBooking);

    const amounts = computeBookingAmounts(booking, isCustom);
    this.lineTotalCosts = amounts.lineTotalCosts;
    this.subTotal = amounts.subTotal;
    this.discountWithCampaign = amounts.discountWithCampaign;
    this.totalDiscount = amounts.totalDiscount;
    this.selectedBookingStatus = booking.booking_status ?? '';
    const edit = registry.maybeFind(BookingEditController);
    edit?.initializedControllerValue(booking);
    this.invoiceItems = buildInvoiceItems(booking, isCustom);
    // The services the edit screen offers belong to this booking's sub-category.
    if (!isCustom) void edit?.getServiceListBasedOnSubcategory(booking.sub_category_id ?? '');
  }

  /**
   * Sends `selectedBookingStatus` as the booking's new status, with the typed
   * code and the picked photos. `currentStatus` is the status the caller sees
   * now; an ongoing booking cannot be canceled. With `isBack` (the code sheet)
   * a success closes that sheet, if it is still open, and nothing else.
   */
  async changeBookingStatus(
    bookingId: string,
    currentStatus: string,
    bookingType: string,
    { isBack = false }: { isBack?: boolean } = {},
  ): Promise<boolean> {
    // One change at a time: a second tap (or Enter) before the first answer sends nothing.
    if (this.statusUpdateLoading) return false;
    const sheetId = isBack ? navigation.topOverlayId : undefined;
    this.statusUpdateLoading = true;
    this.update();
    const photos = evidencePhotoParts(this.pickedPhotoEvidence);
    let succeeded = false;

    if (currentStatus === BookingStatusName.ongoing && this.selectedBookingStatus === BookingStatusName.canceled) {
      showCustomSnackBar(tr('service_ongoing_can_not_cancel_booking'));
    } else {
      const response = await this.bookingDetailsRepo.changeBookingStatus(
        bookingId,
        this.selectedBookingStatus,
        this.otp,
        photos,
        bookingType,
      );
      if (response.statusCode === 200) {
        succeeded = true;
        void this.getBookingDetailsData(bookingId, bookingType, { loadingFalse: true });
        if (sheetId !== undefined && navigation.isOverlayOpen(sheetId)) navigation.closeOverlay(sheetId);
        showCustomSnackBar(response.serverMessage, { isError: false });
      } else {
        showCustomSnackBar(response.failureText);
      }
    }

    this.statusUpdateLoading = false;
    this.update();
    return succeeded;
  }

  /** Marks the booking paid; answers whether the back-end took it. */
  async changePaymentStatus(bookingId: string): Promise<boolean> {
    const response = await this.bookingDetailsRepo.changePaymentStatus(bookingId);
    const paid = response.statusCode === 200;
    if (paid) showCustomSnackBar(tr('successfully_paid'), { isError: false });
    else showCustomSnackBar(response.failureText);
    this.update();
    return paid;
  }

  /**
   * The cash confirmation: the booking is completed only once the payment is
   * recorded, so a failed payment leaves the booking as it was.
   */
  async confirmPaymentAndComplete(bookingId: string, bookingType: string): Promise<void> {
    if (this.statusUpdateLoading) return;
    this.statusUpdateLoading = true;
    this.update();
    const paid = await this.changePaymentStatus(bookingId);
    this.statusUpdateLoading = false;
    if (!paid) {
      this.update();
      return;
    }
    await this.changeBookingStatus(bookingId, BookingStatusName.completed, bookingType);
  }

  /** Asks the back-end to send the customer the completion code; answers whether it did. */
  async sendBookingOTPNotification(bookingId: string, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): Promise<boolean> {
    if (shouldUpdate) {
      this.otpRequestLoading = true;
      this.update();
    }
    const response = await this.bookingDetailsRepo.sendBookingOTPNotification(bookingId);
    const sent = response.statusCode === 200;
    if (!sent) ApiChecker.checkApi(response);
    this.otpRequestLoading = false;
    this.update();
    return sent;
  }

  /** A fresh code sheet starts empty; nothing to redraw yet. */
  clearOtp(): void {
    this.otp = '';
  }

  setOtp(otp: string): void {
    this.otp = otp;
    if (otp !== '') this.update();
  }

  /** Adds one photo from the camera or the gallery; a cancelled or failed pick adds nothing. */
  async pickPhotoEvidence(isCamera: boolean): Promise<void> {
    let photo: PickedFile | null = null;
    try {
      photo = await platform().imagePicker.pickImage(isCamera ? 'camera' : 'gallery', { quality: EVIDENCE_PHOTO_QUALITY });
    } catch {
      photo = null;
    }
    if (photo) {
      this.pickedPhotoEvidence = [...this.pickedPhotoEvidence, photo];
      const dialog = [...navigation.overlays].reverse().find((o) => o.kind === 'dialog');
      if (dialog) navigation.closeOverlay(dialog.id);
      this.changePhotoEvidenceStatus(true, { isUpdate: false });
    }
    this.update();
  }

  /** Shows or hides the completion step and glides the details page to its end. */
  changePhotoEvidenceStatus(show: boolean, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.showPhotoEvidenceField = show;
    this.detailsScrollPosition.animateToEnd(SCROLL_TO_END_MS);
    if (isUpdate) this.update();
  }

  updateServicePageCurrentState(state: BookingDetailsTabControllerState): void {
    this.servicePageCurrentState = state;
    this.update();
  }

  setSelectedBookingStatus(status: string): void {
    this.selectedBookingStatus = status;
    this.update();
  }

  override onClose(): void {
    this.detailsScrollPosition.stop();
    super.onClose();
  }
}
