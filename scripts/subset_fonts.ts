/**
 * `npm run fonts`: cuts the packaged fonts down to what the app draws and writes them to
 * assets/fonts/: the four Poppins faces to Latin (Google Fonts' "latin" set) with the rupee sign
 * and to the Devanagari signs of the Hindi texts, the two Material icon fonts to the glyphs of
 * src/widgets/icon_glyphs.ts. Android embeds the TTFs at build time, each Poppins face with both
 * scripts. The web build has WOFF2 files: each Poppins face in Latin, fetched at start-up, and
 * apart from it in Devanagari, fetched only once Hindi is chosen. subsets.json records what each
 * file holds and which source it was cut from, so a test can tell when the fonts need cutting
 * again. The language switch has a small face of its own with the two language names, so that
 * the web build shows "हिन्दी" before any Hindi face is fetched. Run it after adding an icon, a
 * face or a Hindi text with a new sign; commit what it writes.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { HINDI_TEXTS } from '../src/i18n/hindi_texts';
import { LANGUAGE_NAMES } from '../src/i18n/language';
import { tableSigns } from '../src/i18n/text_samples';
import {
  LANGUAGE_NAMES_FAMILY,
  MATERIAL_COMMUNITY_FAMILY,
  MATERIAL_FAMILY,
  PoppinsFamily,
} from '../src/platform/font_families';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/widgets/icon_glyphs';
import type { FontFile, FontSubsets } from './font_subsets';
import {
  devanagariFileOf,
  FONTS_DIR,
  isDevanagari,
  rangesText,
  SUBSETS_FILE,
} from './font_subsets';

const ROOT = path.resolve(__dirname, '..');
const POPPINS = path.join('@expo-google-fonts', 'poppins');
const ICON_FONTS = path.join('@expo', 'vector-icons', 'build', 'vendor');

/** Basic Latin, Latin-1, the punctuation block and a few signs; ₹ (U+20B9) for the amounts. */
const LATIN_RANGES: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The dotted circle, which the shaper draws under a vowel sign that has no letter. */
const DOTTED_CIRCLE = 0x25cc;

interface FontJob {
  /** The file written, with its extension. */
  file: string;
  /** The source font, relative to node_modules. */
  source: string;
  codePoints: number[];
  /** Whether the source may lack some of them: the Latin ranges ask for more than a face has. */
  optional: boolean;
}

const expand = (ranges: [number, number][]) =>
  ranges.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, offset) => first + offset),
  );

const LATIN = expand(LATIN_RANGES);

/** The Devanagari signs the Hindi texts and the language switch show. */
function devanagariCodePoints(): number[] {
  const signs = [...tableSigns(HINDI_TEXTS), ...tableSigns(LANGUAGE_NAMES)];
  const codePoints = signs.map((sign) => sign.codePointAt(0) ?? 0).filter(isDevanagari);
  return [...new Set([...codePoints, DOTTED_CIRCLE])].sort((a, b) => a - b);
}

function poppinsJobs(): FontJob[] {
  const devanagari = devanagariCodePoints();
  return Object.values(PoppinsFamily).flatMap((family) => {
    const face = family.replace(/^Poppins_/, '');
    const source = path.join(POPPINS, face, `${family}.ttf`);
    return [
      { file: `${family}.ttf`, source, codePoints: [...LATIN, ...devanagari], optional: true },
      { file: `${family}.woff2`, source, codePoints: LATIN, optional: true },
      { file: devanagariFileOf(family), source, codePoints: devanagari, optional: false },
    ];
  });
}

function iconJobs(family: string, fontFile: string, glyphs: Record<string, number>): FontJob[] {
  const source = path.join(ICON_FONTS, 'react-native-vector-icons', 'Fonts', fontFile);
  const codePoints = Object.values(glyphs);
  return ['ttf', 'woff2'].map((format) => ({
    file: `${family}.${format}`,
    source,
    codePoints,
    optional: false,
  }));
}

/** The language switch's face: Poppins Medium with the signs of the language names alone. */
function languageNamesJobs(): FontJob[] {
  const source = path.join(POPPINS, '500Medium', `${PoppinsFamily.medium}.ttf`);
  const signs = [...tableSigns(LANGUAGE_NAMES)].map((sign) => sign.codePointAt(0) ?? 0);
  return ['ttf', 'woff2'].map((format) => ({
    file: `${LANGUAGE_NAMES_FAMILY}.${format}`,
    source,
    codePoints: signs,
    optional: false,
  }));
}

const jobs = (): FontJob[] => [
  ...poppinsJobs(),
  ...languageNamesJobs(),
  ...iconJobs(MATERIAL_FAMILY, 'MaterialIcons.ttf', MATERIAL_GLYPHS),
  ...iconJobs(MATERIAL_COMMUNITY_FAMILY, 'MaterialCommunityIcons.ttf', MATERIAL_COMMUNITY_GLYPHS),
];

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

type CodePointReader = (font: Buffer) => number[];

async function codePointReader(): Promise<CodePointReader> {
  const { Blob, Face } = await import('harfbuzzjs');
  return (font) => [...new Face(new Blob(font), 0).collectUnicodes()];
}

async function cut(
  job: FontJob,
  source: Buffer,
  readCodePoints: CodePointReader,
  subsets: FontSubsets,
): Promise<FontFile> {
  const available = new Set(readCodePoints(source));
  const missing = job.codePoints.filter((codePoint) => !available.has(codePoint));
  // Latin ranges may ask for signs a face lacks; a Hindi sign or an icon it lacks is an error.
  if (!job.optional && missing.length > 0) {
    const shown = missing.map((codePoint) => codePoint.toString(16));
    throw new Error(`${job.source} has no glyph for ${shown.join(', ')}`);
  }
  const text = String.fromCodePoint(...job.codePoints);
  // A TTF cut is read back for what it holds; a WOFF2 holds the same.
  const ttf = await subsetFont(source, text, { targetFormat: 'truetype' });
  const bytes = job.file.endsWith('.ttf')
    ? ttf
    : await subsetFont(source, text, { targetFormat: 'woff2' });
  fs.writeFileSync(path.join(ROOT, FONTS_DIR, job.file), bytes);
  const sourceName = job.source.split(path.sep).join('/');
  subsets.sources[sourceName] ??= {
    bytes: source.length,
    sha256: sha256(source),
    codePoints: rangesText(available),
  };
  return {
    source: sourceName,
    codePoints: rangesText(readCodePoints(ttf)),
    bytes: bytes.length,
    sha256: sha256(bytes),
  };
}

async function main(): Promise<void> {
  fs.mkdirSync(path.join(ROOT, FONTS_DIR), { recursive: true });
  const readCodePoints = await codePointReader();
  const subsets: FontSubsets = { sources: {}, files: {} };
  for (const job of jobs()) {
    const source = fs.readFileSync(path.join(ROOT, 'node_modules', job.source));
    subsets.files[job.file] = await cut(job, source, readCodePoints, subsets);
    console.log(`${job.file}: ${source.length} bytes -> ${subsets.files[job.file].bytes}`);
  }
  fs.writeFileSync(path.join(ROOT, SUBSETS_FILE), `${JSON.stringify(subsets, null, 2)}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
