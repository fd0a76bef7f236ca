/*
 * Checks that values put into a route name by its builder come back unchanged through its reader.
 * Each round trip builds a name, splits it with parseRouteName and hands the resulting parameters
 * to the matching reader. The samples hold signs with a meaning in a query, such as "&", "+", "%"
 * and "#", since those show a missing or doubled escape.
 */
import { NotificationBody } from '../../data/model/response/notification_body';
import { HtmlType } from '../../feature/html/model/html_type';
import { parseRouteName } from '../navigation/navigation';
import {
  readBookingDetailsParams,
  readChangePasswordParams,
  readChatScreenParams,
  readHtmlType,
  readIsUpdate,
  readSplashData,
  readVerificationParams,
  RouteHelper,
} from './route_helper';

const params = (name: string) => parseRouteName(name).params;

describe('route builders and readers', () => {
  it('splash without a push body carries "null" and reads as none', () => {
    expect(RouteHelper.getSplashRoute(null)).toBe('/splash?data=null');
    expect(readSplashData(params(RouteHelper.getSplashRoute(null)).data)).toBeNull();
  });

  it('a push body with Arabic text and Base64 "+" survives the splash route', () => {
    // "?>>" encodes to Base64 holding "+" and "/".
    const body = NotificationBody.fromJson({
      title: 'حجز جديد ?>>',
      body: 'Cleaning & more = 100% +tax #1',
      booking_id: '12',
      type: 'booking',
    });
    const name = RouteHelper.getSplashRoute(body);
    const data = params(name).data!;
    // Guards the sample itself: with neither sign in the encoded text, the round trip would prove
    // nothing about them.
    expect(data).toMatch(/[+/]/);
    expect(readSplashData(data)?.toJson()).toEqual(body.toJson());
    // The same text read by a query reader that turns "+" into blanks still decodes.
    expect(readSplashData(data.replace(/\+/g, ' '))?.title).toBe('حجز جديد ?>>');
  });

  // The number 12 comes back as text, and the missing subcategory as the word "null", not the
  // value null, so a caller testing for null would not catch it. The status stands in the name but
  // is not among the values read.
  it('booking details: empty status, "null" subcategory, values intact', () => {
    const name = RouteHelper.getBookingDetailsRoute(12, 'fromNotification', '');
    expect(name).toBe('/booking-details?booking_id=12&booking_status=&fromPage=fromNotification&subcategory_id=null&bookingType=');
    expect(readBookingDetailsParams(params(name))).toEqual({
      bookingId: '12',
      fromPage: 'fromNotification',
      subcategoryId: 'null',
      bookingType: '',
    });
  });

  it('values holding query characters cannot add parameters', () => {
    const name = RouteHelper.getChatScreenRoute('c-1&fromPage=x', 'Ali + Sons #2 = 100%', 'http://h/a.png?x=1&y=2', 'customer');
    expect(readChatScreenParams(params(name))).toEqual({
      channelID: 'c-1&fromPage=x',
      name: 'Ali + Sons #2 = 100%',
      image: 'http://h/a.png?x=1&y=2',
      userType: 'customer',
    });
    // The reader picks out only the fields it knows, so an extra `fromPage` split off from the
    // channel id would show up only in the raw keys.
    expect(Object.keys(params(name))).toEqual(['channelID', 'name', 'image', 'userType']);
  });

  // A "+" must not turn into a blank, and the literal "%20" must not be decoded a second time,
  // which would make "a%20b" into "a b". The code "0123" stays text, so its leading zero is kept.
  it.each([
    ['+8801700000001', 'phone'],
    ['a%20b+c@mail.com', 'email'],
  ])('verification and change-password keep the identity %s exactly', (identity, type) => {
    expect(readVerificationParams(params(RouteHelper.getVerificationRoute(identity, type)))).toEqual({
      identity,
      identityType: type,
    });
    expect(readChangePasswordParams(params(RouteHelper.getChangePasswordRoute(identity, type, '0123')))).toEqual({
      identity,
      identityType: type,
      otp: '0123',
    });
  });

  // "terms_and_conditions" is the type a push message carries, not a page name; pushDestination
  // turns it into "terms-and-condition" before building the route. Here it falls back to the about
  // page, as a missing name does.
  it.each([
    ['terms-and-condition', HtmlType.termsAndCondition],
    ['privacy-policy', HtmlType.privacyPolicy],
    ['refund_policy', HtmlType.refundPolicy],
    ['return_policy', HtmlType.returnPolicy],
    ['cancellation_policy', HtmlType.cancellationPolicy],
    ['terms_and_conditions', HtmlType.aboutUs],
    [undefined, HtmlType.aboutUs],
  ])('html page %s', (page, type) => {
    expect(readHtmlType(page)).toBe(type);
  });

  it('update variant only for "true"', () => {
    expect(readIsUpdate(params(RouteHelper.getUpdateRoute()).update)).toBe(true);
    expect(readIsUpdate(undefined)).toBe(false);
    expect(readIsUpdate('yes')).toBe(false);
  });
});
