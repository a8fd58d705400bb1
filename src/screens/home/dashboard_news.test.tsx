/**
 * The dashboard's news against the stand-in over real HTTP: the bell's count of the updates that
 * came since the seller's last look, the panel's markers, the marks going with the session, and
 * links into the app taken once a seller is signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { RefreshControl } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../dev-backend/seed';
import type { DevBackend } from '../../../dev-backend/server';
import { startDevBackend } from '../../../dev-backend/server';
import { addNotifications } from '../../../dev-backend/test_client';
import { pendingAppLink } from '../../navigation/app_link_intake';
import type { PreferenceStore } from '../../platform/preferences';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { AuthProvider } from '../../providers/auth_provider';
import { ApiService } from '../../services/api_service';
import { fakeBackgroundWork, fakeNotices } from '../../services/fixtures/fake_phone';
import { UpdateAlerts } from '../../services/update_alerts';
import type { RenderedApp } from '../../test/render';
import { standInBases } from '../../test/env';
import { installTestApi, renderApp } from '../../test/render';
import { waitUntil } from '../../test/wait_until';

let backend: DevBackend;
let prefs: PreferenceStore;
/**
 * Set by `storedSignIn`; `keptMarks` builds its key from it, so a test must sign in before it
 * reads the marks.
 */
let sellerId: number;
/**
 * Kept outside the setup so that a test can inspect the calls made to the faked background work.
 */
let work: ReturnType<typeof fakeBackgroundWork>;

beforeAll(async () => {
  // One server serves the whole file, so what a test changes on it has to be undone in
  // `beforeEach`.
  backend = await startDevBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  // The storage is cleared first and the opened preferences dropped next, so the store opened
  // below starts from the empty storage.
  resetPreferencesForTests();
  prefs = await openPreferences();
  (SecureStore as unknown as { __reset(): void }).__reset();
  await fetch(backend.notificationControlUrl, { method: 'DELETE' });
  // The result is ignored; the call is there so that no link offered in an earlier test is still
  // waiting.
  pendingAppLink.take();
  installTestApi(standInBases(backend));
  // The phone's side of the alerts of new updates: notices allowed, the check faked.
  work = fakeBackgroundWork();
  UpdateAlerts.resetForTests(new UpdateAlerts({ notifications: fakeNotices(), work }));
});
// Called without an instance, so the one built on the fakes does not stay behind after the last
// test.
afterAll(() => UpdateAlerts.resetForTests());

/** The demo seller signed in on this device before the app starts (a stored session). */
async function storedSignIn(): Promise<void> {
  const api = ApiService.instance;
  await api.init();
  const result = await api.login(DEMO_EMAIL, DEMO_PASSWORD);
  sellerId = result.seller!.sellerId;
}

/**
 * The sign-in comes before the render, so the app finds a stored session at launch and reaches the
 * dashboard without the login form.
 */
async function openDashboard(): Promise<RenderedApp> {
  await storedSignIn();
  const app = renderApp();
  await screen.findByTestId('dashboard-screen');
  return app;
}

const keptMarks = () => prefs.getString(`notification_marks:${sellerId}`);
/**
 * The query includes elements hidden from accessibility, where the badge would otherwise be
 * missed, and gives null when there is no badge, so it serves both checks.
 */
const badge = () =>
  screen.queryByTestId('dashboard-notifications-badge', { includeHiddenElements: true });
/**
 * Titles come back in the order of the cards, taken from the first text in each card, so the tests
 * check order as well as marking.
 */
const markedTitles = () =>
  screen
    .getAllByTestId('notification-card')
    .filter((card) => within(card).queryByTestId('notification-new-marker') !== null)
    .map((card) => within(card).getAllByRole('text')[0].props.children as string);

