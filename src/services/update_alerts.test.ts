/**
 * The alerts of new updates against the stand-in over real HTTP: the check as the system runs
 * it in a start of its own (a fresh client over the stored session), and the seller's switch.
 * The phone's side (permission, posting, the background work) is a fake of the platform layer.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev-backend/seed';
import type { DevBackend } from '../../dev-backend/server';
import { startDevBackend } from '../../dev-backend/server';
import { addNotifications } from '../../dev-backend/test_client';
import { LANGUAGE_PREFERENCE, LanguageHolder } from '../i18n/language_holder';
import { loadTexts } from '../i18n/text_tables';
import type { PreferenceStore } from '../platform/preferences';
import { UnreadNotificationsProvider } from '../providers/unread_notifications_provider';
import { loadTestEnv, standInBases } from '../test/env';
import { memoryPreferences } from '../test/memory_preferences';
import { memorySecretStore } from '../test/memory_secret_store';
import { LOOPBACK_TIMEOUT_MS } from '../test/test_api_service';
import { ApiService } from './api_service';
import type { FakeNotices } from './fixtures/fake_phone';
import { fakeBackgroundWork, fakeNotices } from './fixtures/fake_phone';
import { NotificationMarks } from './notification_marks';
import type { UpdateAlertsDependencies } from './update_alerts';
import { UPDATE_CHECK_MINUTES, UPDATE_CHECK_WORK, UpdateAlerts } from './update_alerts';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
  loadTestEnv(standInBases(backend));
});
afterAll(() => backend.close());

/** The device: its stores (every text written to the preferences is kept), its phone side. */
interface Device {
  /**
   * The tests build several clients and alerts over this one store; what one of them writes, the
   * next reads back, as after a restart.
   */
  prefs: PreferenceStore;
  written: string[];
  secrets: ReturnType<typeof memorySecretStore>;
  notices: FakeNotices;
  work: ReturnType<typeof fakeBackgroundWork>;
}

/**
 * Replaced before each test. The helpers below look it up when they are called, so they work on
 * the current test's device.
 */
let device: Device;

function newDevice(): Device {
  const stored = memoryPreferences();
  const written: string[] = [];
  // The spread brings in the memory store's methods, and `setString` must come after it to replace
  // the plain one. Only texts are recorded; flags written with `setBool` do not appear in
  // `written`.
  const prefs: PreferenceStore = {
    ...stored,
    setString: (key, value) => {
      written.push(value);
      stored.setString(key, value);
    },
  };
  return {
    prefs,
    written,
    secrets: memorySecretStore(),
    notices: fakeNotices(),
    work: fakeBackgroundWork(),
  };
}

/** A client over the device's stores, as a fresh start of the app makes it. */
const clientOnDevice = () =>
  new ApiService({
    timeoutMs: LOOPBACK_TIMEOUT_MS,
    openPreferences: async () => device.prefs,
    secrets: device.secrets,
  });

/** The alerts as a start of the app for the check alone has them: nothing read yet. */
function alertsOnDevice(options: UpdateAlertsDependencies = {}): UpdateAlerts {
  // Each call makes a new object with a new client, so nothing carries over between two checks
  // except what the device's stores hold. The options are spread last so that a test can replace a
  // single dependency.
  return new UpdateAlerts({
    api: clientOnDevice(),
    marks: new NotificationMarks(async () => device.prefs),
    notifications: device.notices,
    work: device.work,
    openPreferences: async () => device.prefs,
    ...options,
  });
}

/**
 * The id starts at 0 and is filled in by `signIn`, so the switch is then set for the owner as the
 * backend knows it.
 */
const DEMO_OWNER = { sellerId: 0, email: DEMO_EMAIL };

/** Signs the demo seller in on the device, as the app does; resolves to the token. */
async function signIn(): Promise<string> {
  const api = clientOnDevice();
  await api.init();
  const result = await api.login(DEMO_EMAIL, DEMO_PASSWORD);
  expect(result.success).toBe(true);
  const seller = result.seller!;
  DEMO_OWNER.sellerId = seller.sellerId;
  // The session store starts writing the token to the secret store without waiting for it.
  // Yielding one turn of the event loop lets that write settle before another client reads the
  // token.
  await new Promise((resolve) => setImmediate(resolve));
  return result.token!;
}

/**
 * Hindi comes from a stored choice. English has nothing stored and follows the phone's en-IN tag.
 */
function speak(language: 'en' | 'hi'): void {
  const languagePrefs = memoryPreferences(language === 'hi' ? { [LANGUAGE_PREFERENCE]: 'hi' } : {});
  LanguageHolder.resetForTests(
    new LanguageHolder({
      openPreferences: async () => languagePrefs,
      phoneLanguageTags: () => ['en-IN'],
      load: loadTexts,
      applied: () => undefined,
    }),
  );
}

