// Start-up and session: the configuration, sign-in with the demo account, the
// device's push token and the worker's profile. POST /__control/config changes
// members of the configuration; POST /__control/session sets the failure
// switches (and GET answers what sign-in handed out).
import { demoAccount } from '../data/accounts.mjs';
import { allBookings, provider, serviceman, ZONE_ID } from '../data/bookings.mjs';
import { servicemanAvailability } from '../data/serviceman_status.mjs';
import {
  configContent,
  openSession,
  recordPushToken,
  sessionState,
  sessionSwitches,
  setConfigContent,
  setSessionSwitches,
  takeInfoUnauthorized,
} from '../data/session.mjs';
import { httpError, success, unauthorized } from '../respond.mjs';
import { hasSession } from './list_paging.mjs';

/**
 * Answers the app's start-up calls and lets tests steer them through state kept in
 * data/session.mjs. Login hands out a token, which later requests carry as their bearer and which
 * the push token is recorded against. The control routes change the configuration or the switches
 * that the config and info routes consult on each request, and they ask for no session.
 */
const SERVER_ERROR_PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Server Error</title></head>
<body><div class="code">500</div><div class="message">Server Error</div></body>
</html>`;

/** The back-end's validation answer: 403 with every missing field in `errors`. */
function invalid(fields) {
  const errors = fields.map((field) => ({ code: field, message: `The ${field} field is required.` }));
  return httpError(403, { response_code: 'default_403', message: 'Invalid or missing information', content: null, errors });
}

/** The worker's profile as "/api/v1/serviceman/info" gives it. */
function profileContent() {
  // Counted afresh on each request, so the totals follow the bookings as they stand.
  const mine = allBookings().filter((b) => b.serviceman_id === serviceman.id);
  // The user is taken out to be rebuilt below, where the later members override the ones spread
  // before them.
  const { user, ...record } = serviceman;
  return {
    ...record,
    bookings_count: mine.length,
    completed_bookings_count: mine.filter((b) => b.booking_status === 'completed').length,
    is_available: servicemanAvailability(),
    // The demo account signs in with its own number.
    user: { ...user, phone: demoAccount.phone, fcm_token: null, remember_token: null, deleted_at: null },
    provider: { ...provider, zone_id: ZONE_ID },
  };
}

export const routes = [
  {
    method: 'GET',
    path: '/api/v1/serviceman/config',
    handler: (req) => {
      const answer = sessionSwitches().config_answer;
      if (answer === 'socket') return { destroySocket: true };
      // The content type must be given, since the server labels a string body as plain text
      // otherwise.
      if (answer === 'html') return { status: 500, body: SERVER_ERROR_PAGE, headers: { 'content-type': 'text/html; charset=UTF-8' } };
      return success(configContent(req.baseUrl));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/serviceman/auth/login',
    handler: (req) => {
      const { phone, password } = req.body ?? {};
      // Anything but a non-empty string counts as missing, so a phone sent as the number 123 is
      // reported too. Both fields are collected before throwing, so one answer can name both.
      const missing = Object.entries({ phone, password })
        .filter(([, value]) => typeof value !== 'string' || value === '')
        .map(([field]) => field);
      if (missing.length) throw invalid(missing);
      // A wrong phone and a wrong password get the same answer.
      if (phone !== demoAccount.phone || password !== demoAccount.password) {
        return {
          status: 401,
          body: { response_code: 'auth_login_401', message: 'User Credentials Does Not Match', content: null, errors: [] },
        };
      }
      return success({ token: openSession(phone), is_active: 1 }, 'Successfully logged in', 'auth_login_200');
    },
  },
  {
    method: 'POST',
    path: '/api/v1/serviceman/update/fcm-token',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const { _method: method, fcm_token: token } = req.body ?? {};
      // An explicit null is accepted as a token, but a body that leaves the token out is refused.
      // A wrong _method is reported under fcm_token as well.
      if (method !== 'put' || (token !== null && typeof token !== 'string')) throw invalid(['fcm_token']);
      recordPushToken(req.bearer, token);
      return success(null, 'Successfully updated', 'default_update_200');
    },
  },
  {
    method: 'GET',
    path: '/api/v1/serviceman/info',
    handler: (req) => {
      // The order matters: takeInfoUnauthorized is called only for a request that has a session,
      // so one without never reaches that switch.
      if (!hasSession(req) || takeInfoUnauthorized()) return unauthorized();
      return success(profileContent());
    },
  },
  {
    method: 'POST',
    path: '/__control/config',
    handler: (req) => {
      // Set before reading, so the answer shows the configuration after the change. The server
      // wraps a plain value in a 200 answer, unless it has a member such as status or body.
      setConfigContent(req.body);
      return configContent(req.baseUrl);
    },
  },
  {
    method: 'POST',
    path: '/__control/session',
    handler: (req) => {
      setSessionSwitches(req.body);
      return sessionState();
    },
  },
  {
    method: 'GET',
    path: '/__control/session',
    handler: () => sessionState(),
  },
];