describe('the bell and the panel', () => {
  test('nothing is new at the first look; two that came show "2", are marked, and are seen once shown', async () => {
    const app = await openDashboard();
    // The whole feed was there before this seller's first look on this device.
    await waitUntil(() => keptMarks() !== undefined);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(badge()).toBeNull();

    // Added only once the marks are stored; added earlier, they would belong to the first look and
    // not count as new.
    await addNotifications(backend, 'Pickup rescheduled', 'Rate card revised');
    // The refresh handler is called directly in place of a pull gesture, and makes the dashboard
    // fetch again.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const counting = await screen.findByRole('button', { name: 'Notifications, 2 new updates' });
    expect(within(badge()!).getByText('2', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => fireEvent.press(counting));
    await screen.findByText('Rate card revised');
    // The update added last stands first in the panel.
    expect(markedTitles()).toEqual(['Rate card revised', 'Pickup rescheduled']);
    expect(screen.getAllByText('New')).toHaveLength(2);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Close notifications' })),
    );
    // Closing takes a while, so the bell is checked only after the panel has left the tree.
    await waitFor(() => expect(screen.queryByTestId('notifications-panel')).toBeNull());
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(badge()).toBeNull();

    // Seen: the next opening marks nothing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notifications' })));
    await screen.findByText('Rate card revised');
    expect(markedTitles()).toEqual([]);

    // The marks are the seller's on this device and go with the session, as do the alerts.
    const seller = { sellerId, email: DEMO_EMAIL };
    // Alerts are turned on first, so that finding them off after the logout proves that the logout
    // did it.
    expect(await UpdateAlerts.instance.turnOn(seller)).toBe('on');
    // Forgets the calls made so far; a `stop` seen below then comes from the logout.
    work.stop.mockClear();
    await act(() => app.registry.get(AuthProvider).logout());
    // The marks' removal is waited for rather than read once, since it may finish after `logout`
    // has resolved.
    await waitUntil(() => keptMarks() === undefined);
    expect(await UpdateAlerts.instance.isOn(seller)).toBe(false);
    expect(work.stop).toHaveBeenCalled();
  });

  test('above 99 the bell shows "99+" and says more than 99', async () => {
    await openDashboard();
    await waitUntil(() => keptMarks() !== undefined);
    // 104 updates put the count past 99, where the badge and the button's spoken name both stop
    // giving the exact number.
    await addNotifications(backend, ...Array.from({ length: 104 }, (_, n) => `Update ${n + 1}`));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByRole('button', { name: 'Notifications, more than 99 new updates' });
    expect(within(badge()!).getByText('99+', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('links into the app', () => {
  test('a tracking link that came signed out waits for the sign-in, then shows the shipment', async () => {
    // Offered before the app is rendered and with no session stored, so the link has to outlast
    // both the launch and the login screen.
    pendingAppLink.offer('zentroviaseller://track/ZV1029384756');
    const app = renderApp();
    await screen.findByTestId('login-screen');
    await act(async () => {
      await app.registry.get(AuthProvider).login(DEMO_EMAIL, DEMO_PASSWORD);
    });
    // The longer timeout covers the whole chain after the login: the dashboard opening, the link
    // being taken and the shipment being fetched over HTTP.
    const trackingId = await screen.findByTestId('row-Tracking ID', {}, { timeout: 10_000 });
    expect(within(trackingId).getByText('ZV1029384756')).toBeOnTheScreen();
    // The tracking screen lies over the first route, so going back leads to the dashboard.
    expect(app.routeNames()).toEqual(['/', '/tracking']);
  });

  test('a malformed number opens the empty tracking screen with its message; the panel link opens the panel', async () => {
    const app = await openDashboard();
    // The last escape, "%A", lacks its second digit, so the text cannot be decoded as a URI
    // component.
    await act(async () => void pendingAppLink.offer('zentroviaseller://track/%E0%A4%A'));
    await screen.findByTestId('tracking-screen');
    await waitFor(() => expect(app.currentMessage()).toBe('Please enter tracking number'));
    // The field stays empty, so no part of the malformed text is shown as a number.
    expect(screen.getByLabelText('Tracking number').props.value).toBe('');

    await act(async () => void pendingAppLink.offer('zentroviaseller://notifications'));
    expect(await screen.findByTestId('notifications-panel')).toBeOnTheScreen();
    // The panel belongs to the dashboard, so the tracking route opened by the first link is gone
    // by the time it shows.
    expect(app.routeNames()).toEqual(['/']);
  });
});
