/** The system share sheet, for a short text the seller passes on to someone else. */
import { Share } from 'react-native';

import { debugLog } from '../utils/app_log';

/**
 * How a share ended: the sheet was shown (Android does not say whether an app was picked), it
 * could not be shown, or, in the web preview, the text went to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch (error) {
    debugLog.error('Share sheet failed: ', error);
    return 'failed';
  }
}
