/**
 * Files the portal serves under "/media/": notification attachments, the company logo and the
 * maintenance picture. The SVGs and the short WebM clip (recorded once from a canvas animation
 * of our own) live in dev-backend/media; the PNGs and PDFs are drawn here.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Rgba } from './files';
import { pdfDocument, pngImage } from './files';

/**
 * Collects files from the media directory and files generated in memory into one map, keyed by
 * file name, each with its content type and bytes. Every call reads the directory and redraws the
 * pictures and PDFs again, as no result is kept between calls. Generated entries come after the
 * ones from disk, so they win when names are equal. The pictures are functions from a pixel
 * position to a colour, passed to the PNG builder.
 */
export interface MediaFile {
  contentType: string;
  body: Buffer;
}

const MEDIA_DIR = path.join(__dirname, '..', 'media');
const STATIC_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
};

const BLUE: Rgba = [30, 58, 138, 255];
const AMBER: Rgba = [245, 158, 11, 255];
const SAND: Rgba = [253, 230, 138, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * Upper bounds are excluded, so rectangles that share an edge do not overlap: row 70 belongs to
 * the parcel's lower part, not to its lid.
 */
const inside = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
  x >= x0 && x < x1 && y >= y0 && y < y1;

/** A parcel with its tape and "this side up" arrows. */
function packagingPicture(): Buffer {
  return pngImage(240, 160, (x, y) => {
    // A shaft five pixels wide from row 34 to 62, under a head that widens from one pixel at row
    // 26 to 19 pixels at row 35.
    const arrow = (cx: number) =>
      (Math.abs(x - cx) <= 2 && y >= 34 && y <= 62) ||
      (y >= 26 && y < 36 && Math.abs(x - cx) <= y - 26);
    if (arrow(200) || arrow(216)) return BLUE;
    // The first match wins, so the tape has to be tested before the two parcel rectangles it
    // crosses.
    if (inside(x, y, 112, 50, 128, 130)) return [233, 216, 166, 255];
    if (inside(x, y, 60, 50, 180, 70)) return [176, 122, 69, 255];
    if (inside(x, y, 60, 70, 180, 130)) return [200, 146, 90, 255];
    if (inside(x, y, 40, 130, 200, 134)) return [148, 163, 184, 255];
    return [232, 241, 251, 255];
  });
}

/** A woven square with curved corners: the handloom brand's mark. */
function logoPicture(): Buffer {
  const size = 128;
  const radius = 24;
  return pngImage(size, size, (x, y) => {
    // Clamping finds the nearest point of the square inset by the radius, and pixels farther from
    // it than the radius are transparent. At (0, 0) that point is (24, 24) and the squared
    // distance 1152 exceeds 576; at (0, 64) it is exactly 576, so the pixel stays blue.
    const cx = Math.min(Math.max(x, radius), size - 1 - radius);
    const cy = Math.min(Math.max(y, radius), size - 1 - radius);
    if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) return CLEAR;
    if (!inside(x, y, 24, 24, 104, 104)) return BLUE;
    // Cells are 10 pixels wide: (30, 30) gives 3 + 3, even, so amber; (40, 30) gives 7, so sand.
    return (Math.floor(x / 10) + Math.floor(y / 10)) % 2 === 0 ? AMBER : SAND;
  });
}

/**
 * Extensions match in lower case only, and other files are skipped. A missing directory throws.
 */
function staticFiles(): [string, MediaFile][] {
  return fs
    .readdirSync(MEDIA_DIR)
    .filter((name) => STATIC_TYPES[path.extname(name)])
    .map((name) => [
      name,
      {
        contentType: STATIC_TYPES[path.extname(name)],
        body: fs.readFileSync(path.join(MEDIA_DIR, name)),
      },
    ]);
}

const pdf = (title: string, lines: string[]): MediaFile => ({
  contentType: 'application/pdf',
  body: pdfDocument(title, lines),
});

/** Every media file by its (decoded) file name. */
export function mediaFiles(): Map<string, MediaFile> {
  return new Map<string, MediaFile>([
    ...staticFiles(),
    ['packaging-guidelines.png', { contentType: 'image/png', body: packagingPicture() }],
    ['mehta-handlooms-logo.png', { contentType: 'image/png', body: logoPicture() }],
    [
      'rate-card march 2026.pdf',
      pdf('Zentrovia rate card - March 2026', [
        'Surface, per 500 g: Zone A Rs 32, Zone B Rs 38, Zone C Rs 45, Zone D Rs 52, Zone E Rs 61',
        'Air, per 500 g: Zone A Rs 48, Zone B Rs 56, Zone C Rs 66, Zone D Rs 78, Zone E Rs 92',
        'COD charge: Rs 35 or 1.75% of the order value, whichever is higher',
        'RTO: charged at the forward rate of the zone',
      ]),
    ],
    [
      'gst-invoice-feb-2026.pdf',
      pdf('Tax invoice ZV/INV/2026/02/10482', [
        'Billed to: Mehta Handlooms Pvt Ltd, GSTIN 27AAMCM4821K1Z5',
        'Freight charges, February 2026: Rs 18,420.00',
        'IGST 18%: Rs 3,315.60',
        'Total: Rs 21,735.60',
      ]),
    ],
    [
      'insurance-terms.pdf',
      pdf('Shipment insurance - terms', [
        'Cover: loss or damage in transit, up to the declared value.',
        'Premium: 0.5% of the declared value, minimum Rs 25.',
        'Claims: raise within 7 days of the delivery date with photographs.',
      ]),
    ],
  ]);
}
