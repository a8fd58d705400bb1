/**
 * One notification of the panel: its title, time and text, and a chip per attachment; one that
 * came since the seller's last look is marked "New".
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors } from '../../config/dashboard_palette';
import { notificationTexts } from '../../i18n/english/notification_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import type { NotificationMediaItem, SellerNotificationItem } from '../../models/notification_item';
import { useDesignScale } from '../../utils/design_scale';
import { displayText } from '../../utils/outside_text';
import { MaterialCommunityIcons } from '../../widgets/icons';
import {
  _formatNotificationDate,
  _mediaIcon,
  attachmentChipText,
  notificationTitle,
} from './notification_format';
import { IconSquare, PanelColors } from './panel_look';

/**
 * One pressable attachment. It does not open the link itself but hands the whole media item to
 * `onOpen`, so checking the address and reporting a failure are left to the owner of that
 * callback.
 */
function AttachmentChip({
  media,
  onOpen,
}: {
  media: NotificationMediaItem;
  onOpen: (media: NotificationMediaItem) => void;
}) {
  const scale = useDesignScale();
  const texts = useTexts(notificationTexts);
  // Label and name joined, so a "PDF" type, which is not among the known ones, reads "Attachment:
  // " and then the file name. The same text goes into the accessibility label, which keeps the
  // spoken and the visible name alike.
  const text = attachmentChipText(media, useLanguage());
  return (
    <Pressable
      onPress={() => onOpen(media)}
      hitSlop={6}
      accessibilityRole="link"
      accessibilityLabel={texts.openAttachment(text)}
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
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * These props are compared by reference by the `memo` below. A new `Date` for the same instant, or
 * a callback created on each render, is enough to redraw every card that receives it.
 */
export interface NotificationCardProps {
  item: SellerNotificationItem;
  /**
   * Passed in rather than read from the system clock, so cards given the same value measure their
   * ages from the same instant.
   */
  now: Date;
  /** Came since the seller's last look. */
  isNew?: boolean;
  onOpenAttachment: (media: NotificationMediaItem) => void;
}

/**
 * Title, time and description come from the feed and are put in display form before they are
 * drawn; the "New" marker and the attachments block are left out entirely when they do not apply.
 */
function NotificationCardView({
  item,
  now,
  isNew = false,
  onOpenAttachment,
}: NotificationCardProps) {
  const scale = useDesignScale();
  const texts = useTexts(notificationTexts);
  // Read here and not taken as a prop, so a change of language can redraw a card even though
  // `memo` sees the same props.
  const language = useLanguage();
  // Chips are keyed by position because two attachments may share a type and a link, and a chip
  // keeps no state of its own that could move to the wrong one. With no media the heading is
  // dropped too, so no empty "Attachments" title remains.
  return (
    <View
      style={[
        styles.card,
        isNew && styles.newCard,
        { padding: scale.r(14), borderRadius: scale.r(18) },
      ]}
      testID="notification-card"
    >
      <View style={styles.cardTop}>
        <IconSquare icon="bell-outline" size={44} scale={scale} />
        <View style={styles.cardHeading}>
          <Text style={styles.cardTitle}>{notificationTitle(item.title, language)}</Text>
          <Text style={styles.cardTime}>
            {_formatNotificationDate(item.dateTime, now, language)}
          </Text>
        </View>
        {isNew ? (
          <View
            style={[styles.newMarker, { borderRadius: scale.r(10) }]}
            testID="notification-new-marker"
          >
            <Text style={styles.newMarkerText}>{texts.newMarker}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.cardDescription}>{displayText(item.description.trim())}</Text>
      {item.media.length > 0 ? (
        <View style={styles.attachments}>
          <Text style={styles.attachmentsHeading}>{texts.attachments}</Text>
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

/**
 * Order counts where styles are combined: `newCard` comes after `card` in the array, so its colour
 * and its 1.5 border replace the plain ones. `cardHeading` takes the room left between the icon
 * and the marker, which lets a long title wrap instead of pushing the marker out. Font sizes are
 * fixed here, while padding, radii and the chip's maximum width are scaled inline.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: PanelColors.cardBorder,
    gap: 10,
  },
  newCard: { borderColor: PanelColors.newCardBorder, borderWidth: 1.5 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  newMarker: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: DashboardColors.darkBlue,
  },
  newMarkerText: { ...poppins('semiBold'), fontSize: 11, color: AppColors.white },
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
