/*
 * Holds the length rule to characters as a person counts them, then checks that the three forms
 * sharing it give the same verdict. The table drives both ways of counting; the second test sends
 * one short and one sufficient password through sign-in, reset and password change.
 */
import { checkSignInForm } from '../feature/auth/view/sign_in_check';
import { newPasswordProblem } from '../feature/forgot_password/view/new_pass_screen';
import { passwordChangeProblem } from '../feature/profile/view/account_info';
import { characterCount, forTests, isPasswordTooShort } from './password_rule';

/**
 * The family is four emoji with three joiners: the first counts, and each joiner makes the emoji
 * after it count nothing, giving 1.
 */
const cases: [string, string, number][] = [
  ['plain letters', 'abcdefgh', 8],
  ['four emoji (eight UTF-16 units)', '😀😁😂🤣', 4],
  ['a family emoji joined by ZWJ', '👨‍👩‍👧‍👦', 1],
  ['a thumb with a skin tone', '👍🏽', 1],
  ['two flags', '🇧🇩🇸🇦', 2],
  ['letters with combining accents', 'e\u0301e\u0301', 2],
  ['Arabic letters', 'كلمةسر', 6],
];

describe('one password rule', () => {
  it.each(cases)('counts %s as a person does', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
    // The count without the platform's segmenter (as on Hermes) agrees.
    expect(forTests.countWithoutSegmenter(text)).toBe(count);
  });

  it('sign-in, reset and password change agree on a four-emoji password and on eight letters', () => {
    // Its string length is 8, so a check on length would accept it; counted as characters it is 4,
    // below the minimum.
    const short = '😀😁😂🤣';
    expect(isPasswordTooShort(short)).toBe(true);
    expect(checkSignInForm('+880', '1700000001', short)).toEqual({ ok: false, messageKey: 'password_should_be' });
    expect(newPasswordProblem(short, short)).toBe('password_should_be');
    expect(passwordChangeProblem(short, short)).toBe('password_should_be');
    const enough = '😀😁😂🤣😀😁😂🤣';
    expect(checkSignInForm('+880', '1700000001', enough).ok).toBe(true);
    expect(newPasswordProblem(enough, enough)).toBeNull();
    expect(passwordChangeProblem(enough, enough)).toBeNull();
  });
});
