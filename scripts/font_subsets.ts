/**
 * The record of the cut fonts (assets/fonts/subsets.json) and its code-point range text, shared
 * by the font script that writes it and the test that checks the fonts against the app.
 */

export const FONTS_DIR = 'assets/fonts';
export const SUBSETS_FILE = `${FONTS_DIR}/subsets.json`;

/** A font a cut was made from. */
export interface FontSource {
  bytes: number;
  sha256: string;
  /** Every code point it has, as range text. */
  codePoints: string;
}

/** A cut font file in assets/fonts. */
export interface FontFile {
  /** The font it was cut from, relative to node_modules. */
  source: string;
  /** The code points it holds, as range text. */
  codePoints: string;
  bytes: number;
  sha256: string;
}

export interface FontSubsets {
  /** By path relative to node_modules. */
  sources: Record<string, FontSource>;
  /** By file name ("Poppins_400Regular.ttf"). */
  files: Record<string, FontFile>;
}

/** The Devanagari block, the script of the Hindi texts. */
export const DEVANAGARI_FIRST = 0x0900;
export const DEVANAGARI_LAST = 0x097f;

export function isDevanagari(codePoint: number): boolean {
  return codePoint >= DEVANAGARI_FIRST && codePoint <= DEVANAGARI_LAST;
}

/** The web build's face of a Poppins weight for Devanagari, beside its Latin face. */
export function devanagariFileOf(family: string): string {
  return `${family}_Devanagari.woff2`;
}

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** "0020-007E,00A0": sorted code points, runs written as first-last. */
export function rangesText(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    parts.push(i === j ? hex(sorted[i]) : `${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The code points of range text written by `rangesText`. */
export function parseRanges(text: string): Set<number> {
  const codePoints = new Set<number>();
  for (const part of text.split(',').filter(Boolean)) {
    const [first, last = first] = part.split('-').map((value) => Number.parseInt(value, 16));
    for (let codePoint = first; codePoint <= last; codePoint += 1) codePoints.add(codePoint);
  }
  return codePoints;
}
