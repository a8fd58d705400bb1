/**
 * The platform's splash (Android's splash window, the web page's own) hands over to the first
 * screen: it stays while the splash screen's logo is still loading, and goes once a screen can
 * draw, or after a few seconds whatever happens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoSplash from 'expo-splash-screen';

import { keepNativeSplash, MAX_SPLASH_MS } from '../../platform/native_splash';
import type { LoopbackServer, Reply } from '../../test/loopback_server';
import { json, startLoopbackServer } from '../../test/loopback_server';
import { installTestApi, renderApp } from '../../test/render';

jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
}));
const hide = jest.mocked(ExpoSplash.hide);

let server: LoopbackServer;
/**
 * Replaced whenever a request reaches the server; calling it sends the reply. Until then it does
 * nothing.
 */
let answer: (reply: Reply) => void = () => undefined;
beforeAll(async () => {
  // Each request is held open until a test answers it, which keeps the sign-in check pending for
  // as long as a test needs.
  server = await startLoopbackServer(() => new Promise<Reply>((resolve) => (answer = resolve)));
});
afterAll(() => server.close());
// The mock is shared by the tests, so calls counted in one would spoil the next.
beforeEach(() => hide.mockClear());
afterEach(() => jest.useRealTimers());

test('without a stored sign-in, the platform splash goes when the login screen shows', async () => {
  installTestApi({ sellerApi: server.url });
  renderApp();
  expect(hide).not.toHaveBeenCalled();
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  expect(hide).toHaveBeenCalled();
});

test('while a stored sign-in is checked, it stays until the splash logo has loaded', async () => {
  installTestApi({ sellerApi: server.url }, { storedToken: 'tok-1' });
  renderApp();
  const logo = await screen.findByLabelText('Zentrovia');
  expect(hide).not.toHaveBeenCalled();
  // Fired by hand, because no real image is loaded in the test.
  fireEvent(logo, 'load');
  expect(hide).toHaveBeenCalledTimes(1);
  // Releases the held request inside act, so the resulting state changes finish before the test
  // ends.
  await act(async () => answer(json({ success: false }, 401)));
});

test('a first screen that never reports still lets it go after a few seconds', () => {
  jest.useFakeTimers();
  keepNativeSplash();
  expect(ExpoSplash.preventAutoHideAsync).toHaveBeenCalled();
  // One millisecond short of the limit and then the last one pin the exact moment.
  jest.advanceTimersByTime(MAX_SPLASH_MS - 1);
  expect(hide).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(hide).toHaveBeenCalledTimes(1);
});
