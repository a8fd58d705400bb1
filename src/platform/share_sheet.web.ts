/**
 * Web preview: the browser's share sheet where it has one; desktop browsers without it (Chromium
 * on Linux among them) copy the text instead, so the seller can paste it wherever it should go.
 */
import { debugLog } from '../utils/app_log';
import { copyText } from './clipboard';
import type { ShareOutcome } from './share_sheet';

export type { ShareOutcome } from './share_sheet';

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') {
    return (await copyText(text)) ? 'copied' : 'failed';
  }
  try {
    await navigator.share({ text });
    return 'shared';
  } catch (error) {
    // Closing the sheet without picking anything is the seller's choice, not a failure.
    if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    debugLog.error('Share sheet failed: ', error);
    return 'failed';
  }
}
