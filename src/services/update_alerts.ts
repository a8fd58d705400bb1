/**
 * Alerts of new updates while the app is closed (Android): the seller's switch, kept on this
 * device for each seller and off until turned on, and the check the system runs about every 30
 * minutes while it is on. The check reads the feed's first page with the stored session and
 * posts one notice ("3 new updates", with the newest title) when something came that the seller
 * has not been told about, by the bell or by an earlier notice; a tap on it opens the panel.
 *
 * The check never runs signed out: without a stored session, or with one the backend refuses,
 * it stops itself. It reads the token from the keystore through the session store each time and
 * keeps no copy. Logging out turns the switch off and stops the check (seller_device_data).
 */
import { notificationTexts } from '../i18n/english/notification_texts';
import { LanguageHolder } from '../i18n/language_holder';
import type { Translation } from '../i18n/text_area';
import type { SellerNotificationItem } from '../models/notification_item';
import { Seller } from '../models/seller';
import type { BackgroundWork } from '../platform/background_work';
import { backgroundWork } from '../platform/background_work';
import type { LocalNotifications } from '../platform/local_notifications';
import { localNotifications } from '../platform/local_notifications';
import type { PreferenceStore } from '../platform/preferences';
import { openPreferences } from '../platform/preferences';
import { debugLog } from '../utils/app_log';
import { NOTIFICATIONS_LINK } from '../utils/app_links';
import { displayText } from '../utils/outside_text';
import { ApiService } from './api_service';
import { NotificationMarks } from './notification_marks';
import { isNewSince, markOfPage, newItemsSince, unreadCount } from './notification_news';
import type { SellerKeyOwner } from './seller_device_key';
import { sellerDeviceKey, sellerDeviceKeys } from './seller_device_key';

/** The name the system knows the check by. */
export const UPDATE_CHECK_WORK = 'zentrovia-seller.update-check';
export const UPDATE_CHECK_MINUTES = 30;
/** One notice at a time: a newer one replaces it. */
const NOTICE_ID = 'new-updates';
const CHANNEL_ID = 'new-updates';
const SWITCH_PREFIX = 'update_alerts:';

export type NotificationTexts = Translation<(typeof notificationTexts)['english']>;

/** How one run of the check ended. */
export type UpdateCheck =
  'signed-out' | 'switched-off' | 'permission-refused' | 'failed' | 'nothing-new' | 'posted';

/** How turning the switch on ended; only 'on' leaves it on. */
export type TurnOnResult = 'on' | 'refused' | 'unavailable';

export interface UpdateAlertsDependencies {
  api?: ApiService;
  marks?: NotificationMarks;
  notifications?: LocalNotifications;
  work?: BackgroundWork;
  openPreferences?: () => Promise<PreferenceStore>;
  /** The notification texts in the language the seller chose. */
  texts?: () => Promise<NotificationTexts>;
}

async function sellersTexts(): Promise<NotificationTexts> {
  // The check may run in a start of its own, with no screen: the language is read as at launch.
  const language = LanguageHolder.instance;
  await language.start();
  return language.texts(notificationTexts);
}

/** The newest of the items: the latest time; without times, the first (the feed is newest first). */
function newestOf(items: readonly SellerNotificationItem[]): SellerNotificationItem {
  let newest = items[0];
  for (const item of items) {
    const time = item.dateTime?.getTime() ?? Number.NaN;
    if (time > (newest.dateTime?.getTime() ?? Number.NEGATIVE_INFINITY)) newest = item;
  }
  return newest;
}

export class UpdateAlerts {
  private static _instance: UpdateAlerts | undefined;

  static get instance(): UpdateAlerts {
    UpdateAlerts._instance ??= new UpdateAlerts();
    return UpdateAlerts._instance;
  }

  /** Puts another instance in the shared one's place (tests only); none makes a fresh one. */
  static resetForTests(instance?: UpdateAlerts): void {
    UpdateAlerts._instance = instance;
  }

  private readonly _api: ApiService;
  private readonly _marks: NotificationMarks;
  private readonly _notifications: LocalNotifications;
  private readonly _work: BackgroundWork;
  private readonly _openPreferences: () => Promise<PreferenceStore>;
  private readonly _texts: () => Promise<NotificationTexts>;

  constructor(dependencies: UpdateAlertsDependencies = {}) {
    this._api = dependencies.api ?? ApiService.instance;
    this._marks = dependencies.marks ?? new NotificationMarks();
    this._notifications = dependencies.notifications ?? localNotifications;
    this._work = dependencies.work ?? backgroundWork;
    this._openPreferences = dependencies.openPreferences ?? openPreferences;
    this._texts = dependencies.texts ?? sellersTexts;
  }

  /** Whether the switch is offered here at all (never in the web preview). */
  get isAvailable(): boolean {
    return this._notifications.supported && this._work.supported;
  }

  /** Gives the system the check; as the app's code loads, before anything else runs. */
  defineWork(): void {
    this._work.define(UPDATE_CHECK_WORK, async () => (await this.check()) !== 'failed');
  }

  async isOn(owner: SellerKeyOwner): Promise<boolean> {
    const key = sellerDeviceKey(SWITCH_PREFIX, owner);
    if (key === undefined) return false;
    try {
      return (await this._openPreferences()).getBool(key) === true;
    } catch (error) {
      debugLog.error('The alerts switch could not be read: ', error);
      return false;
    }
  }

