/**
 * A portal page's title as the seller reads it: the routes and the dashboard's actions name
 * their pages in English, and the web portal screen shows the title in the app's language.
 */
import { portalTexts } from './english/portal_texts';
import { knownTextTranslator } from './known_texts';
import { textsIn } from './text_tables';

export const shownPortalTitle = knownTextTranslator(
  portalTexts.english.titles,
  (language) => textsIn(portalTexts, language).titles,
);
