/**
 * Texts of the notifications panel: relative times in Indian Standard Time, attachment labels
 * and icons, the header's count line, in either language. Pure functions; "now" is always
 * passed in.
 */
import type { ComponentProps } from 'react';

import { notificationTexts } from '../../i18n/english/notification_texts';
import type { Language } from '../../i18n/language';
import { textsIn } from '../../i18n/text_tables';
import { formatNotificationTime, toIstClock } from '../../i18n/time_formats';
import type { NotificationMediaItem } from '../../models/notification_item';
import { displayText } from '../../utils/outside_text';
import type { MaterialCommunityIcons } from '../../widgets/icons';

export type PanelIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const MINUTE_MS = 60_000;

/** The instant on the IST clock (see `toIstClock`). */
export function _toIst(date: Date): Date {
  return toIstClock(date);
}

/** How long ago the notification came, in IST; "Recently" when its time is unknown. */
export function _formatNotificationDate(
  dateTime: Date | undefined,
  now: Date,
  language: Language = 'en',
): string {
  return formatNotificationTime(dateTime, now, language);
}

/** The type's label; any type other than the three known ones is a generic attachment. */
export function _mediaLabel(type: string, language: Language = 'en'): string {
  const texts = textsIn(notificationTexts, language);
  switch (type.toUpperCase()) {
    case 'IMAGE':
      return texts.image;
    case 'VIDEO':
      return texts.video;
    case 'DOCUMENT':
      return texts.document;
    default:
      return texts.attachment;
  }
}

export function _mediaIcon(type: string): PanelIconName {
  switch (type.toUpperCase()) {
    case 'IMAGE':
      return 'image-outline';
    case 'VIDEO':
      return 'video-outline';
    case 'DOCUMENT':
      return 'file-document-outline';
    default:
      return 'paperclip';
  }
}

/** The header's line under the title. */
export function panelSubtitle(totalNotifications: number, language: Language = 'en'): string {
  const texts = textsIn(notificationTexts, language);
  return totalNotifications < 1 ? texts.subtitle : texts.subtitleCount(totalNotifications);
}

/** A card's title: trimmed and in its display form, "Notification" when nothing of it shows. */
export function notificationTitle(title: string, language: Language = 'en'): string {
  const shown = displayText(title.trim());
  return shown.trim() === '' ? textsIn(notificationTexts, language).untitled : shown;
}

/**
 * An attachment's name as the chip shows it: the file name in its display form, or for a link
 * that names no file, "Attachment" in the language.
 */
export function attachmentName(media: NotificationMediaItem, language: Language = 'en'): string {
  return media.isUnnamed
    ? textsIn(notificationTexts, language).attachment
    : displayText(media.fileName);
}

/** The chip's text: "Image: invoice.pdf". */
export function attachmentChipText(
  media: NotificationMediaItem,
  language: Language = 'en',
): string {
  return `${_mediaLabel(media.type, language)}: ${attachmentName(media, language)}`;
}
