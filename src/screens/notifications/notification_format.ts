/**
 * Texts of the notifications panel: relative times in Indian Standard Time, attachment labels
 * and icons, the header's count line. Pure functions; "now" is always passed in.
 */
import type { ComponentProps } from 'react';

import { displayText } from '../../utils/outside_text';
import type { MaterialCommunityIcons } from '../../widgets/icons';

export type PanelIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
export const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The instant moved forward by 5 h 30 min, so that its UTC fields read the IST clock. Only
 * differences between two shifted instants and the UTC fields of one are meaningful.
 */
export function _toIst(date: Date): Date {
  return new Date(date.getTime() + IST_OFFSET_MS);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd MMM yyyy, hh:mm a" from the UTC fields of an IST-shifted instant. */
function istDateText(ist: Date): string {
  const hour24 = ist.getUTCHours();
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return (
    `${twoDigits(ist.getUTCDate())} ${MONTHS[ist.getUTCMonth()]} ${ist.getUTCFullYear()}, ` +
    `${twoDigits(hour12)}:${twoDigits(ist.getUTCMinutes())} ${hour24 < 12 ? 'AM' : 'PM'}`
  );
}

/** How long ago the notification came, in IST; "Recently" when its time is unknown. */
export function _formatNotificationDate(dateTime: Date | undefined, now: Date): string {
  if (dateTime === undefined || Number.isNaN(dateTime.getTime())) return 'Recently';
  const item = _toIst(dateTime);
  const elapsed = _toIst(now).getTime() - item.getTime();
  // Whole units, cut toward zero; a time later than now counts as "just now".
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  const hours = Math.trunc(elapsed / HOUR_MS);
  const days = Math.trunc(elapsed / DAY_MS);
  if (minutes < 1) return 'Just now • IST';
  if (hours < 1) return `${minutes} min ago • IST`;
  if (days < 1) return `${hours} hr ago • IST`;
  if (days > 6) return `${istDateText(item)} IST`;
  return `${days} day${days === 1 ? '' : 's'} ago • IST`;
}

/** The type's label; any type other than the three known ones is a generic attachment. */
export function _mediaLabel(type: string): string {
  switch (type.toUpperCase()) {
    case 'IMAGE':
      return 'Image';
    case 'VIDEO':
      return 'Video';
    case 'DOCUMENT':
      return 'Document';
    default:
      return 'Attachment';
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
export function panelSubtitle(totalNotifications: number): string {
  return totalNotifications < 1
    ? 'Latest updates from Zentrovia'
    : `${totalNotifications} updates from Zentrovia`;
}

/** A card's title: trimmed and in its display form, "Notification" when nothing of it shows. */
export function notificationTitle(title: string): string {
  const shown = displayText(title.trim());
  return shown.trim() === '' ? 'Notification' : shown;
}
