/**
 * The tracking number in a label's barcode. Label printers put control characters into some
 * codes (the GS1 group separator, a trailing return); they are no part of the number.
 */
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/** The number to look up, or undefined when the code holds nothing but spaces and controls. */
export function scannedTrackingNumber(raw: string): string | undefined {
  const number = raw.replace(CONTROL_CHARACTERS, '').trim();
  return number === '' ? undefined : number;
}
