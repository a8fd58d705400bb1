/** The notifications panel (its times are in time_texts), and the alerts of new updates. */
import { plural } from '../plural';
import { textArea } from '../text_area';

export const notificationTexts = textArea('notifications', {
  title: 'Notifications',
  close: 'Close notifications',
  subtitle: 'Latest updates from Zentrovia',
  subtitleCount: (count: number) => `${count} updates from Zentrovia`,
  loading: 'Loading notifications',
  loadingMore: 'Loading more notifications',
  errorTitle: 'Unable to load notifications',
  errorFallback: 'Unable to load notifications.',
  tryAgain: 'Try Again',
  emptyTitle: 'No notifications yet',
  emptyMessage: 'Updates about charges, plans, shipments, and account activity will appear here.',
  untitled: 'Notification',
  attachments: 'Attachments',
  openAttachment: (attachment: string) => `Open ${attachment}`,
  image: 'Image',
  video: 'Video',
  document: 'Document',
  /** Also the name of an attachment that came without one. */
  attachment: 'Attachment',
  invalidLink: 'Invalid attachment link.',
  openFailed: 'Unable to open attachment.',
  /** The marker of an item that came since the seller last opened the panel. */
  newMarker: 'New',
  /** The profile menu's switch, and the notice the phone shows while the app is closed. */
  alerts: {
    menuEntry: 'Notify me of new updates',
    turnedOn: 'You will be notified of new updates.',
    turnedOff: 'Alerts of new updates are off.',
    refused:
      "Notifications are not allowed for Zentrovia Seller. Allow them in the phone's settings to be notified.",
    unavailable: 'This phone does not let the app check for updates in the background.',
    /** The name the phone's settings list the alerts under. */
    channel: 'New updates',
    title: plural('en', {
      one: (count) => `${count} new update`,
      other: (count) => `${count} new updates`,
    }),
  },
});
