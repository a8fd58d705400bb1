/**
 * Lets a frame be drawn before long work on the JavaScript thread. A screen announces its busy
 * state and then awaits an answer; deciphering a large payload as soon as it arrives would hold
 * the thread before that state ever reaches the screen.
 */
import { debugLog } from './app_log';
import { loadCipherCode } from './cipher_code';

/**
 * Enciphered texts from this length on take about a frame or more to decipher on a phone, so a
 * frame is drawn first; shorter ones are deciphered at once, as waiting would cost more.
 */
export const LONG_ENCIPHERED_TEXT = 16 * 1024;

/** A hidden page draws no frames; the work goes on after this long all the same. */
const FRAME_WAIT_LIMIT_MS = 100;

/** Resolves once the next frame has been drawn (the task after its frame callback). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}

/**
 * Awaited just before a payload is deciphered: the cipher's code is brought (the web build
 * fetches it on first use), and a frame is drawn first when the text is long. Never rejects:
 * without the code the payload fails to decipher, as a damaged one does.
 */
export async function beforeDeciphering(encrypted: string): Promise<void> {
  try {
    await loadCipherCode();
  } catch (error) {
    debugLog.error('The cipher code could not be fetched: ', error);
  }
  if (encrypted.length >= LONG_ENCIPHERED_TEXT) await afterNextFrame();
}
