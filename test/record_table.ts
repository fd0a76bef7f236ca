/**
 * Every record reader of the app, with the read form of each member. A new
 * record is one more row (and its nested rows); `record_readers.test.ts` and
 * `npm run fuzz` feed every row generated answers.
 */
import { Schedules } from '../src/common_model/schedules';
import {
  Category,
  Children,
  Discount,
  ServiceDiscount,
  ServiceModel,
  Variations,
  VariationsReactFormat,
  Zone,
  ZoneWiseVariations,
} from '../src/common_model/service_model';
import { Serviceman } from '../src/common_model/serviceman_model';
import { User } from '../src/common_model/user_model';
import { AddressModel } from '../src/data/model/response/address_model';
import {
  ConfigModel,
  Content as ConfigContent,
  Countries,
  Currencies,
  Languages,
  MinimumVersion,
} from '../src/data/model/response/config_model';
import { ErrorResponse, Errors } from '../src/data/model/response/error_response';
import { NotificationBody } from '../src/data/model/response/notification_body';
import {
  BookingDetailsContent,
  BookingDetailsData,
  BookingDetailsModel,
  BookingDetailsService,
  DetailsCustomerModel,
  ItemService,
  PartialPayment,
  Provider as BookingProvider,
  ScheduleHistories,
  ServiceAddress,
  StatusHistories,
} from '../src/feature/booking_details/model/booking_details_model';
import { BookingPrice, BookingPriceItem } from '../src/feature/booking_details/model/booking_price_model';
import {
  BookingUpdateResponseContent,
  BookingUpdateResponseModel,
} from '../src/feature/booking_details/model/booking_update_response_model';
import { CartModel } from '../src/feature/booking_details/model/cart_model';
import { BookingItemModel, BookingListContent, BookingListModel, Customer } from '../src/feature/booking_list/model/booking_model';
import { ChannelData, readChatPage } from '../src/feature/conversation/model/channel_model';
import { ConversationData, ConversationFile } from '../src/feature/conversation/model/conversation_model';
import { ConversationUser, ConversationUserModel, ProviderModel } from '../src/feature/conversation/model/conversation_user';
import {
  DashboardBooking,
  MonthlyStats,
  RecentOrderDetail,
  Service as DashboardService,
  TopCards,
  YearlyStats,
} from '../src/feature/dashboard/model/dashboard_model';
import { AboutUs, PagesContent } from '../src/feature/html/model/pages_content';
import {
  Content as NotificationContent,
  Data as NotificationData,
  Errors as NotificationErrors,
  Links,
  NotificationModel,
} from '../src/feature/notifications/model/notofication_model';
import { ScheduleResponseContent, ScheduleResponseModel, Slots } from '../src/feature/profile/model/schedule_response_model';
import { ProfileContent, Provider as ProfileProvider } from '../src/feature/profile/model/userinfo_model';
import { readDecimalFromText, readText, asJsonObject } from '../src/utils/json_read';
import {
  bool,
  decimalFromText,
  derived,
  fieldsOf,
  fixed,
  from,
  int,
  intFromText,
  list,
  number,
  orDefault,
  record,
  text,
  textList,
  textOfValue,
  textThen,
  timeText,
  type RecordRow,
} from './record_forms';

// Shared records ----------------------------------------------------------------

const schedules: RecordRow = {
  name: 'Schedules',
  type: Schedules,
  read: Schedules.fromJson,
  fields: {
    id: text,
    store_id: int,
    day: int,
    opening_time: textThen('first five characters', (t) => t.substring(0, 5), 'time'),
    closing_time: textThen('first five characters', (t) => t.substring(0, 5), 'time'),
    date: text,
  },
};

/**
 * The reader test finds this row by the name 'User', so a rename breaks that test. The row is also
 * nested in Serviceman and in both history records, where a change to its fields is checked as
 * well.
 */
const user: RecordRow = {
  name: 'User',
  type: User,
  read: User.fromJson,
  fields: {
    ...fieldsOf('id role_id first_name last_name email phone identification_number identification_type', text),
    identification_image: textList,
    ...fieldsOf('date_of_birth gender profile_image fcm_token', text),
    ...fieldsOf('is_phone_verified is_email_verified', int),
    ...fieldsOf('phone_verified_at email_verified_at', text),
    is_active: int,
    ...fieldsOf('user_type remember_token deleted_at created_at updated_at', text),
    schedules: list(() => schedules),
  },
};

/**
 * When the user member is not a JSON object, the field must be undefined, not an empty User.
 */
const serviceman: RecordRow = {
  name: 'Serviceman',
  type: Serviceman,
  read: Serviceman.fromJson,
  fields: { ...fieldsOf('id provider_id user_id created_at updated_at deleted_at', text), user: record(() => user) },
};

/**
 * Here zone_id has the int form, while the booking, provider and variation rows read a member of
 * the same name as text. Check the form before moving these names into a shared group.
 */
const address: RecordRow = {
  name: 'AddressModel',
  type: AddressModel,
  read: AddressModel.fromJson,
  fields: {
    id: int,
    ...fieldsOf('address_type contact_person_number address latitude longitude', text),
    zone_id: int,
    ...fieldsOf('_method contact_person_name floor road house', text),
  },
};

