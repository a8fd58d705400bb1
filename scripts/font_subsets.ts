/**
 * The record of the cut fonts (assets/fonts/subsets.json) and its code-point range text, shared
 * by the font script that writes it and the test that checks the fonts against the app.
 */

export const FONTS_DIR = 'assets/fonts';
export const SUBSETS_FILE = `${FONTS_DIR}/subsets.json`;

export interface FontFile {
  bytes: number;
  sha256: string;
}

export interface FontSubset {
  /** The font it was cut from, relative to node_modules. */
  source: string;
  sourceBytes: number;
  sourceSha256: string;
  /** Every code point of the source font, as range text. */
  sourceCodePoints: string;
  /** The code points the cut font holds, as range text. */
  codePoints: string;
  files: Partial<Record<'ttf' | 'woff2', FontFile>>;
}

/** Cut fonts by family name. */
export type FontSubsets = Record<string, FontSubset>;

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
