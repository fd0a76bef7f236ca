import { BookingStatusName } from '../model/booking_status';

/**
 * How the worker proves that a booking is done, steered by two flags of the
 * back-end configuration: photos (`service_complete_photo_evidence`) and the
 * customer's one-time code (`booking_otp_verification`). Each flag is on at 1
 * and off at 0; absent or unreadable is neither.
 */
export interface CompletionFlags {
  photoEvidence: number | undefined;
  otpVerification: number | undefined;
}

/** The most completion photos the strip lets the worker pick. */
export const MAX_EVIDENCE_PHOTOS = 5;

export interface CompletionStep {
  /** The completion step (photo strip and code button) shows. */
  showEvidenceField: boolean;
  /** The cash confirmation opens (no evidence is asked for at all). */
  openCashSheet: boolean;
  /** The photo dialog opens, asking for the first photo. */
  openPhotoDialog: boolean;
}

/** What picking "completed" in the status dropdown leads to. */
export function completionStep(flags: CompletionFlags, isCustom: boolean, pickedPhotos: number): CompletionStep {
  const photosOn = flags.photoEvidence === 1;
  const codesOn = flags.otpVerification === 1;
  const showEvidenceField = (photosOn && pickedPhotos > 0) || codesOn;
  if (flags.photoEvidence === 0 && flags.otpVerification === 0) {
    return { showEvidenceField, openCashSheet: true, openPhotoDialog: false };
  }
  return { showEvidenceField, openCashSheet: false, openPhotoDialog: photosOn && pickedPhotos === 0 && !isCustom };
}

/** The status control turns into the code request button. */
export function showsCodeForm(args: {
  isCustom: boolean;
  selectedStatus: string;
  showEvidenceField: boolean;
  otpVerification: number | undefined;
}): boolean {
  return !args.isCustom && args.selectedStatus === BookingStatusName.completed && args.showEvidenceField && args.otpVerification === 1;
}

/** The strip of picked completion photos shows at the end of the details page. */
export function showsPhotoStrip(photoEvidence: number | undefined, showEvidenceField: boolean, bookingStatus: string | undefined): boolean {
  return photoEvidence === 1 && showEvidenceField && bookingStatus !== BookingStatusName.completed;
}

/** "change" is offered only for a real change of a booking that is still open. */
export function canChangeStatus(bookingStatus: string | undefined, selectedStatus: string): boolean {
  return bookingStatus !== BookingStatusName.canceled && bookingStatus !== BookingStatusName.completed && bookingStatus !== selectedStatus;
}

export function canPickMorePhotos(pickedPhotos: number): boolean {
  return pickedPhotos < MAX_EVIDENCE_PHOTOS;
}

/** The customer's completion code has six characters. */
export const OTP_LENGTH = 6;

export function canSubmitOtp(otp: string): boolean {
  return otp.length === OTP_LENGTH;
}
