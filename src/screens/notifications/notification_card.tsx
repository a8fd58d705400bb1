/** The panel's header, its full-panel state views and a notification card with its chips. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors } from '../../config/dashboard_palette';
import type { NotificationMediaItem, SellerNotificationItem } from '../../models/notification_item';
import type { DesignScale } from '../../utils/design_scale';
import { useDesignScale } from '../../utils/design_scale';
import { AppButton } from '../../widgets/app_button';
import { SUBHEADING } from '../../widgets/headings';
import { IconButton } from '../../widgets/icon_button';
import { MaterialCommunityIcons } from '../../widgets/icons';
import type { PanelIconName } from './notification_format';
import {
  _formatNotificationDate,
  _mediaIcon,
  _mediaLabel,
  notificationTitle,
  panelSubtitle,
} from './notification_format';

export const PanelColors = {
  sheet: '#EEF3FA',
  iconSquare: '#DCE8FB',
  cardBorder: '#E3E9F2',
  chip: '#F1F5FB',
  chipBorder: '#D6E0EE',
  handle: '#B8C2D0',
} as const;

function IconSquare({
  icon,
  size,
  scale,
}: {
  icon: PanelIconName;
  size: number;
  scale: DesignScale;
}) {
  const side = scale.r(size);
  return (
    <View style={[styles.iconSquare, { width: side, height: side, borderRadius: scale.r(12) }]}>
      <MaterialCommunityIcons name={icon} size={side * 0.52} color={DashboardColors.darkBlue} />
    </View>
  );
}

export function PanelHeader({
  totalNotifications,
  onClose,
}: {
  totalNotifications: number;
  onClose: () => void;
}) {
  const scale = useDesignScale();
  return (
    <View style={[styles.header, { paddingHorizontal: scale.w(18) }]} testID="notifications-header">
      <IconSquare icon="bell-ring-outline" size={44} scale={scale} />
      <View style={styles.headerText}>
        <Text style={styles.headerTitle} {...SUBHEADING}>
          Notifications
        </Text>
        <Text style={styles.headerSubtitle} numberOfLines={1}>
          {panelSubtitle(totalNotifications)}
        </Text>
      </View>
      <IconButton
        icon="close"
        label="Close notifications"
        onPress={onClose}
        testID="notifications-close"
      />
    </View>
  );
}

export interface PanelStateViewProps {
  icon: PanelIconName;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

export function PanelStateView({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: PanelStateViewProps) {
  const scale = useDesignScale();
  return (
    <View style={[styles.stateView, { padding: scale.w(28) }]} testID="notifications-state">
      <IconSquare icon={icon} size={64} scale={scale} />
      <Text style={styles.stateTitle}>{title}</Text>
      <Text style={styles.stateMessage}>{message}</Text>
      {actionLabel !== undefined && onAction ? (
        <AppButton label={actionLabel} onPress={onAction} style={styles.stateButton} />
      ) : null}
    </View>
  );
}

export function AttachmentChip({
  media,
  onOpen,
}: {
  media: NotificationMediaItem;
  onOpen: (media: NotificationMediaItem) => void;
}) {
  const scale = useDesignScale();
  const text = `${_mediaLabel(media.type)}: ${media.fileName}`;
  return (
    <Pressable
      onPress={() => onOpen(media)}
      hitSlop={6}
      accessibilityRole="link"
      accessibilityLabel={`Open ${text}`}
      style={({ pressed }) => [
        styles.chip,
        { borderRadius: scale.r(10) },
        pressed && styles.pressed,
      ]}
      testID="attachment-chip"
    >
      <MaterialCommunityIcons
        name={_mediaIcon(media.type)}
        size={16}
        color={DashboardColors.darkBlue}
      />
      <Text
        style={[styles.chipText, { maxWidth: scale.w(180) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </Pressable>
  );
}

export interface NotificationCardProps {
  item: SellerNotificationItem;
  now: Date;
  onOpenAttachment: (media: NotificationMediaItem) => void;
}

function NotificationCardView({ item, now, onOpenAttachment }: NotificationCardProps) {
  const scale = useDesignScale();
  return (
    <View
      style={[styles.card, { padding: scale.r(14), borderRadius: scale.r(18) }]}
      testID="notification-card"
    >
      <View style={styles.cardTop}>
        <IconSquare icon="bell-outline" size={44} scale={scale} />
        <View style={styles.cardHeading}>
          <Text style={styles.cardTitle}>{notificationTitle(item.title)}</Text>
          <Text style={styles.cardTime}>{_formatNotificationDate(item.dateTime, now)}</Text>
        </View>
      </View>
      <Text style={styles.cardDescription}>{item.description.trim()}</Text>
      {item.media.length > 0 ? (
        <View style={styles.attachments}>
          <Text style={styles.attachmentsHeading}>Attachments</Text>
          <View style={[styles.chipRow, { gap: scale.w(10) }]}>
            {item.media.map((media, index) => (
              <AttachmentChip key={index} media={media} onOpen={onOpenAttachment} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** One notification; redrawn only when its item (or the clock it is measured from) changes. */
export const NotificationCard = memo(NotificationCardView);

const styles = StyleSheet.create({
  iconSquare: {
    backgroundColor: PanelColors.iconSquare,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 4, paddingBottom: 14 },
  headerText: { flex: 1, minWidth: 0 },
  headerTitle: { ...poppins('bold'), fontSize: 18, color: AppColors.darkText },
  headerSubtitle: { ...poppins('regular'), fontSize: 13, color: DashboardColors.grey },
  stateView: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  stateTitle: {
    ...poppins('semiBold'),
    fontSize: 17,
    color: AppColors.darkText,
    textAlign: 'center',
  },
  stateMessage: {
    ...poppins('regular'),
    fontSize: 14,
    lineHeight: 21,
    color: DashboardColors.grey,
    textAlign: 'center',
    maxWidth: 420,
  },
  stateButton: { marginTop: 8 },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: PanelColors.cardBorder,
    gap: 10,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardHeading: { flex: 1, minWidth: 0 },
  cardTitle: { ...poppins('bold'), fontSize: 15, color: AppColors.darkText },
  cardTime: { ...poppins('regular'), fontSize: 12, color: DashboardColors.grey, marginTop: 2 },
  cardDescription: {
    ...poppins('regular'),
    fontSize: 14,
    lineHeight: 22,
    color: DashboardColors.grey,
  },
  attachments: { gap: 8 },
  attachmentsHeading: { ...poppins('semiBold'), fontSize: 12, color: AppColors.darkText },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 7,
    backgroundColor: PanelColors.chip,
    borderWidth: 1,
    borderColor: PanelColors.chipBorder,
  },
  chipText: { ...poppins('medium'), fontSize: 12, color: DashboardColors.darkBlue, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