// The device is new for each test but the backend is shared, so its notification control is sent a
// DELETE too; the exact counts in the notices depend on every test starting level.
beforeEach(async () => {
  device = newDevice();
  speak('en');
  await fetch(backend.notificationControlUrl, { method: 'DELETE' });
});
afterAll(() => LanguageHolder.resetForTests());

describe('the check', () => {
  // The new device holds no token, and the switch is off as well; the result shows that the
  // missing session is reported ahead of the switch.
  test('signed out: it stops itself and posts nothing', async () => {
    expect(await alertsOnDevice().check()).toBe('signed-out');
    expect(device.work.stop).toHaveBeenCalledWith(UPDATE_CHECK_WORK);
    expect(device.notices.posted).toEqual([]);
  });

  // The switch is turned on first so that it cannot be the reason for stopping. The token is then
  // overwritten directly in the secret store, and the next check, with a client of its own, sends
  // the false one.
  test('a session the backend refuses counts as signed out: it stops itself', async () => {
    await signIn();
    await alertsOnDevice().turnOn(DEMO_OWNER);
    await device.secrets.set('auth_token', 'ended-token');
    expect(await alertsOnDevice().check()).toBe('signed-out');
    expect(device.work.stop).toHaveBeenCalledWith(UPDATE_CHECK_WORK);
  });

  test('switched off: it stops itself', async () => {
    await signIn();
    expect(await alertsOnDevice().check()).toBe('switched-off');
    expect(device.work.stop).toHaveBeenCalledWith(UPDATE_CHECK_WORK);
  });

  test('the permission taken back in the settings: the switch turns off, nothing is posted', async () => {
    await signIn();
    expect(await alertsOnDevice().turnOn(DEMO_OWNER)).toBe('on');
    // A new notification is waiting before the permission goes, so the empty list of notices below
    // is owed to the refusal and not to a lack of news.
    await addNotifications(backend, 'Pickup rescheduled');
    device.notices.answer = 'refused';
    expect(await alertsOnDevice().check()).toBe('permission-refused');
    // Asked through a new object, so the answer comes from the device's stores: the check has
    // saved the switch as off.
    expect(await alertsOnDevice().isOn(DEMO_OWNER)).toBe(false);
    expect(device.work.stop).toHaveBeenCalledWith(UPDATE_CHECK_WORK);
    expect(device.notices.posted).toEqual([]);
  });

  test('nothing new: the first look only marks the feed; later looks find nothing', async () => {
    await signIn();
    await alertsOnDevice().turnOn(DEMO_OWNER);
    expect(await alertsOnDevice().check()).toBe('nothing-new');
    expect(await alertsOnDevice().check()).toBe('nothing-new');
    expect(device.notices.posted).toEqual([]);
  });

  test('three new: one notice that opens the panel; then only what came since it', async () => {
    const token = await signIn();
    await alertsOnDevice().turnOn(DEMO_OWNER);
    // This look sets the starting mark. Without it the check after the three additions would be
    // the first look, which marks the feed and posts nothing.
    await alertsOnDevice().check();
    await addNotifications(
      backend,
      'COD remittance sent',
      'Pickup rescheduled',
      'Rate card revised',
    );

    // The title counts the three additions, and the body is the text of the one added last.
    expect(await alertsOnDevice().check()).toBe('posted');
    expect(device.notices.posted).toEqual([
      {
        id: 'new-updates',
        channel: { id: 'new-updates', name: 'New updates' },
        title: '3 new updates',
        body: 'Rate card revised',
        link: 'zentroviaseller://notifications',
      },
    ]);
    expect(await alertsOnDevice().check()).toBe('nothing-new');

    // One notification arrives, yet the title says 4. Something newer than the last look decides
    // whether to post, while the number covers all that is still unread: the 3 from before and
    // this 1. That is also why the look just before found nothing new with 3 unread.
    await addNotifications(backend, 'KYC verified');
    expect(await alertsOnDevice().check()).toBe('posted');
    expect(device.notices.posted[1]).toMatchObject({
      title: '4 new updates',
      body: 'KYC verified',
    });
    // The token stays in the keystore: no preference the check wrote carries it.
    expect(device.written.filter((text) => text.includes(token))).toEqual([]);
  });

  test('in Hindi, as the seller chose: "1 नया अपडेट", "3 नए अपडेट"', async () => {
    speak('hi');
    await signIn();
    await alertsOnDevice().turnOn(DEMO_OWNER);
    await alertsOnDevice().check();
    await addNotifications(backend, 'A');
    await alertsOnDevice().check();
    // Two more make 1 + 2 = 3 unread, which brings the plural wording; the single one before gave
    // the singular. The channel's name follows the language too.
    await addNotifications(backend, 'B', 'C');
    await alertsOnDevice().check();
    expect(device.notices.posted.map(({ title, channel }) => [title, channel.name])).toEqual([
      ['1 नया अपडेट', 'नए अपडेट'],
      ['3 नए अपडेट', 'नए अपडेट'],
    ]);
  });

  // The bell and the check keep their marks in the same preferences. After the bell's refresh the
  // two notifications are still unread, but the check treats them as already seen and stays
  // silent.
  test('what the bell has counted is not announced again', async () => {
    await signIn();
    await alertsOnDevice().turnOn(DEMO_OWNER);
    await alertsOnDevice().check();
    await addNotifications(backend, 'Pickup rescheduled', 'Rate card revised');
    // The bell's client is the running app's: it has read the stored session.
    const appClient = clientOnDevice();
    await appClient.init();
    const bell = new UnreadNotificationsProvider({
      api: appClient,
      marks: new NotificationMarks(async () => device.prefs),
    });
    await bell.refresh(DEMO_OWNER);
    expect(bell.unreadCount).toBe(2);
    expect(await alertsOnDevice().check()).toBe('nothing-new');
  });

  test('defined once as the app loads; a failed run tells the system so', async () => {
    const alerts = alertsOnDevice();
    alerts.defineWork();
    // Takes the function handed to the system out of the fake's recorded call, so the test can run
    // it as the system would.
    const [[name, run]] = device.work.define.mock.calls;
    expect(name).toBe(UPDATE_CHECK_WORK);
    // Signed out is a run that did its job (it stopped itself).
    await expect(run()).resolves.toBe(true);
    // Only `init` of this one client is replaced. The check's error must not escape the background
    // run: it resolves to false, whereas a run that ends signed out resolves to true.
    const failing = alertsOnDevice({
      api: Object.assign(clientOnDevice(), {
        init: async () => Promise.reject(new Error('keystore locked')),
      }),
    });
    failing.defineWork();
    // Index 1, because both objects define their work on the same fake and the first definition is
    // call 0.
    await expect(device.work.define.mock.calls[1][1]()).resolves.toBe(false);
  });
});

