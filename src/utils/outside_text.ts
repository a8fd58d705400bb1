/**
 * Rules for text from outside the app (a backend's answer, a scanned label, what the seller
 * typed or pasted, a list an older build stored) before it is shown, kept or sent on.
 *
 * A tracking number is a code: every character that does not show is removed, so the number
 * looked up, kept and shared is the one the seller reads. A "ZV1029384756" followed by U+202E
 * would otherwise turn the text after it around.
 *
 * A name, a title or a status is writing. Arabic, Hebrew, Persian and the Indic scripts need
 * their direction marks and joiners (so do emoji), so those stay. What goes are the controls
 * that reorder everything after them (embeddings, overrides, isolates) and control characters.
 * Text holding right-to-left writing is then wrapped in a first-strong isolate (FSI ... PDI,
 * Unicode's bidirectional algorithm, UAX #9), much as Android's BidiFormatter does: it reads in
 * its own direction and cannot move the app's text around it ("Hello, " + name + "!"). Text
 * without right-to-left writing is left as it is; isolating it would change nothing on screen.
 */

/** C0 controls, DEL and C1 controls. */
const CONTROLS = '\\u0000-\\u001f\\u007f-\\u009f';
/** Embeddings and overrides (LRE, RLE, PDF, LRO, RLO) and isolates (LRI, RLI, FSI, PDI). */
const REORDERING = '\\u202a-\\u202e\\u2066-\\u2069';
/** The marks LRM, RLM and ALM. */
const DIRECTION_MARKS = '\\u061c\\u200e\\u200f';
/**
 * Characters that take no room: the soft hyphen, the Mongolian vowel separator, zero-width
 * space, non-joiner and joiner, word joiner and the invisible operators, the deprecated format
 * characters, the line and paragraph separators, variation selectors, the byte-order mark, the
 * interlinear annotation marks and the tag characters.
 */
const INVISIBLE =
  '\\u00ad\\u180e\\u200b-\\u200d\\u2028\\u2029\\u2060-\\u2064\\u206a-\\u206f' +
  '\\ufe00-\\ufe0f\\ufeff\\ufff9-\\ufffb\\u{e0000}-\\u{e007f}';

const HIDDEN_IN_CODES = new RegExp(
  `[${CONTROLS}${REORDERING}${DIRECTION_MARKS}${INVISIBLE}]`,
  'gu',
);

/**
 * What writing may not carry: control characters other than tab and line feed, the reordering
 * controls, the deprecated format characters, a byte-order mark and the annotation marks.
 */
const UNSAFE_IN_WRITING = new RegExp(
  `[\\u0000-\\u0008\\u000b-\\u001f\\u007f-\\u009f${REORDERING}\\u206a-\\u206f\\ufeff\\ufff9-\\ufffb]`,
  'g',
);

/**
 * Right-to-left writing: Hebrew to the Arabic extensions, the Hebrew and Arabic presentation
 * forms, the right-to-left scripts of the supplementary planes, and the marks RLM and ALM
 * (ALM lies in the Arabic block).
 */
const RIGHT_TO_LEFT =
  /[\u0590-\u08ff\u200f\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

const REORDERING_CONTROLS = new RegExp(`[${REORDERING}]`, 'g');

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text without the controls that reorder what follows them; a file name's rule. */
export function withoutReorderingControls(text: string): string {
  return text.replace(REORDERING_CONTROLS, '');
}

/** The text without any character that does not show; spaces and their place stay. */
export function withoutHiddenCharacters(text: string): string {
  return text.replace(HIDDEN_IN_CODES, '');
}

/** A tracking number as looked up, kept and shared: nothing hidden, no spaces around it. */
export function trackingNumberText(text: string): string {
  return withoutHiddenCharacters(text).trim();
}

/** Writing from outside, safe to show on its own or inside the app's own text. */
export function displayText(text: string): string {
  const cleaned = text.replace(UNSAFE_IN_WRITING, '');
  return RIGHT_TO_LEFT.test(cleaned)
    ? `${FIRST_STRONG_ISOLATE}${cleaned}${POP_DIRECTIONAL_ISOLATE}`
    : cleaned;
}