/**
 * One form covers the whole record, ids and image included, so the result of fieldsOf is the field
 * map itself and needs no spread.
 */
const notificationBody: RecordRow = {
  name: 'NotificationBody',
  type: NotificationBody,
  read: NotificationBody.fromJson,
  fields: fieldsOf('title body booking_id channel_id post_id type image user_image user_type user_name user_phone', text),
};

// Service catalogue ---------------------------------------------------------------

const categoryFields = {
  ...fieldsOf('id parent_id name image', text),
  position: int,
  description: text,
  ...fieldsOf('is_active is_featured', int),
  ...fieldsOf('created_at updated_at', text),
};

/**
 * Children has the same members as Category but no children list of its own, so the category tree
 * ends after two levels. A Children object that held such a list would be reported as having a
 * field without a row entry.
 */
const children: RecordRow = { name: 'Children', type: Children, read: Children.fromJson, fields: categoryFields };
/**
 * Adds the nested list to the shared category fields; an edit to categoryFields therefore changes
 * what is expected of both classes.
 */
const category: RecordRow = {
  name: 'Category',
  type: Category,
  read: Category.fromJson,
  fields: { ...categoryFields, children: list(() => children) },
};
const zone: RecordRow = { name: 'Zone', type: Zone, read: Zone.fromJson, fields: fieldsOf('id name', text) };

/**
 * The generator still sends junk under the fixed quantity member, so a reader that started to copy
 * it would be caught: an answer with quantity 5 must give 0. The price uses decimalFromText,
 * unlike the int price of ZoneWiseVariations.
 */
const variations: RecordRow = {
  name: 'Variations',
  type: Variations,
  read: Variations.fromJson,
  fields: {
    id: int,
    ...fieldsOf('variant variant_key service_id zone_id', text),
    price: decimalFromText,
    ...fieldsOf('created_at updated_at', text),
    zone: record(() => zone),
    // What the worker picked; never taken from the answer.
    quantity: fixed(0),
  },
};

/**
 * The three amounts use decimalFromText, while limit_per_user and is_active use int. mismatches
 * compares with Object.is, so the text "5" in place of the number 5 counts as a difference.
 */
const discount: RecordRow = {
  name: 'Discount',
  type: Discount,
  read: Discount.fromJson,
  fields: {
    ...fieldsOf('id discount_title discount_type', text),
    discount_amount: decimalFromText,
    discount_amount_type: text,
    ...fieldsOf('min_purchase max_discount_amount', decimalFromText),
    limit_per_user: int,
    promotion_type: text,
    is_active: int,
    ...fieldsOf('start_date end_date created_at updated_at', text),
  },
};

/**
 * ServiceModel uses this row for two of its lists, service_discount and campaign_discount, so a
 * change here alters what is expected of both.
 */
const serviceDiscount: RecordRow = {
  name: 'ServiceDiscount',
  type: ServiceDiscount,
  read: ServiceDiscount.fromJson,
  fields: { id: int, ...fieldsOf('discount_id discount_type type_wise_id created_at updated_at', text), discount: record(() => discount) },
};

/**
 * The forms are nearly the reverse of those in Variations: the id is text here and int there, and
 * the price is int here.
 */
const zoneWiseVariations: RecordRow = {
  name: 'ZoneWiseVariations',
  type: ZoneWiseVariations,
  read: ZoneWiseVariations.fromJson,
  fields: { id: text, price: int },
};

/**
 * These members have camel-case names in the answer itself, so no from() is needed to map them to
 * the fields.
 */
const variationsReactFormat: RecordRow = {
  name: 'VariationsReactFormat',
  type: VariationsReactFormat,
  read: VariationsReactFormat.fromJson,
  fields: { variationName: text, variationPrice: int, zoneWiseVariations: list(() => zoneWiseVariations) },
};

/**
 * Reaches nested records by two levels, for example service_discount and then discount. That just
 * fits the generator's nesting budget of 2: the inner Discount is built with budget 0, which still
 * gives well-formed scalar members.
 */
const service: RecordRow = {
  name: 'ServiceModel',
  type: ServiceModel,
  read: ServiceModel.fromJson,
  fields: {
    ...fieldsOf('id name short_description description cover_image thumbnail category_id sub_category_id', text),
    tax: decimalFromText,
    ...fieldsOf('order_count is_active rating_count', int),
    avg_rating: decimalFromText,
    ...fieldsOf('min_bidding_price deleted_at created_at updated_at', text),
    variations_react_format: list(() => variationsReactFormat),
    category: record(() => category),
    variations: list(() => variations),
    service_discount: list(() => serviceDiscount),
    campaign_discount: list(() => serviceDiscount),
  },
};

// Configuration and answers of the REST client --------------------------------------

const minimumVersion: RecordRow = {
  name: 'MinimumVersion',
  type: MinimumVersion,
  read: MinimumVersion.fromJson,
  fields: fieldsOf('min_version_for_android min_version_for_ios', text),
};
/**
 * A field without a key of its own is looked up under its own name, so nativeName must keep this
 * exact spelling.
 */
