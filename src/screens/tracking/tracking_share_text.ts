/**
 * The short status text a seller passes on to a buyer: the number, the current status, the
 * latest event with its place and time, the estimated delivery and the link that opens the
 * shipment in the app, in the seller's language. Dates read as on the tracking screen; a line
 * whose facts are missing is left out. The number goes in its code form, the backend's texts in
 * their display form, as the screen shows them.
 */
import { commonTexts } from '../../i18n/english/common_texts';
import { trackingTexts } from '../../i18n/english/tracking_texts';
import type { Language } from '../../i18n/language';
import { textsIn } from '../../i18n/text_tables';
import type { TrackingEvent, TrackingInfo } from '../../models/tracking';
import { isLinkableTrackingNumber } from '../../navigation/link_routes';
import { trackingLink } from '../../utils/app_links';
import { displayText, trackingNumberText } from '../../utils/outside_text';
import { _formatDate, _formatDateTime } from './tracking_format';

/** "Arrived at hub, Nagpur, 2/1/2025 14:30": what happened, where and when, as far as known. */
function latestEventLine(event: TrackingEvent, language: Language): string | undefined {
  const parts = [
    event.status ?? event.description,
    event.location,
    event.timestamp && _formatDateTime(event.timestamp, event.timestampOffsetMinutes),
  ]
    .filter((part): part is string => part !== undefined)
    .map(displayText)
    .filter((part) => part.trim() !== '');
  const { latestUpdate } = textsIn(trackingTexts, language).share;
  return parts.length > 0 ? latestUpdate(parts.join(', ')) : undefined;
}

export function trackingShareText(info: TrackingInfo, language: Language = 'en'): string {
  const texts = textsIn(trackingTexts, language);
  // Events come oldest first; the last one is where the parcel is now.
  const latest = info.events.at(-1);
  const number = trackingNumberText(info.trackingNumber ?? '');
  const lines = [
    texts.share.trackingNumber(
      number === '' ? textsIn(commonTexts, language).notApplicable : number,
    ),
    texts.share.status(info.status === undefined ? texts.unknownStatus : displayText(info.status)),
    latest && latestEventLine(latest, language),
    info.estimatedDelivery &&
      texts.share.estimatedDelivery(
        _formatDate(info.estimatedDelivery, info.estimatedDeliveryOffsetMinutes),
      ),
    isLinkableTrackingNumber(number) && texts.share.appLink(trackingLink(number)),
  ];
  return lines.filter((line): line is string => typeof line === 'string').join('\n');
}
