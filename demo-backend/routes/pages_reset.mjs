// The business's text pages and the three requests of the password reset:
// send a code, verify it, set the new password. The demo code is "1234".
import { pagesContent } from '../data/pages.mjs';
import { isDemoIdentity, issueCode, isVerified, setPassword, verifyCode } from '../data/password_reset.mjs';
import { httpError, success } from '../respond.mjs';

/** The back-end's validation answer: 403 with every missing field in `errors`. */
function invalid(fields) {
  const errors = fields.map((field) => ({ code: field, message: `The ${field} field is required.` }));
  return httpError(403, { response_code: 'default_403', message: 'Invalid or missing information', content: null, errors });
}

/**
 * Names come back in the order asked for. A value that isn't text counts as missing, so an otp
 * sent as the number 1234 is reported, as is one of blanks only. The values themselves are not
 * trimmed.
 */
function missingFields(body, names) {
  return names.filter((name) => typeof body?.[name] !== 'string' || body[name].trim() === '');
}

/**
 * Unlike invalid, whose result is thrown, this is returned as a normal answer. The HTTP status and
 * the response code are set separately and may disagree, as in the reset below.
 */
function failure(status, code, message) {
  return { status, body: { response_code: code, message, content: null, errors: [] } };
}

export const routes = [
  {
    method: 'GET',
    path: '/api/v1/customer/config/pages',
    handler: () => success(pagesContent()),
  },
  {
    method: 'POST',
    path: '/api/v1/user/forget-password/send-otp',
    handler: (req) => {
      const missing = missingFields(req.body, ['identity', 'identity_type']);
      if (missing.length) throw invalid(missing);
      const { identity, identity_type: type } = req.body;
      // An unsupported type gets the same error entry as a missing one.
      if (type !== 'phone' && type !== 'email') throw invalid(['identity_type']);
      // An unknown identity is answered before issueCode, so codes are issued only for demo
      // identities.
      if (!isDemoIdentity(identity)) return failure(404, 'default_404', 'User not found');
      issueCode(identity);
      return success(null, 'OTP has been sent to your ' + (type === 'email' ? 'email' : 'phone'), 'default_200');
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/forget-password/verify-otp',
    handler: (req) => {
      const missing = missingFields(req.body, ['identity', 'otp', 'identity_type']);
      if (missing.length) throw invalid(missing);
      const { identity, otp } = req.body;
      // The reset request later asks isVerified for the same identity and otp, so this step has to
      // succeed first.
      if (!verifyCode(identity, otp)) return failure(400, 'default_400', 'OTP does not match');
      return success(null, 'OTP verified successfully', 'default_200');
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/user/forget-password/reset',
    handler: (req) => {
      const missing = missingFields(req.body, ['identity', 'identity_type', 'otp', 'password', 'confirm_password']);
      if (missing.length) throw invalid(missing);
      const { identity, otp, password, confirm_password: confirmation } = req.body;
      // The password checks run before the code is looked at, and nothing is changed until all of
      // them pass. With a mismatch and a short password together, only the mismatch is reported.
      if (password !== confirmation) {
        throw httpError(403, {
          response_code: 'default_403',
          message: 'Invalid or missing information',
          content: null,
          errors: [{ code: 'confirm_password', message: 'The confirm password and password must match.' }],
        });
      }
      if (password.length < 8) {
        throw httpError(403, {
          response_code: 'default_403',
          message: 'Invalid or missing information',
          content: null,
          errors: [{ code: 'password', message: 'The password must be at least 8 characters.' }],
        });
      }
      // This refusal goes out with HTTP status 200, so a client must read response_code to tell it
      // from success.
      if (!isVerified(identity, otp)) return failure(200, 'default_400', 'The OTP is not verified or has expired');
      setPassword(identity, password);
      return success(null, 'Password reset successfully', 'default_password_reset_200');
    },
  },
];
