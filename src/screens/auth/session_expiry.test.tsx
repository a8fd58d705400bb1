/*
 * Renders an empty home route with the support page stacked above it, and checks what a refused
 * session does to the routes and the message. A module-level holder stands in for the auth holder:
 * raising its count and notifying re-renders the home route, whose hook then reacts.
 */
import { act, screen } from '@testing-library/react-native';

import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { showLanguage } from '../../test/in_hindi';
import { renderScreen } from '../../test/render';
import { StateHolder, useWatch } from '../../utils/state_holder';
import { useSessionExpiryReturn } from './session_expiry';

/** Counts refused sessions as the auth holder does. */
class Refusals extends StateHolder {
  sessionExpiries = 0;
  refuse(): void {
    this.sessionExpiries += 1;
    this.notifyListeners();
  }
}
const refusals = new Refusals();

function Home() {
  useSessionExpiryReturn(useWatch(refusals));
  return null;
}

afterEach(() => LanguageHolder.resetForTests());

test('a refused session closes the pages above and says so once, in the language shown', async () => {
  const holder = await showLanguage('hi');
  const app = renderScreen(<Home />, { stack: [{ name: '/' }, { name: '/support' }] });
  await screen.findByTestId('support-center-screen');

  await act(async () => refusals.refuse());
  expect(app.routeNames()).toEqual(['/']);
  expect(app.currentMessage()).toBe(HINDI_TEXTS.login.sessionExpired);

  // Cleared first, so a message repeated by the language switch would show up. The second refusal
  // takes the count from 1 to 2 and is told in English.
  act(() => app.messages.dismissCurrent());
  await act(() => holder.choose('en'));
  expect(app.currentMessage()).toBeUndefined();
  await act(async () => refusals.refuse());
  expect(app.currentMessage()).toBe('Your session has expired. Please log in again.');
});
