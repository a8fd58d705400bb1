/** The system clipboard (the browser's clipboard in the web preview). */
import * as Clipboard from 'expo-clipboard';

import { debugLog } from '../utils/app_log';

/** Puts the text on the clipboard; false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    debugLog.error('Copy to the clipboard failed: ', error);
    return false;
  }
}
