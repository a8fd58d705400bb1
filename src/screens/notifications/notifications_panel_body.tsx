/**
 * The inside of the notifications panel: header and content (spinner, error, empty view or the
 * paged list). It lives exactly as long as the panel is open; its feed starts from page 1. The
 * items that came since the seller's last look carry a marker until the panel closes; once the
 * first page shows, it counts as seen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardColors } from '../../config/dashboard_palette';
import { notificationTexts } from '../../i18n/english/notification_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import type { NotificationMediaItem, SellerNotificationItem } from '../../models/notification_item';
import { useIsShown } from '../../navigation/use_is_shown';
import { useHolder } from '../../providers/holder_registry';
import { UnreadNotificationsProvider } from '../../providers/unread_notifications_provider';
import type { FeedMark } from '../../services/notification_news';
import { isNewSince } from '../../services/notification_news';
import type { SellerKeyOwner } from '../../services/seller_device_key';
import { useWatch } from '../../utils/state_holder';
import { useDesignScale } from '../../utils/design_scale';
import { SheetDragArea } from '../../widgets/bottom_sheet';
import { useMessenger } from '../../widgets/message_host';
import { _openAttachment } from './attachment_link';
import { NotificationCard } from './notification_card';
import type { NotificationsApi } from './notifications_feed';
import { NotificationsFeed, feedErrorText } from './notifications_feed';
import { PanelHeader } from './panel_header';
import { PanelStateView } from './panel_state_view';
import { useMinuteTick } from './use_minute_tick';

/** Wider than this, the content is centred and its width capped. */
const WIDE_PANEL = 900;
/**
 * A design-scale figure that goes through `scale.w` before it is applied, while `WIDE_PANEL` is
 * compared with the raw window width.
 */
const MAX_CONTENT_WIDTH = 860;

export interface NotificationsPanelBodyProps {
  onClose: () => void;
  /** Where pages come from; the shared client by default. */
  api?: NotificationsApi;
  /** The clock the relative times are measured from. */
  clock?: () => Date;
  /** The seller whose last look marks what is new; nothing is marked without one. */
  seller?: SellerKeyOwner;
}

/**
 * Kept at module level so the default clock is the same function on every render. Written inline
 * as the default value, it would be new each time, and `now` below would be recomputed on every
 * render.
 */
const systemClock = () => new Date();

/**
 * Rows are keyed by position alone, so two identical notifications still get distinct keys, "0"
 * and "1". When a refresh changes the list, the row at an index keeps its component and receives
 * the new item as props.
 */
function keyOf(_item: SellerNotificationItem, index: number): string {
  return String(index);
}

export function NotificationsPanelBody({
  onClose,
  api,
  clock = systemClock,
  seller,
}: NotificationsPanelBodyProps) {
  const unread = useHolder(UnreadNotificationsProvider);
  const [viewing] = useState(() => unread.startViewing(seller));
  const [feed] = useState(
    () => new NotificationsFeed(api, { onFirstPage: (page) => void viewing.seen(page) }),
  );
  useWatch(feed);
  const [seenBefore, setSeenBefore] = useState<FeedMark | undefined>(undefined);
  const texts = useTexts(notificationTexts);
  const language = useLanguage();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const scale = useDesignScale();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    feed.open();
    void feed._fetchNotifications(true);
    let live = true;
    void viewing.before.then((mark) => {
      if (live) setSeenBefore(mark);
    });
    return () => {
      live = false;
      feed.close();
    };
  }, [feed, viewing]);

  const items = feed.items;
  // Times are measured from when the list last changed, and again each minute, so rows redraw
  // with new data or when their times move on, not on every render.
  const minute = useMinuteTick();
  const now = useMemo(() => clock(), [clock, items, minute]); // eslint-disable-line react-hooks/exhaustive-deps

  const openAttachment = useCallback(
    (media: NotificationMediaItem) =>
      void _openAttachment(media.link, { messenger, isShown, language }),
    [messenger, isShown, language],
  );
  const renderItem = useCallback<ListRenderItem<SellerNotificationItem>>(
    ({ item }) => (
      <NotificationCard
        item={item}
        now={now}
        isNew={seenBefore !== undefined && isNewSince(item, seenBefore)}
        onOpenAttachment={openAttachment}
      />
    ),
    [now, openAttachment, seenBefore],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      feed.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [feed],
  );
  const refresh = useCallback(() => void feed._fetchNotifications(true), [feed]);

  let content;
  switch (feed.content) {
    case 'loading':
      content = (
        <View style={styles.centred}>
          <ActivityIndicator
            size="large"
            color={DashboardColors.darkBlue}
            accessibilityLabel={texts.loading}
          />
        </View>
      );
      break;
    case 'error':
      content = (
        <PanelStateView
          icon="bell-off-outline"
          title={texts.errorTitle}
          message={feedErrorText(feed.error ?? '', language)}
          actionLabel={texts.tryAgain}
          onAction={refresh}
        />
      );
      break;
    case 'empty':
      content = (
        <PanelStateView icon="bell-outline" title={texts.emptyTitle} message={texts.emptyMessage} />
      );
      break;
    case 'list':
      content = (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={feed.isLoadingMore ? MoreSpinner : null}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshing={false}
          onRefresh={refresh}
          windowSize={11}
          contentContainerStyle={{
            paddingHorizontal: scale.w(16),
            paddingBottom: insets.bottom + 24,
          }}
          testID="notifications-list"
        />
      );
      break;
  }

  const wide = width > WIDE_PANEL;
  return (
    <View style={styles.panel} testID="notifications-panel">
      <View style={[styles.column, wide && { maxWidth: scale.w(MAX_CONTENT_WIDTH) }]}>
        <SheetDragArea>
          <PanelHeader totalNotifications={feed.totalNotifications} onClose={onClose} />
        </SheetDragArea>
        <View style={styles.content}>{content}</View>
      </View>
    </View>
  );
}

/**
 * Defined at module level so the list receives the same component type each time; one created
 * during render would remount every separator.
 */
function Separator() {
  const scale = useDesignScale();
  return <View style={{ height: scale.h(12) }} />;
}

function MoreSpinner() {
  const texts = useTexts(notificationTexts);
  return (
    <View style={styles.moreRow} testID="notifications-loading-more">
      <ActivityIndicator color={DashboardColors.darkBlue} accessibilityLabel={texts.loadingMore} />
    </View>
  );
}

/**
 * `column` needs its explicit full width because `panel` centres its children, which would
 * otherwise shrink to their content. `content` takes the height left under the header, which gives
 * the list a bounded viewport to scroll in.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreRow: { paddingVertical: 16, alignItems: 'center' },
});
