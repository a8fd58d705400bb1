/**
 * Field rules of the account screens: each validator takes the field's text (a missing text
 * counts as empty) and returns the message to show under the field, or undefined when it passes.
 * The messages are the rule texts of the language shown (English when none is given).
 */
import type { AppTexts } from '../../i18n/app_texts';
import { accountTexts } from '../../i18n/english/account_texts';
import type { Translation } from '../../i18n/text_area';

export type RuleTexts = Translation<AppTexts['account']['rules']>;

const ENGLISH_RULES: RuleTexts = accountTexts.english.rules;

export type Validator = (text: string | undefined | null, rules?: RuleTexts) => string | undefined;

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const SIGNUP_PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d]).{8,}$/;
const RESET_PASSWORD_PATTERN = /^(?=.*[A-Z])(?=.*[^A-Za-z0-9]).{8,}$/;
const MOBILE_PATTERN = /^[6-9]\d{9}$/;

export const validateName: Validator = (text, rules = ENGLISH_RULES) => {
  const value = (text ?? '').trim();
  if (value === '') return rules.required;
  if (value.length < 2) return rules.tooShort;
  return undefined;
};

export const validateEmail: Validator = (text, rules = ENGLISH_RULES) => {
  const value = (text ?? '').trim();
  if (value === '') return rules.emailRequired;
  if (!EMAIL_PATTERN.test(value)) return rules.emailInvalid;
  return undefined;
};

/** Sign-up password, as typed: 8+ characters with lower and upper case, a digit and a symbol. */
export const validateSignupPassword: Validator = (text, rules = ENGLISH_RULES) => {
  const value = text ?? '';
  if (value === '') return rules.passwordRequired;
  if (!SIGNUP_PASSWORD_PATTERN.test(value)) return rules.signupPassword;
  return undefined;
};

/** New password of a reset, as typed: 8+ characters with an upper-case letter and a symbol. */
export const validateNewPassword: Validator = (text, rules = ENGLISH_RULES) => {
  const value = text ?? '';
  if (value === '') return rules.newPasswordRequired;
  if (!RESET_PASSWORD_PATTERN.test(value)) return rules.newPassword;
  return undefined;
};

/** The repetition must equal the new password exactly, spaces included. */
export function validateConfirmPassword(
  text: string | undefined | null,
  newPassword: string,
  rules: RuleTexts = ENGLISH_RULES,
): string | undefined {
  const value = text ?? '';
  if (value === '') return rules.confirmRequired;
  if (value !== newPassword) return rules.mismatch;
  return undefined;
}

export const validateResetOtp: Validator = (text, rules = ENGLISH_RULES) =>
  (text ?? '').trim() === '' ? rules.otpRequired : undefined;

/** Ten digits, the first of them 6 to 9 (an Indian mobile number without the country code). */
export function isValidMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

/** The number as shown after an OTP was sent: first two and last two digits, six stars between. */
export function maskMobile(text: string): string {
  const value = text.trim();
  if (value.length !== 10) return '**********';
  return `${value.slice(0, 2)}******${value.slice(-2)}`;
}

/** Seconds as two digits with a leading zero ("30", "05"). */
export function twoDigits(seconds: number): string {
  return String(seconds).padStart(2, '0');
}