const languages: RecordRow = {
  name: 'Languages',
  type: Languages,
  read: Languages.fromJson,
  fields: fieldsOf('code name nativeName', text),
};
/**
 * The replacement is global, so each backslash goes, not just the first: a symbol made of a
 * backslash and a dollar sign must come out as the dollar sign alone. The label given to textThen
 * is what a failure message shows in brackets.
 */
const currencies: RecordRow = {
  name: 'Currencies',
  type: Currencies,
  read: Currencies.fromJson,
  fields: { code: text, symbol: textThen('text without backslashes', (t) => t.replace(/\\/g, '')), name: text },
};
const countries: RecordRow = { name: 'Countries', type: Countries, read: Countries.fromJson, fields: fieldsOf('name code', text) };

/**
 * The long name list is joined from two strings, and the space at the end of the first one
 * matters: without it about_us and privacy_policy would fuse into one name and neither field would
 * be checked under its own. Settings with intFromText and those with int stand side by side, so
 * pick the form for each new member separately.
 */
const configContent: RecordRow = {
  name: 'ConfigModel.Content',
  type: ConfigContent,
  read: ConfigContent.fromJson,
  fields: {
    currency_symbol_position: text,
    provider_self_registration: int,
    ...fieldsOf(
      'business_name logo country_code business_address business_phone business_email base_url currency_code about_us ' +
        'privacy_policy terms_and_conditions refund_policy return_policy cancellation_policy app_url_android app_url_ios',
      text,
    ),
    ...fieldsOf('sms_verification phone_verification', int),
    image_base_url: text,
    pagination_limit: int,
    languages: list(() => languages),
    currencies: list(() => currencies),
    countries: list(() => countries),
    currency_decimal_point: text,
    min_versions: record(() => minimumVersion),
    footer_text: text,
    otp_resend_time: intFromText,
    forget_password_verification_method: text,
    ...fieldsOf('booking_otp_verification service_complete_photo_evidence', intFromText),
    additional_charge_label_name: text,
    ...fieldsOf('serviceman_can_cancel_booking serviceman_can_edit_booking provider_serviceman_can_cancel_booking', intFromText),
    provider_schedules: list(() => schedules),
  },
};

/**
 * The generator spends one nesting level on content and one on its lists, so languages,
 * currencies, countries and schedules still get well-formed members from here.
 */
const config: RecordRow = {
  name: 'ConfigModel',
  type: ConfigModel,
  read: ConfigModel.fromJson,
  fields: { ...fieldsOf('response_code message', text), content: record(() => configContent) },
};

/**
 * Strict means that a TypeError from the reader is an accepted outcome; any other exception still
 * fails. When the reader does return, its fields are compared as for the other rows.
 */
const errorEntry: RecordRow = { name: 'Errors', type: Errors, read: Errors.fromJson, fields: fieldsOf('code message', text), strict: true };
/**
 * Needs its own strict flag, because checkReader looks only at the row it was given. The flag on
 * the entry row would not excuse a TypeError raised while the whole response is read. The REST
 * client test also finds this row by name.
 */
const errorResponse: RecordRow = {
  name: 'ErrorResponse',
  type: ErrorResponse,
  read: ErrorResponse.fromJson,
  fields: { errors: list(() => errorEntry) },
  strict: true,
};

// Booking records ---------------------------------------------------------------------

const customerFields = {
  ...fieldsOf(
    'id role_id first_name last_name email phone identification_number identification_type date_of_birth gender profile_image fcm_token',
    text,
  ),
  ...fieldsOf('is_phone_verified is_email_verified', int),
  ...fieldsOf('phone_verified_at email_verified_at', text),
  is_active: int,
  ...fieldsOf('user_type remember_token deleted_at created_at updated_at', text),
};

/**
 * The shared customer fields differ from those of User: identification_image and schedules are not
 * among them, so a Customer that held either would be reported.
 */
const customer: RecordRow = { name: 'Customer', type: Customer, read: Customer.fromJson, fields: customerFields };
/**
 * Has the same fields as Customer but needs a row of its own, since mismatches first checks the
 * result with instanceof against the row's type.
 */
const detailsCustomer: RecordRow = {
  name: 'DetailsCustomerModel',
  type: DetailsCustomerModel,
  read: DetailsCustomerModel.fromJson,
  fields: customerFields,
};

/**
 * A smaller record than ServiceModel, without min_bidding_price, deleted_at and the nested lists.
 * The cart row below also uses it to generate the service from which a thumbnail is taken.
 */
const bookingDetailsService: RecordRow = {
  name: 'BookingDetailsService',
  type: BookingDetailsService,
  read: BookingDetailsService.fromJson,
  fields: {
    ...fieldsOf('id name short_description description cover_image thumbnail category_id sub_category_id', text),
    tax: decimalFromText,
    ...fieldsOf('order_count is_active rating_count', int),
    avg_rating: decimalFromText,
    ...fieldsOf('created_at updated_at', text),
  },
};

