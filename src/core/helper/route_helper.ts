import { Base64 } from 'js-base64';

import { NotificationBody } from '../../data/model/response/notification_body';
import { HtmlType } from '../../feature/html/model/html_type';
import type { RouteParams } from '../navigation/navigation';

/**
 * Route names and the builders of names that carry parameters.
 *
 * Every value a builder inserts is percent-encoded, and the navigation facility
 * decodes the query once, so names and push data holding "&", "=", "#", "%" or
 * "+" arrive intact and cannot add parameters of their own.
 */

function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

function enc(value: unknown): string {
  return encodeURIComponent(text(value));
}

/** The value the navigation facility decoded, as JSON text (identity and code keep that form). */
function jsonText(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? null));
}

export const RouteHelper = {
  initial: '/',
  splash: '/splash',
  profile: '/profile',
  notification: '/notification',
  signIn: '/sign-in',
  bookingDetailsScreen: '/booking-details',
  profileInformation: '/profile-information',
  bookingRequest: '/booking-request',
  chatScreen: '/chat-screen',
  forgetPassword: '/forgot-password',
  verification: '/verification',
  changePassword: '/change-password',
  languageScreen: '/language',
  html: '/html',
  chatInbox: '/chat-inbox',
  update: '/update',
  /** Where the worker lands after signing out. */
  signOutRoute: '/sign-in?page=/splash',

  getSplashRoute(body: NotificationBody | null | undefined): string {
    const data = body ? Base64.encode(JSON.stringify(body.toJson())) : 'null';
    return `${RouteHelper.splash}?data=${enc(data)}`;
  },

  getBookingDetailsRoute(bookingId: unknown, fromPage: unknown, bookingType: unknown): string {
    return (
      `${RouteHelper.bookingDetailsScreen}?booking_id=${enc(bookingId)}&booking_status=` +
      `&fromPage=${enc(fromPage)}&subcategory_id=null&bookingType=${enc(bookingType)}`
    );
  },

  getChatScreenRoute(channelId: unknown, name: unknown, image: unknown, userType: unknown): string {
    return `${RouteHelper.chatScreen}?channelID=${enc(channelId)}&name=${enc(name)}&image=${enc(image)}&userType=${enc(userType)}`;
  },

  getVerificationRoute(identity: string, identityType: string): string {
    return `${RouteHelper.verification}?identity=${jsonText(identity)}&identity_type=${enc(identityType)}`;
  },

  getChangePasswordRoute(identity: string, identityType: string, otp: string): string {
    return `${RouteHelper.changePassword}?identity=${jsonText(identity)}` + `&identity_type=${enc(identityType)}&otp=${jsonText(otp)}`;
  },

  getUpdateRoute(): string {
    return `${RouteHelper.update}?update=true`;
  },

  getHtmlRoute(page: string): string {
    return `${RouteHelper.html}?page=${enc(page)}`;
  },
};

// Readers of route parameters ---------------------------------------------------

/** The push message carried to the splash, or null for "null" or anything unreadable. */
export function readSplashData(data: string | undefined): NotificationBody | null {
  if (data === undefined || data === 'null') return null;
  try {
    // A query read by hand may have turned Base64's "+" into blanks.
    const json = JSON.parse(Base64.decode(data.replace(/ /g, '+')));
    return NotificationBody.fromJson(json);
  } catch {
    return null;
  }
}

export interface BookingDetailsArgs {
  bookingId: string;
  fromPage: string | undefined;
  subcategoryId: string;
  bookingType: string;
}

export function readBookingDetailsParams(params: RouteParams): BookingDetailsArgs {
  return {
    bookingId: text(params.booking_id),
    fromPage: params.fromPage,
    subcategoryId: text(params.subcategory_id),
    bookingType: params.bookingType ?? '',
  };
}

export interface ChatScreenArgs {
  channelID: string | undefined;
  name: string | undefined;
  image: string | undefined;
  userType: string | undefined;
}

export function readChatScreenParams(params: RouteParams): ChatScreenArgs {
  return { channelID: params.channelID, name: params.name, image: params.image, userType: params.userType };
}

/** A JSON-text parameter (identity, code); the raw text when it is not JSON. */
function readJsonText(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    const decoded = JSON.parse(value);
    return typeof decoded === 'string' ? decoded : String(decoded);
  } catch {
    return value;
  }
}

export function readVerificationParams(params: RouteParams): { identity: string; identityType: string } {
  return { identity: readJsonText(params.identity), identityType: params.identity_type ?? '' };
}

export function readChangePasswordParams(params: RouteParams): { identity: string; identityType: string; otp: string } {
  return {
    identity: readJsonText(params.identity),
    identityType: params.identity_type ?? '',
    otp: readJsonText(params.otp),
  };
}

export function readHtmlType(page: string | undefined): HtmlType {
  switch (page) {
    case 'terms-and-condition':
      return HtmlType.termsAndCondition;
    case 'privacy-policy':
      return HtmlType.privacyPolicy;
    case 'refund_policy':
      return HtmlType.refundPolicy;
    case 'return_policy':
      return HtmlType.returnPolicy;
    case 'cancellation_policy':
      return HtmlType.cancellationPolicy;
    default:
      return HtmlType.aboutUs;
  }
}

export function readIsUpdate(update: string | undefined): boolean {
  return update === 'true';
}
