/**
 * What the tracking screen shows under its search card: the busy sign, the message box, or the
 * shipment (summary card, route, the timeline's heading and its events). Plain display parts;
 * the screen decides which one shows, and draws the events in its own list, so that a long
 * timeline draws only the events on screen. Texts from the backend are shown in their display
 * form (utils/outside_text); the tracking number in its code form; the screen's own texts and
 * the holder's messages in the seller's language.
 */
import type { ReactNode } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, cardStyle, poppins } from '../../config/app_theme';
import { DashboardColors, linearGradient, withOpacity } from '../../config/dashboard_palette';
import { commonTexts } from '../../i18n/english/common_texts';
import { trackingTexts } from '../../i18n/english/tracking_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import { shownMessage } from '../../i18n/shown_message';
import type { TrackingEvent, TrackingInfo } from '../../models/tracking';
import { displayText, trackingNumberText } from '../../utils/outside_text';
import { MaterialIcons } from '../../widgets/icons';
import { SUBHEADING } from '../../widgets/headings';
import { _formatDate, _formatDateTime } from './tracking_format';

const SUMMARY_FILL = linearGradient('135deg', DashboardColors.darkBlue, '#2563EB');
/**
 * Sets the dot and the line below it together. The line is 2 wide and starts at 28 / 2 - 1 = 13,
 * so it covers 13 to 15 and is centred on the dot's middle at 14.
 */
const TIMELINE_DOT = 28;

export const TrackingColors = {
  errorFill: '#FEF2F2',
  errorBorder: '#FCA5A5',
  connector: '#E5E7EB',
} as const;

/** The message box: light red with a red border; the text keeps its line breaks. */
export function TrackingErrorBox({ message }: { message: string }) {
  const language = useLanguage();
  return (
    <View style={styles.errorBox} accessibilityRole="alert" testID="tracking-error">
      <MaterialIcons name="error-outline" size={22} color={AppColors.error} />
      <Text style={styles.errorText}>{shownMessage(message, language)}</Text>
    </View>
  );
}

/**
 * Names the background a row stands on; the text colours follow from it.
 */
type RowTone = 'onBlue' | 'onWhite';

/** The rows' labels in the tracking texts. */
type RowName = 'trackingId' | 'orderId' | 'orderType' | 'edd' | 'from' | 'to';

/**
 * A label (two fifths of the width, with ":") and its value (three fifths); the row's test id
 * holds the English label.
 */
export function SummaryRow({
  name,
  value,
  tone = 'onBlue',
}: {
  name: RowName;
  value: string;
  tone?: RowTone;
}) {
  const label = useTexts(trackingTexts)[name];
  const onBlue = tone === 'onBlue';
  return (
    <View style={styles.row} testID={`row-${trackingTexts.english[name]}`}>
      <Text style={[styles.rowLabel, onBlue ? styles.textOnBlue : styles.textDark]}>{label}:</Text>
      <Text style={[styles.rowValue, onBlue ? styles.textOnBlueSoft : styles.textMuted]}>
        {value}
      </Text>
    </View>
  );
}

function SummaryCard({ info }: { info: TrackingInfo }) {
  const texts = useTexts(trackingTexts);
  const { notApplicable } = useTexts(commonTexts);
  return (
    <View style={[styles.summary, SUMMARY_FILL]} testID="tracking-summary">
      <View style={styles.summaryTop}>
        <View style={styles.summaryStatus}>
          <Text style={styles.caption}>{texts.status}</Text>
          <Text style={styles.statusText} testID="tracking-status">
            {shownOr(info.status, texts.unknownStatus)}
          </Text>
        </View>
        <View style={[styles.chip, info.isRTO && styles.chipRto]} testID="tracking-chip">
          <Text style={styles.chipText}>{info.isRTO ? texts.rto : texts.normal}</Text>
        </View>
      </View>
      <View style={styles.summaryRows}>
        <SummaryRow name="trackingId" value={shownTrackingNumber(info, notApplicable)} />
        <SummaryRow name="orderId" value={shownOr(info.orderId, notApplicable)} />
        {info.orderType !== undefined ? (
          <SummaryRow name="orderType" value={displayText(info.orderType)} />
        ) : null}
        {info.estimatedDelivery !== undefined ? (
          <SummaryRow
            name="edd"
            value={_formatDate(info.estimatedDelivery, info.estimatedDeliveryOffsetMinutes)}
          />
        ) : null}
      </View>
    </View>
  );
}

function RouteDetails({ info }: { info: TrackingInfo }) {
  const { routeDetails } = useTexts(trackingTexts);
  const { notApplicable } = useTexts(commonTexts);
  const { pickupAddress, deliveryAddress } = info;
  if (!pickupAddress && !deliveryAddress) return null;
  return (
    <View style={styles.section} testID="tracking-route">
      <Text style={styles.heading} {...SUBHEADING}>
        {routeDetails}
      </Text>
      <View style={styles.whiteCard}>
        {pickupAddress ? (
          <SummaryRow
            name="from"
            value={shownOr(pickupAddress.fullAddress, notApplicable)}
            tone="onWhite"
          />
        ) : null}
        {deliveryAddress ? (
          <SummaryRow
            name="to"
            value={shownOr(deliveryAddress.fullAddress, notApplicable)}
            tone="onWhite"
          />
        ) : null}
      </View>
    </View>
  );
}

