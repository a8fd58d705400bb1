/*
 * Drives the language switch through a real language holder with in-memory preferences and a
 * loader that each test supplies. One test lets the texts load and follows the choice into the
 * labels and the stored preference; the other makes the Hindi load fail and expects the old
 * language, an error message and nothing stored. The holder is shared through a static instance,
 * so it is set before rendering and reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Language } from '../i18n/language';
import { LANGUAGE_PREFERENCE, LanguageHolder } from '../i18n/language_holder';
import { loadTexts } from '../i18n/text_tables';
import { memoryPreferences } from '../test/memory_preferences';
import { waitUntil } from '../test/wait_until';
import { LanguageSwitch } from './language_switch';
import { MessageCenter } from './message_center';
import { MessageHost } from './message_host';

function renderSwitch(load: (language: Language) => Promise<void>) {
  const prefs = memoryPreferences();
  const holder = new LanguageHolder({
    openPreferences: async () => prefs,
    phoneLanguageTags: () => ['en-IN'],
    load,
    applied: () => undefined,
  });
  // Must come before `render`: the switch reads `LanguageHolder.instance` while rendering.
  LanguageHolder.resetForTests(holder);
  const messages = new MessageCenter();
  render(
    <MessageHost center={messages}>
      <LanguageSwitch />
    </MessageHost>,
  );
  // Reads the checked state from either prop form and returns the labels, so a test also notices
  // two options checked at once.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((option) => option.props.accessibilityState?.checked ?? option.props['aria-checked'])
      .map((option) => option.props.accessibilityLabel as string);
  return { holder, prefs, messages, checked };
}

afterEach(() => LanguageHolder.resetForTests());

test('each language by its own name; a tap shows the app in it and keeps it', async () => {
  const { holder, prefs, checked } = renderSwitch(loadTexts);
  await act(() => holder.start());
  // The group names itself to screen readers without hiding its two options from them.
  const group = () => screen.getByTestId('language-switch').props;
  expect([group().accessibilityRole, group().accessibilityLabel]).toEqual([
    'radiogroup',
    'Language',
  ]);
  expect(checked()).toEqual(['English']);

  fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
  await waitUntil(() => holder.language === 'hi');
  // An empty async act lets updates still pending after the language change reach the screen
  // before it is read.
  await act(async () => undefined);
  expect(checked()).toEqual(['हिन्दी']);
  expect(group().accessibilityLabel).toBe('भाषा');
  expect(prefs.getString(LANGUAGE_PREFERENCE)).toBe('hi');

  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  await waitUntil(() => holder.language === 'en');
  expect(prefs.getString(LANGUAGE_PREFERENCE)).toBe('en');
});

test('without the Hindi texts it stays English and says so', async () => {
  // Holds a do-nothing function until the Hindi load begins; the promise then puts its own
  // `reject` here, so the test decides when the load fails.
  let failLoad: (error: Error) => void = () => undefined;
  const { holder, prefs, messages, checked } = renderSwitch((language) =>
    language === 'en' ? Promise.resolve() : new Promise((_, reject) => (failLoad = reject)),
  );
  await act(() => holder.start());
  fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
  // On its way, the choice shows as made.
  expect(checked()).toEqual(['हिन्दी']);
  // Rejecting inside act lets the holder's fallback and the error message settle before the
  // checks.
  await act(async () => failLoad(new Error('offline')));
  expect(checked()).toEqual(['English']);
  expect(messages.current?.text).toBe('Network error. Please check your connection.');
  expect(prefs.getString(LANGUAGE_PREFERENCE)).toBeUndefined();
});
