// The forgotten-password road of the demo back-end: which identities were sent
// a code, which codes were verified, and the demo account's password, which a
// reset changes until the next `resetPasswordReset()`.
import { demoAccount } from './accounts.mjs';

/** The code every "sent" message carries in the demo: the app takes four digits. */
export const DEMO_RESET_CODE = '1234';

const seededPassword = demoAccount.password;
/** identity → { verified } for every identity that was sent a code. */
const codes = new Map();

export function resetPasswordReset() {
  codes.clear();
  demoAccount.password = seededPassword;
}

/** The identities that name the demo account: its phone number and its e-mail address. */
export function isDemoIdentity(identity) {
  return identity === demoAccount.phone || identity === 'yusuf.rahman@zentrova.example';
}

export function issueCode(identity) {
  codes.set(identity, { verified: false });
}

export function verifyCode(identity, otp) {
  const entry = codes.get(identity);
  if (!entry || otp !== DEMO_RESET_CODE) return false;
  entry.verified = true;
  return true;
}

export function isVerified(identity, otp) {
  return otp === DEMO_RESET_CODE && codes.get(identity)?.verified === true;
}

export function setPassword(identity, password) {
  codes.delete(identity);
  demoAccount.password = password;
}