/**
 * This row is used in three ways: on its own, as the detail lines of a booking, and as the first
 * step of the cart row, which calls its read. A changed form for service_cost, tax_amount or the
 * discounts has to be matched in that cart row.
 */
const itemService: RecordRow = {
  name: 'ItemService',
  type: ItemService,
  read: ItemService.fromJson,
  fields: {
    id: int,
    ...fieldsOf('booking_id service_id service_name variant_key', text),
    service_cost: decimalFromText,
    quantity: int,
    ...fieldsOf('discount_amount tax_amount total_cost', decimalFromText),
    ...fieldsOf('created_at updated_at', text),
    campaign_discount_amount: decimalFromText,
    service: record(() => bookingDetailsService),
    overall_coupon_discount_amount: decimalFromText,
  },
};

/**
 * The prefix in the name is needed: recordJson caches its generators by row name and budget, so
 * two rows that were both called Provider would share the generator of whichever came first. Row
 * names must therefore be unique in this table.
 */
const bookingProvider: RecordRow = {
  name: 'booking Provider',
  type: BookingProvider,
  read: BookingProvider.fromJson,
  fields: {
    ...fieldsOf(
      'id user_id company_name company_phone company_address company_email logo contact_person_name contact_person_phone contact_person_email',
      text,
    ),
    ...fieldsOf('order_count service_man_count service_capacity_per_day commission_status commission_percentage is_active', int),
    ...fieldsOf('created_at updated_at', text),
    is_approved: int,
    zone_id: text,
  },
};

/**
 * The coordinates are called lat and lon and are read as text; AddressModel has them as latitude
 * and longitude, so the two address rows cannot share a field list.
 */
const serviceAddress: RecordRow = {
  name: 'ServiceAddress',
  type: ServiceAddress,
  read: ServiceAddress.fromJson,
  fields: {
    id: int,
    ...fieldsOf(
      'user_id lat lon city street zip_code country address created_at updated_at address_type contact_person_name contact_person_number address_label',
      text,
    ),
  },
};

/**
 * Both amounts go through decimalFromText, so an amount sent as text is expected as the value this
 * form reads from it, not as the text itself.
 */
const partialPayment: RecordRow = {
  name: 'PartialPayment',
  type: PartialPayment,
  read: PartialPayment.fromJson,
  fields: {
    ...fieldsOf('id booking_id paid_with', text),
    ...fieldsOf('paid_amount due_amount', decimalFromText),
    ...fieldsOf('created_at updated_at', text),
  },
};

/**
 * The booking_status and schedule members use textOfValue instead of text. In ScheduleHistories
 * the schedule member has the plain text form, so the two history rows cannot share their fields.
 */
const statusHistories: RecordRow = {
  name: 'StatusHistories',
  type: StatusHistories,
  read: StatusHistories.fromJson,
  fields: {
    id: int,
    ...fieldsOf('booking_id changed_by', text),
    ...fieldsOf('booking_status schedule', textOfValue),
    ...fieldsOf('created_at updated_at', text),
    user: record(() => user),
  },
};

/**
 * Differs from the status history in more than the missing booking_status: schedule is plain text
 * here.
 */
const scheduleHistories: RecordRow = {
  name: 'ScheduleHistories',
  type: ScheduleHistories,
  read: ScheduleHistories.fromJson,
  fields: { id: int, ...fieldsOf('booking_id changed_by schedule created_at updated_at', text), user: record(() => user) },
};

/**
 * The largest row, and the one the reader test uses to follow a wrong value down through
 * serviceman, user and schedules. Its evidence_photos must be an empty list when there is nothing
 * to read, whereas other text lists in this table have no such default. The generator's budget
 * runs out at the user inside serviceman, so schedules there hold only junk objects; well-formed
 * ones come from the runs of the User row.
 */
const bookingDetailsContent: RecordRow = {
  name: 'BookingDetailsContent',
  type: BookingDetailsContent,
  read: BookingDetailsContent.fromJson,
  fields: {
    id: text,
    readable_id: int,
    ...fieldsOf('customer_id provider_id zone_id booking_status', text),
    is_paid: int,
    ...fieldsOf('payment_method transaction_id', text),
    ...fieldsOf('total_booking_amount total_tax_amount total_discount_amount', decimalFromText),
    ...fieldsOf('service_schedule service_address_id created_at updated_at category_id sub_category_id serviceman_id', text),
    detail: list(() => itemService),
    schedule_histories: list(() => scheduleHistories),
    status_histories: list(() => statusHistories),
    booking_partial_payments: list(() => partialPayment),
    service_address: record(() => serviceAddress),
    customer: record(() => detailsCustomer),
    provider: record(() => bookingProvider),
    serviceman: record(() => serviceman),
    ...fieldsOf('total_campaign_discount_amount total_coupon_discount_amount', textOfValue),
    evidence_photos: orDefault(textList, []),
    ...fieldsOf('extra_fee additional_charge', decimalFromText),
    is_guest: intFromText,
    total_addon_cost: decimalFromText,
    service_name: text,
  },
};

/**
 * Wraps the booking one level deeper, so the generator has one level left for the records inside
 * it: detail lines are well-formed, but the service inside a line gets only junk.
 */
