/*
 * Checks the bell's accessible name in English and Hindi against the same counts: none, one,
 * several, and both sides of the limit, where 99 is still spoken exactly and 100 becomes "more
 * than 99".
 */
import { homeTexts } from '../../i18n/english/home_texts';
import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import { bellLabel } from './notification_bell';

test.each<[number, string, string]>([
  [0, 'Notifications', 'सूचनाएं'],
  [1, 'Notifications, 1 new update', 'सूचनाएं, 1 नया अपडेट'],
  [3, 'Notifications, 3 new updates', 'सूचनाएं, 3 नए अपडेट'],
  [99, 'Notifications, 99 new updates', 'सूचनाएं, 99 नए अपडेट'],
  [100, 'Notifications, more than 99 new updates', 'सूचनाएं, 99 से ज़्यादा नए अपडेट'],
])('the bell with %d new is named %p (in Hindi %p)', (count, english, hindi) => {
  expect(bellLabel(homeTexts.english, count)).toBe(english);
  expect(bellLabel(HINDI_TEXTS.home, count)).toBe(hindi);
});
