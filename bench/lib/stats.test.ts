/*
 * Checks quantiles against hand-worked values, the quartile text, and that empty or unpaired
 * samples throw.
 */
import { pairedRatios, quantile, quartilesOf, quartilesText } from './stats';

// Samples are sorted first; 0.75 of four lands at position 2.25, hence 3 + 0.25 × (4 − 3) = 3.25.
test.each<[number[], number, number]>([
  [[5], 0.5, 5],
  [[3, 1, 2], 0.5, 2],
  [[4, 1, 3, 2], 0.5, 2.5],
  [[1, 2, 3, 4, 5], 0.25, 2],
  [[1, 2, 3, 4], 0.75, 3.25],
])('quantile of %j at %f is %f', (values, p, expected) => {
  expect(quantile(values, p)).toBeCloseTo(expected);
});

test('quartiles read as a median with its spread, and pairs divide one by one', () => {
  expect(quartilesText(quartilesOf([10, 20, 30, 40, 50]))).toBe('30 [20–40]');
  expect(pairedRatios([30, 60], [10, 40])).toEqual([3, 1.5]);
  expect(() => pairedRatios([1], [])).toThrow();
  expect(() => quantile([], 0.5)).toThrow();
});
