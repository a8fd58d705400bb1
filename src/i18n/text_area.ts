/**
 * The app's texts come in areas (login, tracking, profile, ...), one English table each, written
 * beside the code that needs them so that each travels in its screens' part of the web build.
 * A table holds plain texts, texts with values put in (functions of those values), texts that
 * change with a count (`plural`) and fixed lists (the month names); groups may nest.
 */
import type { Language } from './language';
import type { Plural } from './plural';

export interface TextArea<Name extends string = string, Texts = unknown> {
  readonly name: Name;
  readonly english: Texts;
}

export function textArea<const Name extends string, Texts>(
  name: Name,
  english: Texts,
): TextArea<Name, Texts> {
  return { name, english };
}

/**
 * What another language's table must give for an English one: every key of it, nothing else, a
 * text for a text, a function of the same values for a function, forms by its own plural rule
 * for a plural, and a list of the same length for a list.
 */
export type Translation<T, L extends Language = Language> = T extends string
  ? string
  : T extends Plural
    ? Plural<L>
    : T extends (...values: infer Values) => string
      ? (...values: Values) => string
      : T extends readonly string[]
        ? { readonly [Index in keyof T]: string }
        : { readonly [Key in keyof T]: Translation<T[Key], L> };
