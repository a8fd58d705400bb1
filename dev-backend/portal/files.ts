/**
 * Small real files made on the fly: PNG pictures, one-page PDFs, and XLSX workbooks (a stored
 * ZIP of five XML parts). Each opens in the usual viewers; none needs a library.
 */
import { deflateSync } from 'node:zlib';

/**
 * Builds complete files in memory and returns them as buffers or text, without touching the disk.
 * The checksum function serves both the PNG chunks and the ZIP entries, and the workbook builder
 * turns its rows into XML parts that it hands to the ZIP builder; the PDF and CSV builders stand
 * alone. The binary formats store lengths, offsets and checksums of their own bytes, so a change
 * to what is written must keep those in step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shift steps, low bit first, with the reflected CRC-32 polynomial. For n = 128 seven
  // plain shifts leave 1, and the eighth step gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number; the zero shift makes it unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as standard CRC-32 does, so empty data gives 0. The
 * last shift keeps the result unsigned, because writeUInt32BE and writeUInt32LE throw on a
 * negative number.
 */
export function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

// ------------------------------------------------------------------------------------------ PNG

export type Rgba = [number, number, number, number];

/**
 * The type must be four ASCII characters. The length field counts the data alone, while the
 * checksum covers type and data but not the length, hence the subarray from byte 4.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA picture whose every pixel comes from `paint`. */
export function pngImage(width: number, height: number, paint: (x: number, y: number) => Rgba) {
  // Each row takes one filter byte plus four bytes per pixel: 240 by 160 pixels need 160 * 961 =
  // 153,760 bytes before compression.
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ------------------------------------------------------------------------------------------ PDF

/** A one-page A4 PDF in Helvetica: a title and lines of ASCII text. */
export function pdfDocument(title: string, lines: string[]): Buffer {
  // Everything outside printable ASCII becomes "?" first, so each character is one byte.
  // Parentheses and backslashes then get a backslash, since they delimit and escape PDF strings:
  // "5 (net)" becomes "5 \(net\)".
  const escape = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
  // Td moves relative to the start of the current line, so the title sits at y = 780 and the lines
  // below it at 760, 740 and so on. Nothing wraps or opens a second page; callers keep the text
  // short enough for one.
  const content = [
    'BT',
    `/F1 18 Tf 56 780 Td (${escape(title)}) Tj`,
    '/F1 11 Tf',
    ...lines.map((line) => `0 -20 Td (${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  // Position in this array fixes the object number, and references such as "4 0 R" rely on it.
  // Reordering the entries means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte. The first one
    // is 9, the length of the header line.
    const offset = Buffer.byteLength(text, 'latin1');
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each cross-reference entry must be exactly 20 bytes, which is why the offset is padded to ten
  // digits and a space precedes the newline.
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

// ----------------------------------------------------------------------------------- ZIP, XLSX

/** A ZIP archive whose entries are stored uncompressed (names in UTF-8). */
export function zipArchive(entries: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header will start. The central record stores this value before it is
  // advanced past the header, name and data.
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Fields left unset stay zero, among them the compression method, where zero means stored.
    // Both size fields therefore hold the same length. The fixed date makes equal input give equal
    // bytes.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0x0021, 12); // 1 Jan 1980
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0x0021, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  // By now the running offset equals the length of all local parts, which is where the central
  // directory begins.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The ampersand goes first; otherwise the entities made by the later steps would be escaped again.
 */
const xmlEscape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const SHEET_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const DOC_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const MIME_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml';

/** A workbook of one sheet; numbers become number cells, everything else inline text. */
export function xlsxWorkbook(sheetName: string, rows: (string | number)[][]): Buffer {
  const cell = (value: string | number, column: number, row: number) => {
    // One letter covers columns 0 to 25, and rows count from 1, so the third cell of the first row
    // is C1.
    const ref = `${String.fromCharCode(65 + column)}${row}`;
    return typeof value === 'number'
      ? `<c r="${ref}"><v>${value}</v></c>`
      : `<c r="${ref}" t="inlineStr"><is><t>${xmlEscape(value)}</t></is></c>`;
  };
  const sheetRows = rows
    .map((row, r) => `<row r="${r + 1}">${row.map((v, c) => cell(v, c, r + 1)).join('')}</row>`)
    .join('');
  // A reader follows these parts as a chain: the root relationships name the workbook, whose rId1
  // leads through its own relationships to the sheet. Renaming a part means changing its path, its
  // relationship target and its content type together.
  const parts: [string, string][] = [
    [
      '[Content_Types].xml',
      `<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
        `<Default Extension="xml" ContentType="application/xml"/>` +
        `<Override PartName="/xl/workbook.xml" ContentType="${MIME_XLSX}.sheet.main+xml"/>` +
        `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="${MIME_XLSX}.worksheet+xml"/>` +
        `</Types>`,
    ],
    [
      '_rels/.rels',
      `<Relationships xmlns="${REL_NS}"><Relationship Id="rId1" Type="${DOC_REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `<workbook xmlns="${SHEET_NS}" xmlns:r="${DOC_REL}"><sheets><sheet name="${xmlEscape(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `<Relationships xmlns="${REL_NS}"><Relationship Id="rId1" Type="${DOC_REL}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `<worksheet xmlns="${SHEET_NS}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ];
  return zipArchive(parts.map(([name, xml]) => ({ name, data: Buffer.from(XML_HEAD + xml) })));
}

/** CSV text with quoting where a cell needs it. */
export function csvText(rows: (string | number)[][]): string {
  const cell = (value: string | number) => {
    const text = String(value);
    // Inner quotes are doubled before the cell is wrapped: 5" tape becomes "5"" tape".
    return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
  };
  // The last row ends in CRLF too, and an empty list gives a single CRLF.
  return rows.map((row) => row.map(cell).join(',')).join('\r\n') + '\r\n';
}
