import { isCustomBooking } from '../../../common_model/booking_type';
import { ServiceModel } from '../../../common_model/service_model';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { DateConverter, type TimeOfDay } from '../../../core/helper/date_converter';
import { platform } from '../../../core/platform/platform';
import { Controller } from '../../../core/registry/controller';
import { tr } from '../../../core/translation/messages';
import type { Content } from '../../../data/model/response/config_model';
import { ApiChecker } from '../../../data/provider/checker_api';
import type { ApiResponse } from '../../../data/provider/client_api';
import { asJsonObject, readList } from '../../../utils/json_read';
import { sentenceCase } from '../../../utils/sentence_case';
import { BookingDetailsContent } from '../model/booking_details_model';
import { BookingPrice, type BookingPriceItem } from '../model/booking_price_model';
import { BookingStatusName } from '../model/booking_status';
import { BookingUpdateResponseModel } from '../model/booking_update_response_model';
import { CartModel, cartServiceInfo, serviceInfoEntry } from '../model/cart_model';
import type { BookingDetailsRepo } from '../repository/booking_details_repo';
import { allStatusChoices, editStatusChoices } from './status_choices';

/** What the edit needs of the booking the details screen holds. */
export interface LoadedBooking {
  readonly bookingDetailsContent: BookingDetailsContent | undefined;
  readonly providerServicemanCanCancelBooking: number;
  getBookingDetailsData(bookingId: string, bookingType: string): Promise<void>;
}