/** The number in its code form; the fallback when there is none (or nothing of it shows). */
function shownTrackingNumber(info: TrackingInfo, fallback: string): string {
  const number = trackingNumberText(info.trackingNumber ?? '');
  return number === '' ? fallback : number;
}

/** A backend text in its display form, or the fallback when there is none. */
function shownOr(text: string | undefined, fallback: string): string {
  return text === undefined ? fallback : displayText(text);
}

/** One step of the journey: a dark-blue dot with a check, joined to the next by a grey line. */
export const EventTimelineItem = memo(function EventTimelineItem({
  event,
  isLast,
}: {
  event: TrackingEvent;
  isLast: boolean;
}) {
  const { notApplicable } = useTexts(commonTexts);
  return (
    <View style={styles.timelineItem} testID="timeline-item">
      {isLast ? null : <View style={styles.connector} testID="timeline-connector" />}
      <View style={styles.dot}>
        <MaterialIcons name="check" size={16} color={AppColors.white} />
      </View>
      <View style={[styles.whiteCard, styles.eventCard]}>
        <Text style={styles.eventStatus}>{shownOr(event.status, notApplicable)}</Text>
        {event.description !== undefined ? (
          <Text style={styles.eventDescription}>{displayText(event.description)}</Text>
        ) : null}
        {event.location !== undefined ? (
          <Text style={styles.eventMeta}>{`📍 ${displayText(event.location)}`}</Text>
        ) : null}
        {event.timestamp !== undefined ? (
          <Text style={styles.eventMeta}>
            {`🕐 ${_formatDateTime(event.timestamp, event.timestampOffsetMinutes)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The result above the timeline's events, for a record that has a tracking number: summary,
 * `actions` under it, route, and the timeline's heading when there are events.
 */
export function TrackingInfoView({ info, actions }: { info: TrackingInfo; actions?: ReactNode }) {
  const { timeline } = useTexts(trackingTexts);
  return (
    <View style={styles.result} testID="tracking-result">
      <SummaryCard info={info} />
      {actions}
      <RouteDetails info={info} />
      {info.events.length > 0 ? (
        <View testID="tracking-timeline">
          <Text style={styles.heading} {...SUBHEADING}>
            {timeline}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The space between a section's heading and what follows it (the timeline's first event). */
export const SECTION_HEADING_GAP = 12;

const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TrackingColors.errorBorder,
    backgroundColor: TrackingColors.errorFill,
  },
  errorText: {
    ...poppins('medium'),
    flex: 1,
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.error,
  },
  result: { gap: 20 },
  summary: {
    borderRadius: 16,
    padding: 18,
    gap: 14,
    shadowColor: DashboardColors.darkBlue,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  summaryStatus: { flex: 1, minWidth: 0 },
  caption: { ...poppins('regular'), fontSize: 13, color: AppColors.white },
  statusText: { ...poppins('bold'), fontSize: 20, lineHeight: 28, color: AppColors.white },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.22),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.5),
  },
  chipRto: { backgroundColor: DashboardColors.red, borderColor: DashboardColors.red },
  chipText: { ...poppins('semiBold'), fontSize: 12, color: AppColors.white },
  summaryRows: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  rowLabel: { ...poppins('semiBold'), flex: 2, fontSize: 14 },
  rowValue: { ...poppins('regular'), flex: 3, fontSize: 14 },
  textOnBlue: { color: AppColors.white },
  textOnBlueSoft: { color: withOpacity(AppColors.white, 0.92) },
  textDark: { color: AppColors.darkText },
  textMuted: { color: AppColors.mutedText },
  section: { gap: SECTION_HEADING_GAP },
  heading: { ...poppins('semiBold'), fontSize: 17, color: AppColors.darkText },
  whiteCard: { ...cardStyle, padding: 14, gap: 8 },
  timelineItem: { flexDirection: 'row', gap: 12, paddingBottom: 14 },
  connector: {
    position: 'absolute',
    left: TIMELINE_DOT / 2 - 1,
    top: TIMELINE_DOT,
    bottom: 0,
    width: 2,
    backgroundColor: TrackingColors.connector,
  },
  dot: {
    width: TIMELINE_DOT,
    height: TIMELINE_DOT,
    borderRadius: TIMELINE_DOT / 2,
    backgroundColor: DashboardColors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eventCard: { flex: 1, minWidth: 0, gap: 4 },
  eventStatus: { ...poppins('semiBold'), fontSize: 15, color: AppColors.darkText },
  eventDescription: {
    ...poppins('regular'),
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.darkText,
  },
  eventMeta: { ...poppins('regular'), fontSize: 13, color: AppColors.mutedText },
});
