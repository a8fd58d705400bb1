/**
 * `npm run fonts`: cuts the packaged fonts down to what the app draws and writes them to
 * assets/fonts/: the four Poppins faces to Latin (Google Fonts' "latin" set) and the rupee sign,
 * the two Material icon fonts to the glyphs of src/widgets/icon_glyphs.ts. Each comes as TTF
 * (Android embeds it at build time) and WOFF2 (the web build). subsets.json records what each
 * file holds and which source it was cut from, so a test can tell when the fonts need cutting
 * again. Run it after adding an icon or a face; commit what it writes.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { MATERIAL_COMMUNITY_FAMILY, MATERIAL_FAMILY } from '../src/platform/font_families';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../src/widgets/icon_glyphs';
import type { FontSubset, FontSubsets } from './font_subsets';
import { FONTS_DIR, rangesText, SUBSETS_FILE } from './font_subsets';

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

interface FontJob {
  family: string;
  /** The source font, relative to node_modules. */
  source: string;
  codePoints: number[];
}

const expand = (ranges: [number, number][]) =>
  ranges.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, offset) => first + offset),
  );

const POPPINS_FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

const JOBS: FontJob[] = [
  ...POPPINS_FACES.map((face) => ({
    family: `Poppins_${face}`,
    source: path.join(POPPINS, face, `Poppins_${face}.ttf`),
    codePoints: expand(LATIN_RANGES),
  })),
  {
    family: MATERIAL_FAMILY,
    source: path.join(ICON_FONTS, 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf'),
    codePoints: Object.values(MATERIAL_GLYPHS),
  },
  {
    family: MATERIAL_COMMUNITY_FAMILY,
    source: path.join(
      ICON_FONTS,
      'react-native-vector-icons',
      'Fonts',
      'MaterialCommunityIcons.ttf',
    ),
    codePoints: Object.values(MATERIAL_COMMUNITY_GLYPHS),
  },
];

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

type CodePointReader = (font: Buffer) => number[];

async function codePointReader(): Promise<CodePointReader> {
  const { Blob, Face } = await import('harfbuzzjs');
  return (font) => [...new Face(new Blob(font), 0).collectUnicodes()];
}

async function cut(job: FontJob, readCodePoints: CodePointReader): Promise<FontSubset> {
  const source = fs.readFileSync(path.join(ROOT, 'node_modules', job.source));
  const available = new Set(readCodePoints(source));
  const missing = job.codePoints.filter((codePoint) => !available.has(codePoint));
  // Text ranges may ask for signs a face lacks; an icon the font lacks is a typing error.
  if (!job.family.startsWith('Poppins') && missing.length > 0) {
    const shown = missing.map((codePoint) => codePoint.toString(16));
    throw new Error(`${job.source} has no glyph for ${shown.join(', ')}`);
  }
  const text = String.fromCodePoint(...job.codePoints);
  const files: FontSubset['files'] = {};
  for (const format of ['ttf', 'woff2'] as const) {
    const bytes = await subsetFont(source, text, {
      targetFormat: format === 'ttf' ? 'truetype' : 'woff2',
    });
    fs.writeFileSync(path.join(ROOT, FONTS_DIR, `${job.family}.${format}`), bytes);
    files[format] = { bytes: bytes.length, sha256: sha256(bytes) };
  }
  const ttf = fs.readFileSync(path.join(ROOT, FONTS_DIR, `${job.family}.ttf`));
  return {
    source: job.source.split(path.sep).join('/'),
    sourceBytes: source.length,
    sourceSha256: sha256(source),
    sourceCodePoints: rangesText([...available]),
    codePoints: rangesText(readCodePoints(ttf)),
    files,
  };
}

async function main(): Promise<void> {
  fs.mkdirSync(path.join(ROOT, FONTS_DIR), { recursive: true });
  const readCodePoints = await codePointReader();
  const subsets: FontSubsets = {};
  for (const job of JOBS) {
    subsets[job.family] = await cut(job, readCodePoints);
    const { sourceBytes, files } = subsets[job.family];
    console.log(
      `${job.family}: ${sourceBytes} bytes -> ttf ${files.ttf?.bytes}, woff2 ${files.woff2?.bytes}`,
    );
  }
  fs.writeFileSync(path.join(ROOT, SUBSETS_FILE), `${JSON.stringify(subsets, null, 2)}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
