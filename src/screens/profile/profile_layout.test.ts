/*
 * Pins the arithmetic behind the responsive page: where column and tile counts change, how items
 * fill rows, and when a value is too wide to share one. All inputs are plain numbers and objects,
 * so nothing is rendered.
 */
import {
  gridColumns,
  gridRows,
  infoValueWidth,
  itemWidth,
  tilesPerRow,
  widestUnbrokenRun,
  withRowsForLongValues,
} from './profile_layout';

// Widths come in pairs around each limit. A limit itself still belongs to the smaller layout: 900
// gives three columns, 901 gives four.
test.each<[number, number, number]>([
  [210, 1, 1],
  [211, 2, 1],
  [480, 2, 1],
  [481, 2, 2],
  [620, 2, 2],
  [621, 3, 2],
  [760, 3, 2],
  [761, 3, 4],
  [900, 3, 4],
  [901, 4, 4],
])('at %d: %d grid columns, %d tiles per row', (width, columns, tiles) => {
  expect(gridColumns(width)).toBe(columns);
  expect(tilesPerRow(width)).toBe(tiles);
});

test('items are (width - gaps) / n wide', () => {
  // Three items of 204 take 612 of the 636, leaving 24 for two gaps of 12.
  expect(itemWidth(636, 3)).toBe(204);
  expect(itemWidth(300, 1)).toBe(300);
});

describe('gridRows', () => {
  // Each letter is one item and F marks full width. The index in the label shows that the order is
  // kept.
  const items = (pattern: string) =>
    pattern.split('').map((kind, index) => ({ label: `${kind}${index}`, fullWidth: kind === 'F' }));
  const labels = (rows: { label: string }[][]) => rows.map((row) => row.map((item) => item.label));

  // A full-width item closes the row before it, even an unfilled one: in 'aaFaaa' the first row
  // stops at two of three.
  test.each<[string, number, string[][]]>([
    ['aaaaa', 2, [['a0', 'a1'], ['a2', 'a3'], ['a4']]],
    ['aaFaaa', 3, [['a0', 'a1'], ['F2'], ['a3', 'a4', 'a5']]],
    ['Faa', 4, [['F0'], ['a1', 'a2']]],
    ['aaF', 1, [['a0'], ['a1'], ['F2']]],
    ['', 3, []],
  ])('%j in %d columns', (pattern, columns, rows) => {
    expect(labels(gridRows(items(pattern), columns))).toEqual(rows);
  });
});

describe('long unbroken values', () => {
  test('the widest run between white space is measured in the value font', () => {
    expect(widestUnbrokenRun('', 14)).toBe(0);
    // Only the wider run, "MM", counts; the two runs are not added up.
    expect(widestUnbrokenRun('ii MM', 10)).toBeCloseTo(17.98);
    // A character outside the table counts as one of the widest.
    expect(widestUnbrokenRun('€', 10)).toBeCloseTo(10.51);
  });

  // 390 wide: a 324 grid of 2 columns; 1000 wide: a 910 grid of 4.
  test.each<[string, number, number, boolean]>([
    ['27AAMCM4821K1Z5 • Verified', 324, 2, true],
    ['support@zentrovia.in', 324, 2, true],
    ['https://mehtahandlooms.in', 324, 2, true],
    ['Rohan Suresh Mehta', 324, 2, false],
    ['AAMCM4821K • Verified', 324, 2, false],
    ['Maharashtra, India', 296, 2, false],
    ['27AAMCM4821K1Z5 • Verified', 910, 4, false],
    ['ananya.iyer@zentrovia.in', 910, 4, false],
  ])('%j in a %d grid of %d columns takes a row of its own: %p', (value, width, columns, full) => {
    const entries: { value: string; fullWidth?: boolean }[] = [{ value }];
    // The same GST text needs its own row at 324 with two columns but fits at 910 with four.
    // "Rohan Suresh Mehta" can wrap at its spaces, so it stays in a shared row.
    const [entry] = withRowsForLongValues(entries, infoValueWidth(width, columns), 14);
    expect(entry.fullWidth ?? false).toBe(full);
  });

  test('entries already full width stay so', () => {
    // "a" would easily fit in 100, so only the existing flag can keep it full width.
    const entries = withRowsForLongValues([{ value: 'a', fullWidth: true }], 100, 14);
    expect(entries[0].fullWidth).toBe(true);
  });
});
