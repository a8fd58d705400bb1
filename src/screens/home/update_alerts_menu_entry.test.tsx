/**
 * The profile menu's switch for alerts of new updates, for a signed-in seller (restored from a
 * stored token on a loopback server), over the real switch with a fake of the phone's side.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetPreferencesForTests } from '../../platform/preferences';
import { AuthProvider } from '../../providers/auth_provider';
import { HolderRegistry } from '../../providers/holder_registry';
import type { FakeNotices } from '../../services/fixtures/fake_phone';
import { fakeBackgroundWork, fakeNotices } from '../../services/fixtures/fake_phone';
import { UpdateAlerts } from '../../services/update_alerts';
import { SELLER_JSON } from '../../test/fixtures/seller';
import type { LoopbackServer } from '../../test/loopback_server';
import { json, startLoopbackServer } from '../../test/loopback_server';
import { installTestApi, renderScreen } from '../../test/render';
import { UpdateAlertsMenuEntry } from './update_alerts_menu_entry';

/**
 * The server is shared by all tests here; the two fakes are replaced before each one.
 */
let server: LoopbackServer;
let notices: FakeNotices;
let work: ReturnType<typeof fakeBackgroundWork>;

beforeAll(async () => {
  // Gives every request the same seller, which is enough for the stored token to be restored to a
  // signed-in session.
  server = await startLoopbackServer(() => json({ success: true, data: SELLER_JSON }));
});
afterAll(() => {
  UpdateAlerts.resetForTests();
  return server.close();
});

// The order matters: storage and cached preferences are cleared first, so a choice made in one
// test does not reach the next, and only then are the stored token and the new UpdateAlerts set
// up.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  installTestApi({ sellerApi: server.url }, { storedToken: 'tok-seller' });
  notices = fakeNotices();
  work = fakeBackgroundWork();
  UpdateAlerts.resetForTests(new UpdateAlerts({ notifications: notices, work }));
});

/**
 * Waits for the session to be restored before rendering, so the entry sees a signed-in seller from
 * the start. Calling it again after an unmount stands for reopening the menu: the provider and the
 * component are new, while the UpdateAlerts from beforeEach stays.
 */
async function openMenuEntry() {
  const auth = new AuthProvider();
  await auth.initialized;
  const closeMenu = jest.fn();
  const app = renderScreen(<UpdateAlertsMenuEntry beforePress={closeMenu} />, {
    registry: new HolderRegistry().set(AuthProvider, auth),
  });
  // Lets pending promises settle inside act, so the switch has its loaded state before the first
  // assertion.
  await act(async () => undefined);
  return { app, closeMenu };
}

/**
 * A function, so each call looks at the current screen; queryByRole gives null when nothing
 * matches, which the last test relies on.
 */
const alertsSwitch = () => screen.queryByRole('switch', { name: 'Notify me of new updates' });

// The fake's answer is set before the tap, as that is when permission is requested.
test('off at first; the permission is asked only on the tap; a refusal says so and stays off', async () => {
  notices.answer = 'refused';
  const { app, closeMenu } = await openMenuEntry();
  expect(alertsSwitch()).not.toBeChecked();
  expect(notices.requestPermission).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(alertsSwitch()!));
  expect(closeMenu).toHaveBeenCalledTimes(1);
  expect(notices.requestPermission).toHaveBeenCalledTimes(1);
  await waitFor(() =>
    expect(app.currentMessage()).toBe(
      "Notifications are not allowed for Zentrovia Seller. Allow them in the phone's settings to be notified.",
    ),
  );
  // A refusal must neither start the background check nor be remembered as on, hence the second
  // opening.
  expect(work.start).not.toHaveBeenCalled();
  screen.unmount();
  await openMenuEntry();
  expect(alertsSwitch()).not.toBeChecked();
});

test('allowed: on, with the check started; the next opening shows it on, and a tap turns it off', async () => {
  const { app } = await openMenuEntry();
  await act(async () => fireEvent.press(alertsSwitch()!));
  await waitFor(() => expect(app.currentMessage()).toBe('You will be notified of new updates.'));
  expect(work.start).toHaveBeenCalledTimes(1);

  // Unmounting discards the component's own state, so a checked switch after reopening proves the
  // choice is kept outside it.
  screen.unmount();
  const reopened = await openMenuEntry();
  expect(alertsSwitch()).toBeChecked();
  await act(async () => fireEvent.press(alertsSwitch()!));
  await waitFor(() => expect(reopened.app.currentMessage()).toBe('Alerts of new updates are off.'));
  expect(work.stop).toHaveBeenCalled();
});

// Support is switched off before rendering; the whole entry is then absent rather than shown as
// off.
test('not offered where the app posts no notices (the web preview)', async () => {
  notices.supported = false;
  await openMenuEntry();
  expect(alertsSwitch()).toBeNull();
});
