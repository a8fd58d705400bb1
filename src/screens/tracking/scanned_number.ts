/**
 * The tracking number in a label's barcode. Label printers put control characters into some
 * codes (the GS1 group separator, a trailing return); like anything else that does not show,
 * they are no part of the number.
 */
import { trackingNumberText } from '../../utils/outside_text';

/** The number to look up, or undefined when the code holds nothing that shows. */
export function scannedTrackingNumber(raw: string): string | undefined {
  const number = trackingNumberText(raw);
  return number === '' ? undefined : number;
}
