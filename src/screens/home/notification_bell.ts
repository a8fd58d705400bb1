/**
 * The dashboard's bell: how many updates came since the seller last opened the panel, counted
 * when the dashboard opens, on pull-to-refresh and when the app comes back to the front, shown
 * on the bell ("99+" above 99) and said in its name for screen readers.
 */
import { useCallback, useEffect } from 'react';

import { homeTexts } from '../../i18n/english/home_texts';
import { useTexts } from '../../i18n/language_holder';
import type { Translation } from '../../i18n/text_area';
import { onAppForeground } from '../../platform/app_foreground';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolderRegistry, useWatchedHolder } from '../../providers/holder_registry';
import { UnreadNotificationsProvider } from '../../providers/unread_notifications_provider';
import { UNREAD_SHOWN_LIMIT, unreadBadgeText } from '../../services/notification_news';

type HomeTexts = Translation<(typeof homeTexts)['english']>;

/** The bell's accessible name for `count` new updates. */
export function bellLabel(texts: HomeTexts, count: number): string {
  if (count <= 0) return texts.notifications;
  if (count > UNREAD_SHOWN_LIMIT) return texts.notificationsManyUnread(UNREAD_SHOWN_LIMIT);
  return texts.notificationsUnread(count);
}

export interface NotificationBell {
  label: string;
  badge: string | undefined;
  /** Counts again from the feed's first page. */
  refresh: () => void;
}

export function useNotificationBell(): NotificationBell {
  const registry = useHolderRegistry();
  const unread = useWatchedHolder(UnreadNotificationsProvider);
  const texts = useTexts(homeTexts);
  const refresh = useCallback(() => {
    const seller = registry.get(AuthProvider).seller;
    void registry.get(UnreadNotificationsProvider).refresh(seller);
  }, [registry]);

  useEffect(() => {
    // After the first render, as the dashboard's other fetches: the count announces at once.
    const first = setTimeout(refresh, 0);
    const stopFollowing = onAppForeground(refresh);
    return () => {
      clearTimeout(first);
      stopFollowing();
    };
  }, [refresh]);

  const count = unread.unreadCount;
  return { label: bellLabel(texts, count), badge: unreadBadgeText(count), refresh };
}