const bookingDetailsData: RecordRow = {
  name: 'BookingDetailsData',
  type: BookingDetailsData,
  read: BookingDetailsData.fromJson,
  fields: {
    booking: record(() => bookingDetailsContent),
    ...fieldsOf('provider_serviceman_can_cancel_booking provider_serviceman_can_edit_booking', int),
  },
};

/**
 * From this row the booking itself is built with budget 0, so its lists and nested records receive
 * junk only. That is why the inner rows are also listed in recordRows and run on their own.
 */
const bookingDetailsModel: RecordRow = {
  name: 'BookingDetailsModel',
  type: BookingDetailsModel,
  read: BookingDetailsModel.fromJson,
  fields: { ...fieldsOf('response_code message', text), content: record(() => bookingDetailsData) },
};

/**
 * Only total_booking_amount falls back to 0; the tax and discount totals have no default here. The
 * amounts use the number form, while BookingDetailsContent reads members of the same names with
 * decimalFromText.
 */
const bookingItem: RecordRow = {
  name: 'BookingItemModel',
  type: BookingItemModel,
  read: BookingItemModel.fromJson,
  fields: {
    id: text,
    readable_id: int,
    ...fieldsOf('customer_id provider_id zone_id booking_status', text),
    is_paid: int,
    ...fieldsOf('payment_method transaction_id', text),
    total_booking_amount: orDefault(number, 0),
    ...fieldsOf('total_tax_amount total_discount_amount', number),
    ...fieldsOf('service_schedule service_address_id created_at updated_at category_id sub_category_id serviceman_id', text),
    customer: record(() => customer),
  },
};

/**
 * Names just the two members the record keeps. If the class begins to hold another paging member,
 * it has to be added here, or each run reports a field without a row entry.
 */
const bookingListContent: RecordRow = {
  name: 'BookingListContent',
  type: BookingListContent,
  read: BookingListContent.fromJson,
  fields: { data: list(() => bookingItem), last_page: int },
};

/**
 * When content is not an object it must be undefined, so code that uses this model cannot count on
 * a list being there.
 */
const bookingListModel: RecordRow = {
  name: 'BookingListModel',
  type: BookingListModel,
  read: BookingListModel.fromJson,
  fields: { ...fieldsOf('response_code message', text), content: record(() => bookingListContent) },
};

// Static pages, notifications, profile ------------------------------------------------

const aboutUs: RecordRow = {
  name: 'AboutUs',
  type: AboutUs,
  read: AboutUs.fromJson,
  fields: { ...fieldsOf('id key_name live_values settings_type mode', text), is_active: int, ...fieldsOf('created_at updated_at', text) },
};

/**
 * The six pages share one record form, so each member is compared with the AboutUs fields, and a
 * member that is not an object must leave its page undefined.
 */
const pagesContent: RecordRow = {
  name: 'PagesContent',
  type: PagesContent,
  read: PagesContent.fromJson,
  fields: fieldsOf(
    'about_us terms_and_conditions privacy_policy refund_policy return_policy cancellation_policy',
    record(() => aboutUs),
  ),
};

/**
 * Here active has the bool form, while flags such as is_active elsewhere in the table are int.
 */
const links: RecordRow = { name: 'Links', type: Links, read: Links.fromJson, fields: { ...fieldsOf('url label', text), active: bool } };

/**
 * The generator mixes junk in among the texts of to_users, about one element in four, so the list
 * reader is also tried on elements that are not text.
 */
const notificationData: RecordRow = {
  name: 'notification Data',
  type: NotificationData,
  read: NotificationData.fromJson,
  fields: {
    ...fieldsOf('id title description cover_image', text),
    to_users: textList,
    is_active: int,
    ...fieldsOf('created_at updated_at', text),
  },
};

/**
 * Among the paging members per_page is read as text, while current_page, last_page and total are
 * int.
 */
const notificationContent: RecordRow = {
  name: 'notification Content',
  type: NotificationContent,
  read: NotificationContent.fromJson,
  fields: {
    current_page: int,
    data: list(() => notificationData),
    first_page_url: text,
    last_page: int,
    last_page_url: text,
    links: list(() => links),
    ...fieldsOf('next_page_url path per_page prev_page_url', text),
    total: int,
  },
};

/**
 * Not strict, unlike the Errors row of the REST client, so a TypeError counts as a failure here.
 * The code also has another member name, error_code.
 */
const notificationErrors: RecordRow = {
  name: 'notification Errors',
  type: NotificationErrors,
  read: NotificationErrors.fromJson,
  fields: fieldsOf('error_code message', text),
};

/**
 * Holds a record and a list side by side. An errors member that is a list must keep its objects in
 * order and drop the other elements: an object, null and another object give two records.
 */
const notificationModel: RecordRow = {
  name: 'NotificationModel',
  type: NotificationModel,
  read: NotificationModel.fromJson,
  fields: {
    ...fieldsOf('response_code message', text),
    content: record(() => notificationContent),
    errors: list(() => notificationErrors),
  },
};

/**
 * A third provider class, with only two fields. The members known from the larger provider rows
 * must not turn up on it.
 */
