import { gridColumns, gridRows, itemWidth, tilesPerRow } from './profile_layout';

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
  expect(itemWidth(636, 3)).toBe(204);
  expect(itemWidth(300, 1)).toBe(300);
});

describe('gridRows', () => {
  const items = (spec: string) =>
    spec.split('').map((kind, index) => ({ label: `${kind}${index}`, fullWidth: kind === 'F' }));
  const labels = (rows: { label: string }[][]) => rows.map((row) => row.map((item) => item.label));

  test.each<[string, number, string[][]]>([
    ['aaaaa', 2, [['a0', 'a1'], ['a2', 'a3'], ['a4']]],
    ['aaFaaa', 3, [['a0', 'a1'], ['F2'], ['a3', 'a4', 'a5']]],
    ['Faa', 4, [['F0'], ['a1', 'a2']]],
    ['aaF', 1, [['a0'], ['a1'], ['F2']]],
    ['', 3, []],
  ])('%j in %d columns', (spec, columns, rows) => {
    expect(labels(gridRows(items(spec), columns))).toEqual(rows);
  });
});
