/**
 * Field rules of the account screens: each validator takes the field's text (a missing text
 * counts as empty) and returns the message to show under the field, or undefined when it passes.
 */

export type Validator = (text: string | undefined | null) => string | undefined;

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const SIGNUP_PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d]).{8,}$/;
const RESET_PASSWORD_PATTERN = /^(?=.*[A-Z])(?=.*[^A-Za-z0-9]).{8,}$/;
const MOBILE_PATTERN = /^[6-9]\d{9}$/;

export const validateName: Validator = (text) => {
  const value = (text ?? '').trim();
  if (value === '') return 'Required';
  if (value.length < 2) return 'Too short';
  return undefined;
};

export const validateEmail: Validator = (text) => {
  const value = (text ?? '').trim();
  if (value === '') return 'Email is required';
  if (!EMAIL_PATTERN.test(value)) return 'Enter a valid email';
  return undefined;
};

/** Sign-up password, as typed: 8+ characters with lower and upper case, a digit and a symbol. */
export const validateSignupPassword: Validator = (text) => {
  const value = text ?? '';
  if (value === '') return 'Password is required';
  if (!SIGNUP_PASSWORD_PATTERN.test(value)) {
    return 'Use 8+ chars with upper, lower, number and symbol';
  }
  return undefined;
};

/** New password of a reset, as typed: 8+ characters with an upper-case letter and a symbol. */
export const validateNewPassword: Validator = (text) => {
  const value = text ?? '';
  if (value === '') return 'New password is required';
  if (!RESET_PASSWORD_PATTERN.test(value)) {
    return 'Use 8+ chars with uppercase and special character';
  }
  return undefined;
};

/** The repetition must equal the new password exactly, spaces included. */
export function validateConfirmPassword(
  text: string | undefined | null,
  newPassword: string,
): string | undefined {
  const value = text ?? '';
  if (value === '') return 'Confirm password is required';
  if (value !== newPassword) return 'Passwords do not match';
  return undefined;
}

export const validateResetOtp: Validator = (text) =>
  (text ?? '').trim() === '' ? 'OTP is required' : undefined;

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