const profileProvider: RecordRow = {
  name: 'profile Provider',
  type: ProfileProvider,
  read: ProfileProvider.fromJson,
  fields: fieldsOf('id zone_id', text),
};

/**
 * The counters and is_available use intFromText, so a reader that handed on the raw text of a
 * count would be reported as a mismatch.
 */
const profileContent: RecordRow = {
  name: 'ProfileContent',
  type: ProfileContent,
  read: ProfileContent.fromJson,
  fields: {
    ...fieldsOf('id provider_id user_id created_at updated_at deleted_at', text),
    ...fieldsOf('bookings_count is_available completed_bookings_count', intFromText),
    provider: record(() => profileProvider),
  },
};

// Dashboard ----------------------------------------------------------------------------

const topCards: RecordRow = {
  name: 'TopCards',
  type: TopCards,
  read: TopCards.fromJson,
  fields: fieldsOf('total_bookings ongoing_bookings completed_bookings canceled_bookings', intFromText),
};

/**
 * The fields equal those of YearlyStats plus day, yet each class needs its own row for the
 * instanceof check.
 */
const monthlyStats: RecordRow = {
  name: 'MonthlyStats',
  type: MonthlyStats,
  read: MonthlyStats.fromJson,
  fields: fieldsOf('total year month day', intFromText),
};
/**
 * A day field on this record would be reported as unlisted.
 */
const yearlyStats: RecordRow = {
  name: 'YearlyStats',
  type: YearlyStats,
  read: YearlyStats.fromJson,
  fields: fieldsOf('total year month', intFromText),
};
/**
 * Keeps three members of a service; a generated object often carries stray members as well, and
 * these must not end up on the record.
 */
const dashboardService: RecordRow = {
  name: 'dashboard Service',
  type: DashboardService,
  read: DashboardService.fromJson,
  fields: fieldsOf('id name thumbnail', text),
};

/**
 * Amounts use the number form here, whereas ItemService reads members of the same names with
 * decimalFromText. Copying forms between the two order lines would therefore change what is
 * expected.
 */
const recentOrderDetail: RecordRow = {
  name: 'RecentOrderDetail',
  type: RecentOrderDetail,
  read: RecentOrderDetail.fromJson,
  fields: {
    id: int,
    ...fieldsOf('booking_id service_id variant_key', text),
    service_cost: number,
    quantity: int,
    ...fieldsOf('discount_amount tax_amount total_cost', number),
    ...fieldsOf('created_at updated_at', text),
    ...fieldsOf('campaign_discount_amount overall_coupon_discount_amount', number),
    service: record(() => dashboardService),
  },
};

/**
 * After each successful read the firstThumbnail getter is called, so it must not throw when detail
 * is missing, empty or holds lines without a service. Only throwing is checked; the value it
 * returns is not compared.
 */
const dashboardBooking: RecordRow = {
  name: 'DashboardBooking',
  type: DashboardBooking,
  read: DashboardBooking.fromJson,
  getters: ['firstThumbnail'],
  fields: {
    id: text,
    readable_id: int,
    ...fieldsOf('customer_id provider_id zone_id booking_status', text),
    is_paid: int,
    ...fieldsOf('payment_method transaction_id', text),
    ...fieldsOf('total_booking_amount total_tax_amount total_discount_amount', number),
    ...fieldsOf('service_schedule service_address_id created_at updated_at category_id sub_category_id serviceman_id', text),
    detail: list(() => recentOrderDetail),
  },
};

// Schedule calendar ----------------------------------------------------------------------

const slots: RecordRow = {
  name: 'Slots',
  type: Slots,
  read: Slots.fromJson,
  getters: ['isBreak'],
  fields: {
    ...fieldsOf('id type', text),
    ...fieldsOf('opening_time closing_time', timeText),
    ...fieldsOf('schedule_id created_at updated_at', text),
  },
};

/**
 * The isOffDay getter runs on each generated day, also on those where is_available is missing or
 * of the wrong type.
 */
const scheduleDay: RecordRow = {
  name: 'ScheduleResponseContent',
  type: ScheduleResponseContent,
  read: ScheduleResponseContent.fromJson,
  getters: ['isOffDay'],
  fields: { ...fieldsOf('id user_id date', text), is_available: int, ...fieldsOf('created_at updated_at', text), slots: list(() => slots) },
};

/**
 * Content is a list of days here, not a single record. Month, day and slot together use up the
 * nesting budget exactly, so slots reached from this row still get well-formed times.
 */
const scheduleMonth: RecordRow = {
  name: 'ScheduleResponseModel',
  type: ScheduleResponseModel,
  read: ScheduleResponseModel.fromJson,
  fields: { ...fieldsOf('response_code message', text), content: list(() => scheduleDay) },
};

// Chat --------------------------------------------------------------------------------------

const chatProvider: RecordRow = {
  name: 'chat ProviderModel',
  type: ProviderModel,
  read: ProviderModel.fromJson,
  fields: {
    ...fieldsOf(
      'id user_id company_name company_phone company_address company_email logo contact_person_name contact_person_phone contact_person_email',
      text,
    ),
    ...fieldsOf(
      'order_count service_man_count service_capacity_per_day rating_count commission_status commission_percentage is_active',
      int,
    ),
    ...fieldsOf('created_at updated_at', text),
    is_approved: int,
    zone_id: text,
  },
};

