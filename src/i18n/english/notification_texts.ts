/** The notifications panel (its times are in time_texts). */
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
});