describe('the switch', () => {
  test('off by default; on asks for the permission and starts the check; off stops it', async () => {
    await signIn();
    const alerts = alertsOnDevice();
    expect(await alerts.isOn(DEMO_OWNER)).toBe(false);
    expect(await alerts.turnOn(DEMO_OWNER)).toBe('on');
    expect(device.work.start).toHaveBeenCalledWith(UPDATE_CHECK_WORK, UPDATE_CHECK_MINUTES);
    expect(await alerts.isOn(DEMO_OWNER)).toBe(true);
    await alerts.turnOff(DEMO_OWNER);
    expect(await alerts.isOn(DEMO_OWNER)).toBe(false);
    expect(device.work.stop).toHaveBeenCalledWith(UPDATE_CHECK_WORK);
  });

  // The arrangements are functions because this table is built before any `beforeEach` has run,
  // when there is no device yet; each must act on the device of its own test.
  test.each<[string, () => void, string]>([
    ['a refused permission', () => (device.notices.answer = 'refused'), 'refused'],
    [
      'a phone that runs no background work',
      () => device.work.isAllowed.mockResolvedValue(false),
      'unavailable',
    ],
  ])('%s leaves it off and starts nothing', async (_, arrange, result) => {
    arrange();
    const alerts = alertsOnDevice();
    expect(await alerts.turnOn(DEMO_OWNER)).toBe(result);
    expect(await alerts.isOn(DEMO_OWNER)).toBe(false);
    expect(device.work.start).not.toHaveBeenCalled();
  });

  test('after a sign-in the check resumes while the switch is on and the permission holds', async () => {
    const alerts = alertsOnDevice();
    await alerts.turnOn(DEMO_OWNER);
    // Turning on has already started the work once. Clearing that call lets the count of 1 below
    // stand for `resume` alone.
    device.work.start.mockClear();
    await alerts.resume(DEMO_OWNER);
    expect(device.work.start).toHaveBeenCalledTimes(1);

    // With the permission gone, resuming does more than skip the start: it turns the stored switch
    // off and stops the work.
    device.notices.answer = 'refused';
    await alerts.resume(DEMO_OWNER);
    expect(await alerts.isOn(DEMO_OWNER)).toBe(false);
    expect(device.work.stop).toHaveBeenCalledWith(UPDATE_CHECK_WORK);
  });

  test('the session ending removes the switch under each of its records and stops the check', async () => {
    const alerts = alertsOnDevice();
    await alerts.turnOn(DEMO_OWNER);
    // The switch was set under the second record only, so handling just the first would leave it
    // on.
    await alerts.forget([{ sellerId: 0, email: 'other@shop.in' }, DEMO_OWNER]);
    expect(await alerts.isOn(DEMO_OWNER)).toBe(false);
    expect(device.work.stop).toHaveBeenCalledWith(UPDATE_CHECK_WORK);
  });

  test('not offered where the platform posts no notices (the web preview)', () => {
    device.notices.supported = false;
    expect(alertsOnDevice().isAvailable).toBe(false);
  });
});