/**
 * Extends the shared customer fields with the provider. The displayName getter is called on each
 * result, so it has to cope with names and a provider that are absent.
 */
const chatUser: RecordRow = {
  name: 'ConversationUser',
  type: ConversationUser,
  read: ConversationUser.fromJson,
  getters: ['displayName'],
  fields: { ...customerFields, provider: record(() => chatProvider) },
};

/**
 * Seen from a channel, the user inside a participant is the last well-formed level; the provider
 * below it is junk there and is covered by the runs of the ConversationUser row.
 */
const participant: RecordRow = {
  name: 'ConversationUserModel',
  type: ConversationUserModel,
  read: ConversationUserModel.fromJson,
  fields: { ...fieldsOf('id channel_id user_id deleted_at created_at updated_at', text), user: record(() => chatUser), is_read: int },
};

/**
 * Both getters are called after each read, so they must not throw when channel_users is absent,
 * empty or holds participants without a user. The count is read from its own member and is not
 * compared with the length of the list.
 */
const channel: RecordRow = {
  name: 'ChannelData',
  type: ChannelData,
  read: ChannelData.fromJson,
  getters: ['counterpart', 'supportParticipant'],
  fields: {
    ...fieldsOf('id reference_id reference_type deleted_at created_at updated_at', text),
    channel_users_count: intFromText,
    channel_users: list(() => participant),
  },
};

/**
 * The isPicture getter is called with whatever file_type came out of the read, an absent one
 * included.
 */
const chatFile: RecordRow = {
  name: 'ConversationFile',
  type: ConversationFile,
  read: ConversationFile.fromJson,
  getters: ['isPicture'],
  fields: fieldsOf('id conversation_id file_name file_type deleted_at created_at updated_at', text),
};

/**
 * The sender uses the same chat user row as the channel participants, so a field added there is
 * checked in messages too.
 */
const message: RecordRow = {
  name: 'ConversationData',
  type: ConversationData,
  read: ConversationData.fromJson,
  fields: {
    ...fieldsOf('id channel_id message user_id deleted_at created_at updated_at', text),
    user: record(() => chatUser),
    conversation_files: list(() => chatFile),
  },
};

/**
 * A page of a paged chat answer, fed as its "content" member: the records
 * ("data", none when it is no list) and the last page's number.
 */
function chatPage(name: string, of: () => RecordRow, fromJson: (json: unknown) => object): RecordRow {
  // The page is a plain object without a class of its own, so Object is given as the type, which
  // any object literal passes in the instanceof check. The comparison of the fields then does the
  // real work.
  return {
    name,
    type: Object,
    // The generated input plays the part of the content member, not of the whole answer, so that
    // the fields below can be looked up directly in it.
    read: (content) => {
      // Puts the outer object back around the input. With null as input, readChatPage gets an
      // object whose content is null, and the expected data is an empty list.
      const page = readChatPage({ content }, fromJson);
      // Builds an object with exactly the two listed fields, since a further one would be reported
      // as having no row entry. The field lastPage is compared with the last_page member through
      // from().
      return { data: page.data, lastPage: page.lastPage };
    },
    fields: { data: orDefault(list(of), []), lastPage: from('last_page', int) },
  };
}

/**
 * The row is passed as a function, like the nested rows elsewhere, while the reader passed next to
 * it is the one readChatPage receives. The two must belong to the same class, or the instanceof
 * check fails for each record in data.
 */
const channelPage = chatPage('page of channels', () => channel, ChannelData.fromJson);
/**
 * A page uses one nesting level for its messages and one for their sender and files, so both are
 * still generated with well-formed members.
 */
const messagePage = chatPage('page of messages', () => message, ConversationData.fromJson);

// Booking edit ---------------------------------------------------------------------------------

const priceItem: RecordRow = {
  name: 'BookingPriceItem',
  type: BookingPriceItem,
  read: BookingPriceItem.fromJson,
  fields: {
    ...fieldsOf('service_id service_name variant_key', text),
    quantity: intFromText,
    ...fieldsOf('service_cost total_discount_amount', decimalFromText),
    coupon_code: text,
    ...fieldsOf('tax_amount total_cost', decimalFromText),
    zone_id: text,
  },
};

/**
 * Content is a list of priced lines; when it holds elements that are not objects, they are left
 * out of the count the reader must reach.
 */
const bookingPrice: RecordRow = {
  name: 'BookingPrice',
  type: BookingPrice,
  read: BookingPrice.fromJson,
  fields: { ...fieldsOf('response_code message', text), content: list(() => priceItem) },
};

/**
 * All four members are read as bool, although booking rows read booking_status and
 * service_schedule as text and is_paid as int. Do not take the forms over from there.
 */
const updateContent: RecordRow = {
  name: 'BookingUpdateResponseContent',
  type: BookingUpdateResponseContent,
  read: BookingUpdateResponseContent.fromJson,
  fields: fieldsOf('is_paid service_schedule serviceman_id booking_status', bool),
};