  /** Asks for the notification permission now; a refusal leaves the switch off. */
  async turnOn(owner: SellerKeyOwner): Promise<TurnOnResult> {
    if (!this.isAvailable || !(await this._work.isAllowed())) return 'unavailable';
    if ((await this._notifications.requestPermission()) !== 'granted') return 'refused';
    if (!(await this._setSwitch(owner, true))) return 'unavailable';
    await this._work.start(UPDATE_CHECK_WORK, UPDATE_CHECK_MINUTES);
    return 'on';
  }

  async turnOff(owner: SellerKeyOwner): Promise<void> {
    await this._setSwitch(owner, false);
    await this._work.stop(UPDATE_CHECK_WORK);
  }

  /**
   * For the seller signed in now: the check runs while that seller's switch is on and the
   * phone still allows the notices; a permission taken back in the settings turns it off.
   */
  async resume(owner: SellerKeyOwner | undefined): Promise<void> {
    if (!this.isAvailable) return;
    try {
      if (owner !== undefined && (await this.isOn(owner))) {
        if ((await this._notifications.permission()) === 'granted') {
          await this._work.start(UPDATE_CHECK_WORK, UPDATE_CHECK_MINUTES);
          return;
        }
        await this._setSwitch(owner, false);
      }
      await this._work.stop(UPDATE_CHECK_WORK);
    } catch (error) {
      debugLog.error('The update check could not be resumed: ', error);
    }
  }

  /** The session has ended: the switch of each record goes, and so does the check. */
  async forget(records: readonly SellerKeyOwner[]): Promise<void> {
    // The check first: a store that cannot be opened must not leave it running.
    if (this.isAvailable) await this._work.stop(UPDATE_CHECK_WORK);
    const keys = sellerDeviceKeys(SWITCH_PREFIX, records);
    if (keys.length === 0) return;
    const prefs = await this._openPreferences();
    for (const key of keys) prefs.remove(key);
  }

  /** One run of the check; never throws. */
  async check(): Promise<UpdateCheck> {
    try {
      const result = await this._check();
      debugLog.info('[ALERTS] Update check: ', result);
      return result;
    } catch (error) {
      debugLog.error('[ALERTS] Update check failed: ', error);
      return 'failed';
    }
  }

  private async _check(): Promise<UpdateCheck> {
    // A start of its own (the app closed) has not read the stored session yet.
    if (this._api.session.prefs === undefined) await this._api.init();
    const owner = this._sessionSeller();
    if (owner === undefined) return this._stop('signed-out');
    if (!(await this.isOn(owner))) return this._stop('switched-off');
    if ((await this._notifications.permission()) !== 'granted') {
      await this._setSwitch(owner, false);
      return this._stop('permission-refused');
    }

    let refused = false;
    const stopWatching = this._api.onSessionRefused(() => (refused = true));
    const page = await this._api.getSellerNotifications(1).finally(stopWatching);
    if (refused) return this._stop('signed-out');
    if (!page.success) return 'failed';

    const pageMark = markOfPage(page);
    const marks = await this._marks.load(owner);
    if (marks.seen === undefined) {
      // A first look on this device: what is there now counts as seen.
      await this._marks.update(owner, (kept) =>
        kept.seen === undefined ? { seen: pageMark, announced: pageMark } : kept,
      );
      return 'nothing-new';
    }
    const told = marks.announced ?? marks.seen;
    const untold = newItemsSince(page, marks.seen).filter((item) => isNewSince(item, told));
    if (untold.length === 0) return 'nothing-new';

    const texts = await this._texts();
    const newest = displayText(newestOf(untold).title.trim());
    await this._notifications.post({
      id: NOTICE_ID,
      channel: { id: CHANNEL_ID, name: texts.alerts.channel },
      title: texts.alerts.title(unreadCount(page, marks.seen)),
      body: newest === '' ? texts.untitled : newest,
      link: NOTIFICATIONS_LINK,
    });
    await this._marks.update(owner, (kept) => ({ ...kept, announced: pageMark }));
    return 'posted';
  }

  /** The seller of the stored session; none without a token or a readable seller record. */
  private _sessionSeller(): SellerKeyOwner | undefined {
    const { token, sellerData } = this._api.session;
    if (token === undefined || token === '' || sellerData === undefined) return undefined;
    try {
      return Seller.fromJson(sellerData);
    } catch {
      return undefined;
    }
  }

  private async _stop(result: UpdateCheck): Promise<UpdateCheck> {
    await this._work.stop(UPDATE_CHECK_WORK);
    return result;
  }

  /** Whether the switch now holds the new state. */
  private async _setSwitch(owner: SellerKeyOwner, on: boolean): Promise<boolean> {
    const key = sellerDeviceKey(SWITCH_PREFIX, owner);
    if (key === undefined) return false;
    try {
      const prefs = await this._openPreferences();
      if (on) prefs.setBool(key, true);
      else prefs.remove(key);
      return true;
    } catch (error) {
      debugLog.error('The alerts switch could not be stored: ', error);
      return false;
    }
  }
}
