/**
 * Texts of the personal information screen. Every value of the profile may be empty, "N/A",
 * huge or odd; these functions always give something to show, in the language asked for.
 * Amounts keep Western digits and one form in both languages.
 */
import { commonTexts } from '../../i18n/english/common_texts';
import { profileTexts } from '../../i18n/english/profile_texts';
import type { Language } from '../../i18n/language';
import { textsIn } from '../../i18n/text_tables';
import { formatDayMonthYear } from '../../i18n/time_formats';
import { withoutHiddenCharacters } from '../../utils/outside_text';

export const NOT_AVAILABLE = profileTexts.english.notAvailable;

/** What the profile's own "N/A" stands for: a value that is not there. */
const NO_VALUE = 'N/A';

const isNoValue = (trimmed: string) => trimmed === '' || trimmed.toUpperCase() === NO_VALUE;

/** The trimmed text, or the fallback when it is empty or reads "N/A" in any letter case. */
export function _fallback(text: string, fallback: string = NOT_AVAILABLE): string {
  const trimmed = text.trim();
  return isNoValue(trimmed) ? fallback : trimmed;
}

/** A count or id: its digits when above 0, else "N/A" (which `_fallback` shows as "Not available"). */
export function _displayInt(value: number): string {
  return value > 0 ? String(value) : NO_VALUE;
}

/** The non-empty parts, trimmed, joined by ", "; "Not available" when none is left. */
export function _compactAddress(parts: readonly string[], language: Language = 'en'): string {
  const kept = parts.map((part) => part.trim()).filter((part) => part !== '');
  return kept.length > 0 ? kept.join(', ') : textsIn(profileTexts, language).notAvailable;
}

/** A document number with its state: "27AAB • Verified"; a missing number alone. */
export function _withVerification(
  text: string,
  verified: boolean,
  language: Language = 'en',
): string {
  const texts = textsIn(profileTexts, language);
  const trimmed = text.trim();
  if (isNoValue(trimmed)) return texts.notAvailable;
  return `${trimmed} • ${verified ? texts.verified : texts.pending}`;
}

/** Milliseconds since 1970 UTC as "d MMM yyyy" on the device's clock; "N/A" below 1. */
export function _formatDate(milliseconds: number, language: Language = 'en'): string {
  const date = new Date(milliseconds);
  if (!(milliseconds >= 1) || Number.isNaN(date.getTime())) {
    return textsIn(commonTexts, language).notApplicable;
  }
  return formatDayMonthYear(date, language);
}

/** Whole digits in Indian groups: the last three together, the rest in pairs (12,34,567). */
function indianGrouping(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2)
    pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${digits.slice(-3)}`;
}

/** Two decimals without exponent notation, whatever the size. */
function fixedTwo(amount: number): string {
  // toFixed switches to exponent notation from 1e21; numbers that large have no fraction.
  return amount < 1e21 ? amount.toFixed(2) : `${BigInt(amount).toString()}.00`;
}

/** Indian rupees: ₹12,34,567.50, -₹250.00. A value that is not a number shows ₹0.00. */
export function _formatCurrency(value: number): string {
  const amount = Number.isFinite(value) ? value : 0;
  const [whole, fraction] = fixedTwo(Math.abs(amount)).split('.');
  // A negative amount that rounds to zero is shown without a sign.
  const negative = amount < 0 && /[1-9]/.test(whole + fraction);
  return `${negative ? '-' : ''}₹${indianGrouping(whole)}.${fraction}`;
}

/**
 * Up to two initials from the first two words of the name (characters that do not show are no
 * initials); "ZV" when there are none.
 */
export function initialsOf(name: string): string {
  const initials = withoutHiddenCharacters(name)
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => (Array.from(piece)[0] ?? '').toUpperCase())
    .join('');
  return initials === '' ? 'ZV' : initials;
}

/** The prepaid share with one decimal, or "N/A" when it is 0. */
export function prepaidText(percentage: number): string {
  return percentage !== 0 && Number.isFinite(percentage) ? `${percentage.toFixed(1)}%` : NO_VALUE;
}

export function shipmentPotentialText(perMonth: number, language: Language = 'en'): string {
  return textsIn(profileTexts, language).perMonth(String(perMonth));
}