/**
 * The hasRefusal getter is called on each result, also when content is missing, and must not throw
 * then.
 */
const updateResponse: RecordRow = {
  name: 'BookingUpdateResponseModel',
  type: BookingUpdateResponseModel,
  read: BookingUpdateResponseModel.fromJson,
  getters: ['hasRefusal'],
  fields: { ...fieldsOf('response_code message', text), content: record(() => updateContent) },
};

/** What a cart line never takes from the booking or the price answer. */
const cartFixed = {
  id: fixed(''),
  categoryId: fixed(undefined),
  subCategoryId: fixed(undefined),
  couponDiscount: fixed(undefined),
  service: fixed(undefined),
};

/**
 * Compares the cart fields directly with the JSON of a booking line, although an ItemService is
 * built in between. The order of the fields matters to the generator: service appears both as a
 * fixed cart field and as a member of the derived thumbnail, and the later entry wins. With
 * cartFixed first, the service is mostly a well-formed record; spread last, it would be replaced
 * by junk. The cart's own service field must stay undefined in either case.
 */
const cartOfBookingLine: RecordRow = {
  name: 'CartModel of a booking line',
  type: CartModel,
  // Goes through the row's own read, so an exception in ItemService fails this row too. For a
  // total_cost of "10" and a coupon share of 2, the item is read first and the cart must then hold
  // 8; an absent amount counts as 0 in the expected value.
  read: (json) => CartModel.fromBookingLine(itemService.read(json) as ItemService),
  fields: {
    ...cartFixed,
    isNew: fixed(false),
    serviceId: from('service_id', text),
    serviceName: from('service_name', text),
    variantKey: from('variant_key', text),
    quantity: from('quantity', int),
    serviceCost: from('service_cost', decimalFromText),
    thumbnail: derived(
      "the service's thumbnail, else empty",
      { service: record(() => bookingDetailsService) },
      (json) => readText(asJsonObject(json.service), 'thumbnail') ?? '',
    ),
    totalCost: derived(
      'the total less the booking-wide coupon share',
      { total_cost: decimalFromText, overall_coupon_discount_amount: decimalFromText },
      (json) => (readDecimalFromText(json, 'total_cost') ?? 0) - (readDecimalFromText(json, 'overall_coupon_discount_amount') ?? 0),
    ),
    taxAmount: from('tax_amount', decimalFromText),
    campaignDiscount: from('campaign_discount_amount', decimalFromText),
    discountAmount: from('discount_amount', decimalFromText),
  },
};

/**
 * The tax and both discount fields must stay undefined, even though BookingPriceItem reads a
 * tax_amount and a total_discount_amount. The quantity uses intFromText as in the price item, not
 * int as in the booking line, and the total is taken as it stands, without subtracting a coupon
 * share.
 */
const cartOfPriceItem: RecordRow = {
  name: 'CartModel of a priced line',
  type: CartModel,
  // The thumbnail comes from the caller and not from the answer, so this text must be the same as
  // the fixed value in the fields below.
  read: (json) => CartModel.fromPriceItem(BookingPriceItem.fromJson(json), 'thumb.png'),
  fields: {
    ...cartFixed,
    isNew: fixed(true),
    serviceId: from('service_id', text),
    serviceName: from('service_name', text),
    variantKey: from('variant_key', text),
    quantity: from('quantity', intFromText),
    serviceCost: from('service_cost', decimalFromText),
    thumbnail: fixed('thumb.png'),
    totalCost: from('total_cost', decimalFromText),
    ...fieldsOf('taxAmount campaignDiscount discountAmount', fixed(undefined)),
  },
};

/** Every record reader; nested records have their own row too, so each is fuzzed on its own as well. */
export const recordRows: readonly RecordRow[] = [
  schedules,
  user,
  serviceman,
  address,
  notificationBody,
  children,
  category,
  zone,
  variations,
  discount,
  serviceDiscount,
  zoneWiseVariations,
  variationsReactFormat,
  service,
  minimumVersion,
  languages,
  currencies,
  countries,
  configContent,
  config,
  errorEntry,
  errorResponse,
  customer,
  detailsCustomer,
  bookingDetailsService,
  itemService,
  bookingProvider,
  serviceAddress,
  partialPayment,
  statusHistories,
  scheduleHistories,
  bookingDetailsContent,
  bookingDetailsData,
  bookingDetailsModel,
  bookingItem,
  bookingListContent,
  bookingListModel,
  aboutUs,
  pagesContent,
  links,
  notificationData,
  notificationContent,
  notificationErrors,
  notificationModel,
  profileProvider,
  profileContent,
  topCards,
  monthlyStats,
  yearlyStats,
  dashboardService,
  recentOrderDetail,
  dashboardBooking,
  slots,
  scheduleDay,
  scheduleMonth,
  chatProvider,
  chatUser,
  participant,
  channel,
  chatFile,
  message,
  channelPage,
  messagePage,
  priceItem,
  bookingPrice,
  updateContent,
  updateResponse,
  cartOfBookingLine,
  cartOfPriceItem,
];
