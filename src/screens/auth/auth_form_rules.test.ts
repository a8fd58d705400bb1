/*
 * Table-driven checks pin the exact answers of the account field validators, the mobile number
 * helpers and the countdown step. Each row feeds an input to one function and compares the
 * returned message or value, where undefined means the text passes. Calls without a rules argument
 * fall back to the English texts, so the English literals here must change together with those
 * texts. One test passes the Hindi texts instead, and the closing property test feeds in generated
 * text.
 */
import fc from 'fast-check';

import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import {
  isValidMobile,
  maskMobile,
  validateConfirmPassword,
  validateEmail,
  validateName,
  validateNewPassword,
  validateResetOtp,
  validateSignupPassword,
} from './auth_form_rules';
import { nextSecondsLeft } from './resend_countdown';

type Case = [input: string | undefined, expected: string | undefined];

describe('field validators', () => {
  // The name is trimmed before it is measured, so '  A  ' counts as one character and is too
  // short, while ' Ravi ' passes.
  test.each<Case>([
    [undefined, 'Required'],
    ['', 'Required'],
    ['   ', 'Required'],
    ['A', 'Too short'],
    ['  A  ', 'Too short'],
    ['Al', undefined],
    [' Ravi ', undefined],
  ])('name %p → %p', (input, expected) => expect(validateName(input)).toBe(expected));

  // The pattern wants a dot somewhere after the @, which fails 'seller@shop', and allows no second
  // @ or inner space. Spaces around the address are trimmed first and do no harm.
  test.each<Case>([
    [undefined, 'Email is required'],
    ['  ', 'Email is required'],
    ['seller', 'Enter a valid email'],
    ['seller@shop', 'Enter a valid email'],
    ['se ller@shop.in', 'Enter a valid email'],
    ['a@@b.in', 'Enter a valid email'],
    ['@shop.in', 'Enter a valid email'],
    ['seller@shop.in', undefined],
    ['  seller@shop.in  ', undefined],
    ['a.b+c@sub.shop.co.in', undefined],
  ])('email %p → %p', (input, expected) => expect(validateEmail(input)).toBe(expected));

  // Passwords are judged untrimmed. 'Abc def1' has eight characters and its space counts as the
  // symbol; eight spaces are not empty, so they get the weak message instead of the required one.
  const weakSignup = 'Use 8+ chars with upper, lower, number and symbol';
  test.each<Case>([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['Abcdef1', weakSignup],
    ['Abcdefg1', weakSignup],
    ['abcdefg1!', weakSignup],
    ['ABCDEFG1!', weakSignup],
    ['Abcdefgh!', weakSignup],
    ['Abcdefg1!', undefined],
    ['Abc def1', undefined],
    ['        ', weakSignup],
  ])('sign-up password %p → %p', (input, expected) =>
    expect(validateSignupPassword(input)).toBe(expected),
  );

  // The reset rule asks for less than sign-up: no lower-case letter and no digit. 'ABCDEFG '
  // passes because the trailing space is both the eighth character and the symbol.
  const weakReset = 'Use 8+ chars with uppercase and special character';
  test.each<Case>([
    [undefined, 'New password is required'],
    ['', 'New password is required'],
    ['Abcdef!', weakReset],
    ['abcdefg!', weakReset],
    ['Abcdefgh', weakReset],
    ['Abcdefg!', undefined],
    ['ABCDEFG ', undefined],
  ])('new password %p → %p', (input, expected) =>
    expect(validateNewPassword(input)).toBe(expected),
  );

  test.each<[string | undefined, string, string | undefined]>([
    [undefined, 'Secret#1', 'Confirm password is required'],
    ['', 'Secret#1', 'Confirm password is required'],
    ['Secret#1 ', 'Secret#1', 'Passwords do not match'],
    ['secret#1', 'Secret#1', 'Passwords do not match'],
    ['Secret#1', 'Secret#1', undefined],
  ])('repetition %p of %p → %p', (input, newPassword, expected) =>
    expect(validateConfirmPassword(input, newPassword)).toBe(expected),
  );

  // The OTP is only checked for being blank, so letters or a single digit pass here.
  test.each<Case>([
    [undefined, 'OTP is required'],
    ['   ', 'OTP is required'],
    ['1', undefined],
    ['abc', undefined],
  ])('reset OTP %p → %p', (input, expected) => expect(validateResetOtp(input)).toBe(expected));
});

test('each rule speaks the language of the texts it is given', () => {
  const rules = HINDI_TEXTS.account.rules;
  expect([
    validateName('', rules),
    validateName('A', rules),
    validateEmail('seller', rules),
    validateSignupPassword('abc', rules),
    validateNewPassword('', rules),
    validateConfirmPassword('Secret#2', 'Secret#1', rules),
    validateResetOtp(' ', rules),
  ]).toEqual([
    rules.required,
    rules.tooShort,
    rules.emailInvalid,
    rules.signupPassword,
    rules.newPasswordRequired,
    rules.mismatch,
    rules.otpRequired,
  ]);
  // The comparison above reads both sides from the same object and would pass with any language,
  // so this literal proves the texts really are Hindi.
  expect(rules.required).toBe('ज़रूरी है');
});

describe('mobile number', () => {
  // Nothing is trimmed or stripped before the check, so spaces and a country code make a number
  // invalid.
  test.each<[string, boolean]>([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['+919876543210', false],
    ['919876543210', false],
    ['98765 43210', false],
    ['987654321a', false],
    ['', false],
  ])('%p valid: %p', (input, expected) => expect(isValidMobile(input)).toBe(expected));

  // Masking trims and then looks at length alone: ten letters are masked like a number, and any
  // other length gives ten stars.
  test.each<[string, string]>([
    ['9876543210', '98******10'],
    [' 9876543210 ', '98******10'],
    ['98765', '**********'],
    ['', '**********'],
    ['abcdefghij', 'ab******ij'],
    ['98765432101', '**********'],
  ])('%p masked as %p', (input, expected) => expect(maskMobile(input)).toBe(expected));
});

test.each<[number, number]>([
  [30, 29],
  [2, 1],
  [1, 0],
  [0, 0],
])('countdown tick from %p gives %p', (current, next) =>
  expect(nextSecondsLeft(current)).toBe(next),
);

test('every rule answers any text without throwing', () => {
  const text = fc.string({ unit: 'grapheme-composite', maxLength: 40 });
  fc.assert(
    fc.property(text, text, (a, b) => {
      for (const validate of [
        validateName,
        validateEmail,
        validateSignupPassword,
        validateNewPassword,
        validateResetOtp,
      ]) {
        const message = validate(a);
        expect(message === undefined || typeof message === 'string').toBe(true);
      }
      validateConfirmPassword(a, b);
      expect(typeof isValidMobile(a)).toBe('boolean');
      // Both branches give ten characters: two, six stars and two, or ten stars.
      expect(maskMobile(a)).toHaveLength(10);
    }),
  );
});
