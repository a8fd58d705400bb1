/**
 * Notifications the app posts on the phone itself (the service sends no push messages): the
 * seller's permission to show them (asked for on Android 13 and later; earlier versions answer
 * at once), posting one on a channel of its own, and the taps on them, the one that started the
 * app included. The web build's twin posts nothing.
 */
import * as Notifications from 'expo-notifications';

export type NotificationPermission = 'granted' | 'refused' | 'undetermined';

export interface AppNotice {
  /** A notice posted with the id of an earlier one replaces it. */
  id: string;
  /** The system settings list notices by channel, under its name. */
  channel: { id: string; name: string };
  title: string;
  body: string;
  /** The app link a tap on the notice opens. */
  link: string;
}

export interface LocalNotifications {
  /** Whether this platform shows the app's notices at all. */
  readonly supported: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the seller now, where the system asks; the answer, or the one already given. */
  requestPermission(): Promise<NotificationPermission>;
  post(notice: AppNotice): Promise<void>;
  /** Calls `listener` with the link of each notice the seller taps; the result stops it. */
  onOpened(listener: (link: string) => void): () => void;
}

function permissionOf(status: Notifications.PermissionStatus): NotificationPermission {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  return status === Notifications.PermissionStatus.DENIED ? 'refused' : 'undetermined';
}

let handlerSet = false;

/** While the app is open, a notice goes to the shade quietly: the app shows the news itself. */
function setForegroundHandling(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** Taps already handed on, so a tap is never handled twice (the launch's and the listener's). */
const handledTaps = new Set<string>();

function linkOfTap(response: Notifications.NotificationResponse): string | undefined {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return undefined;
  const { notification } = response;
  const tap = `${notification.request.identifier}@${notification.date}`;
  if (handledTaps.has(tap)) return undefined;
  handledTaps.add(tap);
  const link = notification.request.content.data?.['link'];
  return typeof link === 'string' ? link : undefined;
}

export const localNotifications: LocalNotifications = {
  supported: true,
  async permission() {
    return permissionOf((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await Notifications.requestPermissionsAsync()).status);
  },
  async post({ id, channel, title, body, link }) {
    setForegroundHandling();
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.DEFAULT,
      // The app holds no vibration permission; the channel's sound is enough.
      enableVibrate: false,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { link } },
      trigger: { channelId: channel.id },
    });
  },
  onOpened(listener) {
    const deliver = (response: Notifications.NotificationResponse) => {
      const link = linkOfTap(response);
      if (link !== undefined) listener(link);
    };
    const launchedBy = Notifications.getLastNotificationResponse();
    if (launchedBy) {
      deliver(launchedBy);
      Notifications.clearLastNotificationResponse();
    }
    const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
    return () => subscription.remove();
  },
};
