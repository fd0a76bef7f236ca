// The demo back-end's configuration and sessions: what GET
// "/api/v1/serviceman/config" answers, the tokens that sign-in hands out, the
// push tokens the devices send, and the switches tests use to make the next
// answers fail. `resetSession()` seeds all of it afresh.
import { randomBytes } from 'node:crypto';

function seedContent() {
  return {
    currency_symbol_position: 'left',
    provider_self_registration: 1,
    business_name: 'Zentrova Home Services',
    logo: '2024-01-15-65a4f1c2b3d4e.png',
    // The demo account's number is a Bangladeshi one: its dial code comes preselected.
    country_code: 'BD',
    business_address: '350 Fifth Avenue, New York, NY 10118',
    business_phone: '+12125550100',
    business_email: 'support@zentrova.example',
    currency_code: 'USD',
    about_us:
      '<h2>About us</h2><p>Zentrova connects customers with trusted <strong>home-service professionals</strong>: cleaning, repairs, appliance care and more, booked in minutes.</p>',
    privacy_policy:
      '<h2>Privacy policy</h2><p>We keep your data safe and use it only to deliver your bookings. We never sell personal information.</p>',
    terms_and_conditions:
      '<h2>Terms and conditions</h2><ol><li>Arrive on time for every booking.</li><li>Treat customers and their homes with respect.</li><li>Record every payment you receive.</li></ol>',
    refund_policy: '<h2>Refund policy</h2><p>Refunds are processed within 7 business days.</p>',
    return_policy: '<p>Returns are not applicable to services.</p>',
    cancellation_policy: '<h2>Cancellation policy</h2><p>Bookings may be cancelled free of charge before the service starts.</p>',
    app_url_android: 'https://play.google.com/store/apps/details?id=com.zentrova.dorevevovi',
    app_url_ios: 'https://apps.apple.com/app/id0000000000',
    sms_verification: 1,
    phone_verification: 1,
    pagination_limit: 20,
    languages: [
      { code: 'en', name: 'English', nativeName: 'English' },
      { code: 'ar', name: 'Arabic', nativeName: 'العربية' },
    ],
    currencies: [
      { code: 'USD', symbol: '$', name: 'US Dollar' },
      { code: 'EUR', symbol: '€', name: 'Euro' },
      { code: 'SAR', symbol: 'ر.س', name: 'Saudi Riyal' },
      { code: 'BDT', symbol: '৳', name: 'Bangladeshi Taka' },
    ],
    countries: [
      { name: 'United States', code: 'US' },
      { name: 'Saudi Arabia', code: 'SA' },
      { name: 'Bangladesh', code: 'BD' },
    ],
    currency_decimal_point: '2',
    min_versions: { min_version_for_android: '2.0', min_version_for_ios: '2.0' },
    footer_text: 'Copyright 2024 Zentrova. All rights reserved.',
    otp_resend_time: 60,
    forget_password_verification_method: 'phone',
    booking_otp_verification: 1,
    service_complete_photo_evidence: 1,
    additional_charge_label_name: 'Extra service charge',
    serviceman_can_cancel_booking: 1,
    serviceman_can_edit_booking: 1,
    provider_serviceman_can_cancel_booking: 1,
    provider_schedules: [
      { id: '7c1f0a2e-1b3d-4e5f-8a9b-0c1d2e3f4a5b', store_id: 1, day: 1, opening_time: '09:00:00', closing_time: '18:00:00', date: null },
      { id: '8d2a1b3f-2c4e-5f6a-9b0c-1d2e3f4a5b6c', store_id: 1, day: 2, opening_time: '09:00:00', closing_time: '18:00:00', date: null },
      { id: '9e3b2c4a-3d5f-6a7b-0c1d-2e3f4a5b6c7d', store_id: 1, day: 3, opening_time: '09:00:00', closing_time: '18:00:00', date: null },
    ],
  };
}

const switchDefaults = {
  /** How the configuration is answered: "ok", "html" (a 500 error page) or "socket" (the connection is dropped). */
  config_answer: 'ok',
  /** Answer the next profile load with 401, as for a session the back-end ended. */
  next_info_401: false,
};

let content = seedContent();
let switches = { ...switchDefaults };
/** Session token → the account's phone, for the tokens handed out by sign-in. */
const sessions = new Map();
/** Session token → the push tokens its device sent, oldest first. */
const pushTokens = new Map();

export function resetSession() {
  content = seedContent();
  switches = { ...switchDefaults };
  sessions.clear();
  pushTokens.clear();
}

/**
 * The configuration as the app is served it now; pictures and links point at
 * the back-end that answers (`baseUrl`).
 */
export function configContent(baseUrl = '') {
  return { ...structuredClone(content), base_url: `${baseUrl}/api/v1/`, image_base_url: `${baseUrl}/storage` };
}

/**
 * Changes members of the configuration; a member set to null is left out of
 * the answer, as the back-end does with a setting it does not have.
 */
export function setConfigContent(members) {
  for (const [key, value] of Object.entries(members ?? {})) {
    if (value === null) delete content[key];
    else content[key] = value;
  }
}

export function sessionSwitches() {
  return { ...switches };
}

export function setSessionSwitches(members) {
  for (const key of Object.keys(switchDefaults)) if (members && key in members) switches[key] = members[key];
}

/** True once: the switch that makes the next profile load fail with 401. */
export function takeInfoUnauthorized() {
  const fail = switches.next_info_401;
  switches.next_info_401 = false;
  return fail;
}

export function openSession(phone) {
  const token = `demo-${randomBytes(18).toString('base64url')}`;
  sessions.set(token, phone);
  return token;
}

export function recordPushToken(sessionToken, pushToken) {
  const list = pushTokens.get(sessionToken) ?? [];
  list.push(pushToken);
  pushTokens.set(sessionToken, list);
}

/** What the control route reports: the switches, the sessions handed out and their push tokens. */
export function sessionState() {
  return {
    switches: sessionSwitches(),
    sessions: [...sessions.keys()],
    pushTokens: Object.fromEntries(pushTokens),
  };
}