/** The last day the schedule picker offers. */
const LAST_SCHEDULE_DAY = new Date(2101, 0, 1);

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function timeOfDayNow(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * The edit of one booking: the payment flag, the status and the schedule to
 * send, and for a general booking its cart of service lines, each change
 * priced by the back-end for the booking's zone; plus the services of the
 * booking's sub-category that the picker offers.
 *
 * Price answers can arrive late. Each one is applied to the line it was asked
 * for (by identity, never by position) and only while the cart is the one it
 * was asked for: a cart rebuilt from a loaded booking in the meantime drops it.
 */
export class BookingEditController extends Controller {
  bookingStatusList: string[] = allStatusChoices();
  selectedBookingStatus = '';
  /** A price request is awaited. */
  isLoading = false;
  isUpdating = false;
  /** Some variation of the service open in the picker has a quantity above 0. */
  isCartButtonActive = false;
  isPaid = true;
  /** The schedule to send, as the back-end writes it ("yyyy-MM-dd HH:mm:ss"). */
  serviceSchedule: string | undefined;
  cartList: CartModel[] = [];
  /** The services of the booking's sub-category; none until they have loaded. */
  serviceList: ServiceModel[] | undefined;
  selectedDate: Date = new Date();
  selectedTime: TimeOfDay = timeOfDayNow();

  /** The booking the edit state was last built from. */
  private booking: BookingDetailsContent = BookingDetailsContent.fromJson({});
  private pricesInFlight = 0;
  /** Grows each time the cart is rebuilt, so answers asked for an older cart are dropped. */
  private cartGeneration = 0;
  /** The sub-category `serviceList` belongs to. */
  private serviceListSubCategory: string | undefined;
  private serviceListRequest = 0;

  constructor(
    readonly bookingDetailsRepo: BookingDetailsRepo,
    private readonly loadedBooking: () => LoadedBooking | undefined = () => undefined,
  ) {
    super();
  }

  override onInit(): void {
    this.initializedControllerValue(this.loadedBooking()?.bookingDetailsContent ?? BookingDetailsContent.fromJson({}));
  }

  /** Starts the edit afresh from a booking; edits not sent are dropped. */
  initializedControllerValue(booking: BookingDetailsContent | undefined): void {
    this.booking = booking ?? BookingDetailsContent.fromJson({});
    this.isPaid = booking?.is_paid === 1;
    this.selectedBookingStatus = booking?.booking_status ?? '';
    this.serviceSchedule = booking?.service_schedule;
    this.cartList = (booking?.detail ?? []).map((line) => CartModel.fromBookingLine(line));
    this.cartGeneration++;
    this.bookingStatusList = editStatusChoices(this.loadedBooking()?.providerServicemanCanCancelBooking ?? 0);
    // Another sub-category's services are never offered for this booking.
    if ((booking?.sub_category_id ?? '') !== this.serviceListSubCategory) {
      this.serviceList = undefined;
      this.serviceListSubCategory = undefined;
    }
    this.update();
  }

  /** The id and zone the edit is sent for. */
  get bookingId(): string {
    return this.booking.id ?? '';
  }

  get zoneId(): string {
    return this.booking.zone_id ?? '';
  }

  async getServiceListBasedOnSubcategory(subCategoryId: string): Promise<void> {
    const request = ++this.serviceListRequest;
    if (subCategoryId !== this.serviceListSubCategory) {
      this.serviceList = undefined;
      this.serviceListSubCategory = subCategoryId;
    }
    const response = await this.bookingDetailsRepo.getServiceListBasedOnSubcategory(subCategoryId);
    // A later load (another booking) has taken over.
    if (request !== this.serviceListRequest) return;
    if (response.isSuccess) {
      this.serviceList = readList(asJsonObject(response.content), 'data', ServiceModel.fromJson) ?? [];
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  // The picker's quantities live on the service record it shows.

  resetSelectedServiceVariationQuantity(service: ServiceModel): void {
    if (!service.variations) return;
    for (const variation of service.variations) variation.quantity = 0;
    this.isCartButtonActive = false;
  }

  updatedVariationQuantity(service: ServiceModel, variationIndex: number, isIncrement: boolean): void {
    const variation = service.variations?.[variationIndex];
    if (!variation) return;
    variation.quantity = Math.max(0, variation.quantity + (isIncrement ? 1 : -1));
    this.isCartButtonActive = service.variations!.some((v) => v.quantity > 0);
    this.update();
  }

  /** Prices the chosen variations of the service and adds them; answers whether they were added. */
  addMultipleCartItem(service: ServiceModel): Promise<boolean> {
    const chosen = (service.variations ?? []).filter((v) => v.quantity > 0);
    if (chosen.length === 0) return Promise.resolve(false);
    const info = JSON.stringify(chosen.map((v) => serviceInfoEntry(v.service_id, v.variant_key, v.quantity)));
    return this.getBookingPriceList(info, service.thumbnail);
  }

  /** Prices new lines and adds them to the cart; answers whether they were added. */
  async getBookingPriceList(serviceInfo: string, thumbnail: string | null | undefined): Promise<boolean> {
    const generation = this.cartGeneration;
    const items = await this.priceLines(serviceInfo);
    const added = items !== undefined && generation === this.cartGeneration;
    if (added) for (const item of items) this.addCartItem(CartModel.fromPriceItem(item, thumbnail));
    this.update();
    return added;
  }

  /** A line of the same service and variant takes the new quantity and total; any other line is appended. */
  addCartItem(line: CartModel): void {
    const same = this.cartList.find((l) => l.serviceId === line.serviceId && l.variantKey === line.variantKey);
    if (same) {
      same.quantity = (same.quantity ?? 0) + (line.quantity ?? 0);
      same.totalCost = (same.totalCost ?? 0) + (line.totalCost ?? 0);
    } else {
      this.cartList = [...this.cartList, line];
    }
  }

  /** One more or one less of a line, priced anew; a line added in this edit goes when it reaches 0. */
  async updateCartItemQuantity(line: CartModel, isIncrement: boolean): Promise<void> {
    const quantity = (line.quantity ?? 0) + (isIncrement ? 1 : -1);
    if (quantity < 1) {
      if (line.isNew) this.removeCartItem(line);
      return;
    }
    const generation = this.cartGeneration;
    const items = await this.priceLines(JSON.stringify([serviceInfoEntry(line.serviceId, line.variantKey, quantity)]));
    if (items && generation === this.cartGeneration && this.cartList.includes(line)) {
      for (const item of items) {
        line.totalCost = item.total_cost;
        line.quantity = item.quantity ?? quantity;
      }
    }
    this.update();
  }

  /** Takes the line out; the back-end hears of it with the next update. */
  removeCartItem(line: CartModel): void {
    this.cartList = this.cartList.filter((l) => l !== line);
    this.update();
  }

  /** The back-end's prices for the lines, or none when it did not price them (the reason shown in red). */
  private async priceLines(serviceInfo: string): Promise<BookingPriceItem[] | undefined> {
    this.pricesInFlight++;
    this.isLoading = true;
    this.update();
    const response = await this.bookingDetailsRepo.getBookingPriceList(this.zoneId, serviceInfo);
    this.pricesInFlight--;
    this.isLoading = this.pricesInFlight > 0;
    if (response.isSuccess && response.responseCode === 'default_200') return BookingPrice.fromJson(response.body).content ?? [];
    showCustomSnackBar(priceFailureText(response));
    return undefined;
  }

  togglePaymentStatus(): void {
    this.isPaid = !this.isPaid;
    this.update();
  }

  changeBookingStatusDropDownValue(status: string): void {
    this.selectedBookingStatus = status;
    this.update();
  }

  /** The schedule: a day from today on, then its time. */
  async selectDate(): Promise<void> {
    const today = startOfToday();
    const day = await platform().dateTimePicker.pickDate({ initial: today, minimum: today, maximum: LAST_SCHEDULE_DAY });
    if (!day) return;
    this.selectedDate = day;
    await this.selectTimeOfDay({ dayPicked: true });
  }

  /**
   * The time of the schedule. The same time as picked before changes nothing,
   * unless a new day was picked just before: that day is kept.
   */
  async selectTimeOfDay({ dayPicked = false }: { dayPicked?: boolean } = {}): Promise<void> {
    const time = await platform().dateTimePicker.pickTime({ initial: timeOfDayNow() });
    if (!time) return;
    const sameTime = time.hour === this.selectedTime.hour && time.minute === this.selectedTime.minute;
    if (sameTime && !dayPicked) return;
    this.selectedTime = { hour: time.hour, minute: time.minute };
    this.serviceSchedule = `${DateConverter.convertDateToString(this.selectedDate)} ${DateConverter.timeToTimeString(this.selectedTime)}`;
    this.update();
  }

  /**
   * Sends the edit. Waits for no price request: the screen holds the button
   * while one runs, so the cart sent is the cart shown. After a success the
   * booking is loaded again, so every screen shows what the back-end now
   * holds. Answers the custom booking's result when the back-end refused a
   * part of it (the screen shows which).
   */
  async updateBooking(bookingId: string, bookingType: string, zoneId: string): Promise<BookingUpdateResponseModel | undefined> {
    if (this.isUpdating || this.isLoading) return undefined;
    this.isUpdating = true;
    this.update();
    const response = await this.bookingDetailsRepo.updateBooking({
      bookingId,
      bookingStatus: this.selectedBookingStatus,
      bookingType,
      isPaid: this.isPaid ? '1' : '0',
      serviceInfo: cartServiceInfo(this.cartList),
      serviceSchedule: this.serviceSchedule ?? null,
      zoneId,
    });
    let refused: BookingUpdateResponseModel | undefined;
    if (response.isSuccess) {
      if (isCustomBooking(bookingType)) {
        const result = BookingUpdateResponseModel.fromJson(response.body);
        if (result.hasRefusal) refused = result;
      }
      if (!refused) showCustomSnackBar(messageText(response), { isError: false });
      void this.loadedBooking()?.getBookingDetailsData(bookingId, bookingType);
    } else {
      showCustomSnackBar(messageText(response) ?? response.statusText);
    }
    this.isUpdating = false;
    this.update();
    return refused;
  }
}

function messageText(response: ApiResponse): string | undefined {
  const message = response.serverMessage;
  return message === undefined ? undefined : sentenceCase(message);
}

function priceFailureText(response: ApiResponse): string | undefined {
  // A refusal inside a 200 answer says why in its message; its status text ("OK") says nothing.
  if (response.isSuccess) return messageText(response) ?? tr('failed_to_get_service_price');
  return messageText(response) ?? response.statusText;
}

/** The edit button shows where the back-end and the booking's provider both let workers edit. */
export function showsEditButton(configuration: Content | undefined, providerServicemanCanEditBooking: number): boolean {
  return configuration?.serviceman_can_edit_booking === 1 && providerServicemanCanEditBooking === 1;
}

/**
 * An open booking can be edited; a general one only while nothing was paid in
 * part, and a guest's only when paid in cash after the service.
 */
export function canEditBooking(booking: BookingDetailsContent, bookingType: string): boolean {
  const isCustom = isCustomBooking(bookingType);
  const open = booking.booking_status === BookingStatusName.accepted || booking.booking_status === BookingStatusName.ongoing;
  const noPartialPayment = isCustom || (booking.booking_partial_payments !== undefined && booking.booking_partial_payments.length === 0);
  const payableByGuest = isCustom || booking.is_guest !== 1 || booking.payment_method === 'cash_after_service';
  return open && noPartialPayment && payableByGuest;
}
