/** Web preview: the app posts no notifications (the switch for them is not offered). */
import type { LocalNotifications } from './local_notifications';

export type { AppNotice, LocalNotifications, NotificationPermission } from './local_notifications';

export const localNotifications: LocalNotifications = {
  supported: false,
  permission: async () => 'undetermined',
  requestPermission: async () => 'undetermined',
  post: async () => undefined,
  onOpened: () => () => undefined,
};
