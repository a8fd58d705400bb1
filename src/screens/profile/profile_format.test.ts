/*
 * Checks the profile text helpers against tables of inputs and expected texts, first in English
 * through the default language argument, then in Hindi. The tables lean on edge cases such as
 * blanks, numbers that are not finite and amounts large enough for exponent notation. The date
 * rows depend on the time zone of the test process, and the Hindi group needs its texts loaded
 * before its tests run.
 */
import { loadTexts } from '../../i18n/text_tables';
import {
  _compactAddress,
  _displayInt,
  _fallback,
  _formatCurrency,
  _formatDate,
  _withVerification,
  initialsOf,
  prepaidText,
  shipmentPotentialText,
} from './profile_format';

// A kept value is trimmed, but a fallback comes back exactly as passed, spaces included. "NA"
// without the slash counts as a real value, and markup is neither decoded nor removed.
test.each<[string, string | undefined, string]>([
  ['', undefined, 'Not available'],
  ['   ', undefined, 'Not available'],
  ['N/A', undefined, 'Not available'],
  [' n/a ', undefined, 'Not available'],
  ['N/A', 'No Active Plan', 'No Active Plan'],
  ['', '  keep  ', '  keep  '],
  ['  Gold  ', undefined, 'Gold'],
  ['NA', undefined, 'NA'],
  ['<b>&amp;</b>', undefined, '<b>&amp;</b>'],
])('_fallback(%j, %j)', (text, fallback, shown) => {
  expect(fallback === undefined ? _fallback(text) : _fallback(text, fallback)).toBe(shown);
});

test.each<[number, string]>([
  [0, 'N/A'],
  [-4, 'N/A'],
  [1, '1'],
  [560001, '560001'],
])('_displayInt(%d)', (value, text) => {
  expect(_displayInt(value)).toBe(text);
});

test.each<[string[], string]>([
  [[], 'Not available'],
  [['', '  '], 'Not available'],
  [[' Pune ', 'Maharashtra'], 'Pune, Maharashtra'],
  [['', 'Goa'], 'Goa'],
])('_compactAddress(%j)', (parts, text) => {
  expect(_compactAddress(parts)).toBe(text);
});

// The verified flag has no effect when the number is missing: the state is left off altogether.
test.each<[string, boolean, string]>([
  ['27AAPFU0939F1ZV', false, '27AAPFU0939F1ZV • Pending'],
  [' ABCDE1234F ', true, 'ABCDE1234F • Verified'],
  ['', true, 'Not available'],
  ['n/a', false, 'Not available'],
])('_withVerification(%j, %s)', (text, verified, shown) => {
  expect(_withVerification(text, verified)).toBe(shown);
});

// Jest runs with TZ=Asia/Kolkata.
test.each<[number, string]>([
  [0, 'N/A'],
  [-1, 'N/A'],
  [0.5, 'N/A'],
  [Number.NaN, 'N/A'],
  [1e20, 'N/A'],
  [Date.UTC(2024, 2, 5), '5 Mar 2024'],
  // 20:00 UTC on 31 Dec is already 1 Jan in India.
  [Date.UTC(2024, 11, 31, 20, 0), '1 Jan 2025'],
  [Date.UTC(2024, 10, 19, 10, 0), '19 Nov 2024'],
])('_formatDate(%d)', (milliseconds, text) => {
  expect(_formatDate(milliseconds)).toBe(text);
});

// For 12345678901.239 the rounded whole part splits into "12345678" and "901", and the head is
// then cut in pairs from its right end. -0.001 rounds to zero and so loses its sign, while 1e21
// takes the BigInt path.
test.each<[number, string]>([
  [1234567.5, '₹12,34,567.50'],
  [0, '₹0.00'],
  [-250, '-₹250.00'],
  [999, '₹999.00'],
  [1000, '₹1,000.00'],
  [100000, '₹1,00,000.00'],
  [12345678901.239, '₹12,34,56,78,901.24'],
  [0.005, '₹0.01'],
  [-0.001, '₹0.00'],
  [Number.NaN, '₹0.00'],
  [Number.POSITIVE_INFINITY, '₹0.00'],
  [1e21, '₹1,00,00,00,00,00,00,00,00,00,000.00'],
])('_formatCurrency(%d)', (value, text) => {
  expect(_formatCurrency(value)).toBe(text);
});

// Initials are taken by code point, which keeps an emoji whole, and hidden characters are dropped
// before the words are split.
test.each<[string, string]>([
  ['Ravi Kumar Sharma', 'RK'],
  ['  asha   rao ', 'AR'],
  ['Seller', 'S'],
  ['', 'ZV'],
  ['   ', 'ZV'],
  ['😀 smile', '😀S'],
  ['\u202eRavi \u200bKumar', 'RK'],
])('initials of %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

// Only zero among these rows counts as missing; a negative share is still formatted.
test.each<[number, string]>([
  [0, 'N/A'],
  [37.26, '37.3%'],
  [100, '100.0%'],
  [-2.04, '-2.0%'],
])('prepaid share %d', (value, text) => {
  expect(prepaidText(value)).toBe(text);
});

test('shipment potential shows 0 as a number too', () => {
  expect(shipmentPotentialText(0)).toBe('0 / month');
  expect(shipmentPotentialText(1200)).toBe('1200 / month');
});

describe('in Hindi', () => {
  // The arrow returns what `loadTexts` gives, so Jest waits for it if it is a promise.
  beforeAll(() => loadTexts('hi'));

  // The rows hold functions, not results, because the table is built while the tests are being
  // collected, before `beforeAll` has run. Calling the helpers directly here would ask for Hindi
  // texts too early.
  test.each<[string, () => string, string]>([
    ['a number still to verify', () => _withVerification(' 27AAB ', false, 'hi'), '27AAB • बाकी'],
    [
      'a verified number',
      () => _withVerification('ABCDE1234F', true, 'hi'),
      'ABCDE1234F • वेरिफ़ाइड',
    ],
    ['no number', () => _withVerification('N/A', true, 'hi'), 'उपलब्ध नहीं'],
    ['no address', () => _compactAddress([' ', ''], 'hi'), 'उपलब्ध नहीं'],
    ['an address', () => _compactAddress(['Pune', 'MH'], 'hi'), 'Pune, MH'],
    ['a date', () => _formatDate(Date.UTC(2024, 11, 31, 20, 0), 'hi'), '1 जनवरी 2025'],
    ['no date', () => _formatDate(0, 'hi'), 'उपलब्ध नहीं'],
    ['shipments a month', () => shipmentPotentialText(1200, 'hi'), '1200 / माह'],
  ])('%s', (_, text, shown) => {
    expect(text()).toBe(shown);
  });
});
