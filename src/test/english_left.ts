/**
 * The app's own English texts left among the texts of a screen shown in Hindi: every English
 * area's texts (a function's for any values, a plural's for each of its forms), but for those
 * that Hindi writes the same. Plain code, for the rendered screens of the tests and for the
 * pages of the browser suites alike.
 */
import type { AppTexts, AreaName } from '../i18n/app_texts';
import { accountTexts } from '../i18n/english/account_texts';
import { commonTexts } from '../i18n/english/common_texts';
import { homeTexts } from '../i18n/english/home_texts';
import { loginTexts } from '../i18n/english/login_texts';
import { messageTexts } from '../i18n/english/message_texts';
import { notificationTexts } from '../i18n/english/notification_texts';
import { portalTexts } from '../i18n/english/portal_texts';
import { profileTexts } from '../i18n/english/profile_texts';
import { supportTexts } from '../i18n/english/support_texts';
import { systemTexts } from '../i18n/english/system_texts';
import { timeTexts } from '../i18n/english/time_texts';
import { trackingTexts } from '../i18n/english/tracking_texts';
import type { TextArea } from '../i18n/text_area';
import { sampleValue, textLeaves } from '../i18n/text_samples';
import { hasTexts, textsIn } from '../i18n/text_tables';

/** Every English area; a new area left out here is a type error. */
export const ENGLISH_AREAS: { [Name in AreaName]: TextArea<Name, AppTexts[Name]> } = {
  account: accountTexts,
  common: commonTexts,
  home: homeTexts,
  login: loginTexts,
  messages: messageTexts,
  notifications: notificationTexts,
  portal: portalTexts,
  profile: profileTexts,
  support: supportTexts,
  system: systemTexts,
  time: timeTexts,
  tracking: trackingTexts,
};

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The values `textLeaves` puts into a function's text (none takes more than a few). */
const SAMPLE_VALUES = new RegExp(
  Array.from({ length: 10 }, (_, index) => sampleValue(index)).join('|'),
);

/**
 * A pattern for an English text wherever it stands as whole words: the sample values a
 * function's text was written with match anything.
 */
function patternOf(sample: string): RegExp {
  const pieces = sample.split(SAMPLE_VALUES).map(escaped);
  return new RegExp(`(?<![A-Za-z])${pieces.join('[\\s\\S]*?')}(?![A-Za-z])`);
}

/** Each English text (and each `extra` one) to look for, named "area.path", as a pattern. */
export function englishPatterns(
  areas: readonly TextArea<AreaName, AppTexts[AreaName]>[],
  extra: readonly string[] = [],
): (readonly [name: string, pattern: RegExp])[] {
  // Without the Hindi table every text would read the same in both languages, and pass.
  if (!hasTexts('hi')) throw new Error('the Hindi table is not loaded');
  const english = areas.flatMap((area) => {
    const hindi = new Map(
      textLeaves(textsIn(area, 'hi')).map((leaf) => [leaf.path, leaf.samples.join('\n')]),
    );
    return textLeaves(area.english)
      .filter((leaf) => hindi.get(leaf.path) !== leaf.samples.join('\n'))
      .flatMap((leaf) => leaf.samples.map((sample) => [`${area.name}.${leaf.path}`, sample]));
  });
  return [...english, ...extra.map((text) => [text, text])].map(
    ([name, sample]) => [name, patternOf(sample)] as const,
  );
}

/** The English texts found in `shown`, each as "area.path: shown text". */
export function englishIn(
  shown: readonly string[],
  patterns: readonly (readonly [name: string, pattern: RegExp])[],
): string[] {
  return shown.flatMap((text) =>
    patterns.filter(([, pattern]) => pattern.test(text)).map(([name]) => `${name}: ${text}`),
  );
}
