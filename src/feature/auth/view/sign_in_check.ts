import { parsePhoneNumberWithError } from 'libphonenumber-js/min';

import { isPasswordTooShort } from '../../../utils/password_rule';

export type SignInCheck =
  | { ok: true; phone: string; countryCode: string; password: string }
  | { ok: false; messageKey: 'phone_hint' | 'invalid_phone_number' | 'enter_password' | 'password_should_be' };

/**
 * The sign-in form's own checks. A number is sent only in the form the
 * parser gives it ("+", country calling code, national number), never as
 * typed.
 */
export function checkSignInForm(dialCode: string, phoneText: string, passwordText: string): SignInCheck {
  const phone = phoneText.trim();
  const password = passwordText.trim();
  let parsed: { countryCallingCode: string; nationalNumber: string } | undefined;
  try {
    parsed = parsePhoneNumberWithError(`${dialCode}${phone}`);
  } catch {
    parsed = undefined;
  }
  if (!phone) return { ok: false, messageKey: 'phone_hint' };
  if (!parsed) return { ok: false, messageKey: 'invalid_phone_number' };
  if (!password) return { ok: false, messageKey: 'enter_password' };
  if (isPasswordTooShort(password)) return { ok: false, messageKey: 'password_should_be' };
  return { ok: true, phone: `+${parsed.countryCallingCode}${parsed.nationalNumber}`, countryCode: parsed.countryCallingCode, password };
}

/** The sign-in form opened with a remembered number shows it without its "+" and country code. */
export function rememberedNationalNumber(number: string, countryCode: string): string {
  return number.replace(`+${countryCode}`, '');
}
