/**
 * Texts the app hands around in English and shows in the seller's language: a text that is one
 * of a group's English texts becomes its twin in the language, with any value it carries (a
 * tracking number, a status) kept as it came; any other text is shown exactly as received.
 */
import type { Language } from './language';

type OneValueText = (value: string) => string;
export type KnownGroup = Readonly<Record<string, string | OneValueText>>;

/** The key of a group's English text that `text` is, with the value it carries, if any. */
type Recognizer = (text: string) => { key: string; values: [string] | [] } | undefined;

const MARKER = '\u0000';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function recognizer(english: KnownGroup): Recognizer {
  const matchers = Object.entries(english).map(([key, text]) => {
    if (typeof text === 'string') {
      return (shown: string) => (shown === text ? { key, values: [] as [] } : undefined);
    }
    // The English text around its value, written once in the table, is the pattern.
    const [before, after] = text(MARKER).split(MARKER);
    const pattern = new RegExp(`^${escaped(before)}([\\s\\S]*)${escaped(after)}$`);
    return (shown: string) => {
      const found = pattern.exec(shown);
      return found ? { key, values: [found[1]] as [string] } : undefined;
    };
  });
  return (shown) => {
    for (const matches of matchers) {
      const found = matches(shown);
      if (found) return found;
    }
    return undefined;
  };
}

export function knownTextTranslator(
  english: KnownGroup,
  translated: (language: Language) => KnownGroup,
) {
  let recognize: Recognizer | undefined;
  return (text: string, language: Language): string => {
    if (language === 'en') return text;
    recognize ??= recognizer(english);
    const found = recognize(text);
    if (!found) return text;
    const twin = translated(language)[found.key];
    return typeof twin === 'string' ? twin : twin(found.values[0] ?? '');
  };
}
