/**
 * Opening a notification's attachment in another app. Links come from the backend, so only
 * web addresses are handed on: a "javascript:", "intent:" or "file:" link is refused as invalid
 * rather than given to the platform.
 */
import { notificationTexts } from '../../i18n/english/notification_texts';
import type { Language } from '../../i18n/language';
import { textsIn } from '../../i18n/text_tables';
import { launchUrl } from '../../platform/url_launcher';
import { isWebAddress, parseUrlParts } from '../../utils/url_parts';
import type { Messenger } from '../../widgets/message_center';

/**
 * The link to open, trimmed and with inner spaces escaped; undefined when it is not a
 * well-formed http(s) address.
 */
export function attachmentUri(link: string): string | undefined {
  const parts = parseUrlParts(link);
  if (!parts || !isWebAddress(parts) || parts.host === '') return undefined;
  const uri = link.trim().replace(/ /g, '%20');
  // Other white space (tabs, non-breaking spaces) has no place in a link.
  return /\s/.test(uri) ? undefined : uri;
}

export interface AttachmentOpener {
  launch?: (url: string) => Promise<boolean>;
  messenger: Pick<Messenger, 'show'>;
  /** Whether the panel is still open when the platform answers. */
  isShown: () => boolean;
  /** The language the messages are shown in; English when left out. */
  language?: Language;
}

/** Opens the link outside the app; tells the seller when it cannot. Never throws. */
export async function _openAttachment(link: string, opener: AttachmentOpener): Promise<void> {
  const uri = attachmentUri(link);
  const texts = textsIn(notificationTexts, opener.language ?? 'en');
  const show = (text: string) => opener.messenger.show(text, { mode: 'replace', durationMs: 4000 });
  if (uri === undefined) {
    show(texts.invalidLink);
    return;
  }
  let opened: boolean;
  try {
    opened = await (opener.launch ?? launchUrl)(uri);
  } catch {
    opened = false;
  }
  if (!opened && opener.isShown()) show(texts.openFailed);
}
