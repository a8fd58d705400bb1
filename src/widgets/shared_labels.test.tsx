/** The names the shared controls give screen readers, in the language the app is shown in. */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Language } from '../i18n/language';
import { LanguageHolder } from '../i18n/language_holder';
import { showLanguage } from '../test/in_hindi';
import { AppTitleBar } from './app_title_bar';
import { LoadingIndicator } from './loading_indicator';

// The holder is shared by the whole module, so without this a Hindi case could carry over into the
// next one.
afterEach(() => LanguageHolder.resetForTests());

/**
 * Functions, so each case builds its own element and its own mock.
 */
const backArrow = () => <AppTitleBar title="x" onBack={jest.fn()} />;
const busySign = () => <LoadingIndicator />;

// The title's three placeholders take the first three columns; the element function stays out of
// it.
test.each<[string, Language, string, () => ReactElement]>([
  ["the title bar's back arrow", 'en', 'Back', backArrow],
  ["the title bar's back arrow", 'hi', 'वापस', backArrow],
  ['the busy sign', 'en', 'Loading', busySign],
  ['the busy sign', 'hi', 'लोड हो रहा है', busySign],
])('%s, in %s: "%s"', async (_, language, label, element) => {
  // Awaited before rendering, so the first render already has the language.
  await showLanguage(language);
  render(element());
  expect(screen.getByLabelText(label)).toBeOnTheScreen();
});
