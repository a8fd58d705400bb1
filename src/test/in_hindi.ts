/**
 * Screens in Hindi: the shared language holder switched to Hindi with its table here, what a
 * rendered screen shows (its texts and the names and hints it gives screen readers), and which
 * of the app's own English texts are among them. Call `LanguageHolder.resetForTests()` after.
 */
import { screen } from '@testing-library/react-native';

import type { AppTexts, AreaName } from '../i18n/app_texts';
import type { Language } from '../i18n/language';
import { LANGUAGE_TAGS } from '../i18n/language';
import { LanguageHolder } from '../i18n/language_holder';
import type { TextArea } from '../i18n/text_area';
import { loadTexts } from '../i18n/text_tables';
import { englishIn, englishPatterns } from './english_left';
import { memoryPreferences } from './memory_preferences';

/**
 * Puts a holder in the shared one's place, started in the language (Hindi unless told), on a
 * device whose tables are all at hand; `choose` on it switches the screens shown.
 */
export async function showLanguage(language: Language = 'hi'): Promise<LanguageHolder> {
  const holder = new LanguageHolder({
    openPreferences: async () => memoryPreferences(),
    phoneLanguageTags: () => [LANGUAGE_TAGS[language]],
    load: loadTexts,
    applied: () => undefined,
  });
  await holder.start();
  LanguageHolder.resetForTests(holder);
  return holder;
}

const LABEL_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder'];

/** A host element of the rendered tree, as the renderer writes it out. */
interface RenderedNode {
  props: Record<string, unknown>;
  children: (RenderedNode | string)[] | null;
}

/** Every text the screen rendered now shows, and every label and hint it gives. */
export function shownTexts(): string[] {
  const found: string[] = [];
  const visit = (node: RenderedNode | string) => {
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    for (const prop of LABEL_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') found.push(value);
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as RenderedNode | RenderedNode[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return found;
}

/**
 * The areas' English texts (and the `extra` ones) found in `shown`, but for those that Hindi
 * writes the same; each as "path: shown text".
 */
export function englishAmong<Name extends AreaName>(
  shown: readonly string[],
  areas: readonly TextArea<Name, AppTexts[Name]>[],
  extra: readonly string[] = [],
): string[] {
  return englishIn(shown, englishPatterns(areas, extra));
}
