/**
 * Texts that change with a count. Each language picks a form by its own rule (Unicode CLDR):
 * English says "1 day" and "0 days", Hindi uses the singular for 0 and 1 ("0 घंटा", "1 घंटा")
 * and the plural from 2 on ("2 घंटे").
 */
import type { Language } from './language';

export type PluralCategory = 'one' | 'other';

export type PluralForms = Record<PluralCategory, (count: number) => string>;

const PLURAL_LANGUAGE: unique symbol = Symbol('plural language');

/** A count's text in the language its forms were written in. */
export interface Plural<L extends Language = Language> {
  (count: number): string;
  readonly [PLURAL_LANGUAGE]: L;
}

/**
 * CLDR's rules for the two languages, on the count's size: English "one" is exactly 1; Hindi's
 * is 1 and everything below it (0, 0.5).
 */
export function pluralCategory(language: Language, count: number): PluralCategory {
  const size = Math.abs(count);
  if (language === 'hi') return Math.trunc(size) === 0 || size === 1 ? 'one' : 'other';
  return size === 1 ? 'one' : 'other';
}

export function plural<L extends Language>(language: L, forms: PluralForms): Plural<L> {
  const text = (count: number) => forms[pluralCategory(language, count)](count);
  return Object.assign(text, { [PLURAL_LANGUAGE]: language });
}

export function isPlural(value: unknown): value is Plural {
  return typeof value === 'function' && PLURAL_LANGUAGE in value;
}
