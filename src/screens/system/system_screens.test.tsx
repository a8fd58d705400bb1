/*
 * Renders the update, maintenance and unknown-route screens and checks the texts they show and the
 * links "Update App" opens. Each test sets up the test API, renders one screen and waits for its
 * content or presses its button, with React Native's Linking replaced by spies where a link
 * matters. The language and the API settings are shared between tests, so hooks set them before
 * each test and the Hindi group resets the language afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { systemTexts } from '../../i18n/english/system_texts';
import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import { installTestApi, renderScreen } from '../../test/render';
import { ForceUpdateScreen } from './force_update_screen';
import { MaintenanceModeScreen } from './maintenance_mode_screen';
import { UnknownRouteScreen } from './unknown_route_screen';

/**
 * Taken from the same table the screens read, so rewording a fallback does not break these tests.
 */
const { maintenanceFallback: MAINTENANCE_FALLBACK, updateFallback: FORCE_UPDATE_FALLBACK } =
  systemTexts.english;

// Tests that need a configured store link call installTestApi again with storeUrl, after this hook
// has run.
beforeEach(() => installTestApi({ sellerApi: 'http://127.0.0.1:1' }));
afterEach(() => jest.restoreAllMocks());

// The fourth row holds only a direction override and a control character, neither of which trim
// removes, so it reaches the fallback only because the message is cleaned before the blank test.
// The last row loses just the override from the middle of its text.
test.each<[string | undefined, string]>([
  [undefined, MAINTENANCE_FALLBACK],
  ['   ', MAINTENANCE_FALLBACK],
  ['  Back at 6 pm ', '  Back at 6 pm '],
  ['\u202e\u0085', MAINTENANCE_FALLBACK],
  ['Back at 6\u202e pm', 'Back at 6 pm'],
])('maintenance message %p shows %p, with no control', async (message, shown) => {
  renderScreen(<MaintenanceModeScreen message={message} />);
  // Waits for the title; the immediate queries below rely on the screen being there by then.
  expect(await screen.findByText('Maintenance Mode')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

// No updateUrl is passed: the text shown does not depend on having a link.
test.each<[string | undefined, string]>([
  [undefined, FORCE_UPDATE_FALLBACK],
  ['', FORCE_UPDATE_FALLBACK],
  ['Version 2 is required', 'Version 2 is required'],
])('update message %p shows %p', async (message, shown) => {
  renderScreen(<ForceUpdateScreen message={message} />);
  expect(await screen.findByText('Update Required')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

describe('"Update App"', () => {
  const STORE = 'market://details?id=com.zentrovia.seller';

  // Call this before pressing; canOpen is the answer the screen gets when it asks whether the link
  // can be opened.
  function spyLinking(canOpen: boolean) {
    // Linking is a jest mock already: its calls are counted from here on.
    return {
      canOpen: jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen),
      open: jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined),
    };
  }

  // The button does not wait for launchUpdateUrl, so the async act lets its pending promises
  // settle. Without that, a check that nothing was opened could pass before the link had been
  // handled.
  async function pressUpdate() {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update App' })));
  }

  // The screen keeps no record of an earlier press, so two presses mean two openings.
  test('opens the store link outside the app, again on every press, and stays', async () => {
    const linking = spyLinking(true);
    renderScreen(<ForceUpdateScreen updateUrl={STORE} />);
    await pressUpdate();
    await pressUpdate();
    expect(linking.open).toHaveBeenCalledTimes(2);
    expect(linking.open).toHaveBeenCalledWith(STORE);
    expect(screen.getByTestId('force-update-screen')).toBeOnTheScreen();
  });

  // The first two rows stop in storeLinkToOpen, which gives a missing or blank link no fallback;
  // the third passes it and stops at canOpenURL.
  test.each<[string, string | undefined, boolean]>([
    ['no link', undefined, true],
    ['a blank link', '   ', true],
    ['a link no app can open', STORE, false],
  ])('with %s does nothing visible', async (_, url, canOpen) => {
    const linking = spyLinking(canOpen);
    const app = renderScreen(<ForceUpdateScreen updateUrl={url} />);
    await pressUpdate();
    expect(linking.open).not.toHaveBeenCalled();
    expect(app.currentMessage()).toBeUndefined();
  });

  const CONFIGURED = 'https://play.google.com/store/apps/details?id=com.zentrovia.seller';
  const ITSELF = 'the link itself';
  // Upper-case "MARKET:" counts as a store scheme and is opened as written.
  // "https:play.google.com" is refused although its scheme is https, because without "//" it has
  // no authority part.
  test.each<[string, string]>([
    ['https://play.google.com/store/apps/details?id=com.zentrovia.seller&hl=hi', ITSELF],
    [STORE, ITSELF],
    ['MARKET://details?id=com.zentrovia.seller', ITSELF],
    ['http://play.google.com/store/apps/details?id=x', CONFIGURED],
    ['javascript:alert(document.cookie)', CONFIGURED],
    ['intent://details#Intent;scheme=market;end', CONFIGURED],
    ['file:///sdcard/Download/update.apk', CONFIGURED],
    ['https:play.google.com', CONFIGURED],
    ['zentrovia-seller://update', CONFIGURED],
  ])('the answer’s link %s opens %s', async (link, opened) => {
    // Must come before the press, since launchUpdateUrl reads the configured link at that moment.
    installTestApi({ sellerApi: 'http://127.0.0.1:1', storeUrl: CONFIGURED });
    const linking = spyLinking(true);
    renderScreen(<ForceUpdateScreen updateUrl={link} />);
    await pressUpdate();
    // Comparing the whole call list also proves there was exactly one opening with one argument; a
    // refused link must give [[CONFIGURED]].
    expect(linking.open.mock.calls).toEqual([[opened === ITSELF ? link : opened]]);
  });

  test('a link that is no store address, with no usable configured link, opens nothing', async () => {
    installTestApi({ sellerApi: 'http://127.0.0.1:1', storeUrl: 'http://store.example/app' });
    const linking = spyLinking(true);
    renderScreen(<ForceUpdateScreen updateUrl="javascript:void(0)" />);
    await pressUpdate();
    // Both links are refused before the platform is even asked; the configured one fails for being
    // plain http.
    expect(linking.canOpen).not.toHaveBeenCalled();
    expect(linking.open).not.toHaveBeenCalled();
  });

  // The button discards the promise, so the catch inside launchUpdateUrl is what keeps this from
  // becoming an unhandled rejection.
  test('a launcher that fails is absorbed', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    renderScreen(<ForceUpdateScreen updateUrl={STORE} />);
    await pressUpdate();
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });
});

describe('in Hindi', () => {
  // Runs after the outer hook, so the API is installed before the language changes.
  beforeEach(() => showLanguage('hi'));
  // The holder outlives a test; without the reset, later tests would start in Hindi.
  afterEach(() => LanguageHolder.resetForTests());
  const { system } = HINDI_TEXTS;

  // The first two screens get no message, so their translated fallbacks appear.
  test.each<[string, ReactElement, string[]]>([
    [
      'maintenance',
      <MaintenanceModeScreen key="m" />,
      [system.maintenanceTitle, system.maintenanceFallback],
    ],
    [
      'update',
      <ForceUpdateScreen key="u" />,
      [system.updateTitle, system.updateFallback, system.updateButton],
    ],
    [
      'unknown route',
      <UnknownRouteScreen key="r" name="/no-such-page" />,
      [system.errorTitle, 'यह पेज नहीं मिला: /no-such-page'],
    ],
  ])('the %s screen reads in Hindi', async (_, element, texts) => {
    renderScreen(element);
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    // Covers the other texts on the screen too, so English left outside the row's list also fails.
    expect(englishAmong(shownTexts(), [systemTexts])).toEqual([]);
  });

  // Only the app's own texts follow the language; the server's message is not translated.
  test('a message of the server is shown as it came', async () => {
    renderScreen(<MaintenanceModeScreen message="Back at 06:00" />);
    expect(await screen.findByText('Back at 06:00')).toBeOnTheScreen();
    expect(screen.getByText(system.maintenanceTitle)).toBeOnTheScreen();
  });
});
