/*
 * Checks the sheet's arithmetic against worked pixel values, without rendering anything. The
 * groups follow the order a sheet goes through: limits are computed for a window, a drag turns
 * into a height and an offset, and a release either rests at a height or closes. Expected values
 * are compared exactly, so a change to a fling or closing constant shows up here as a changed
 * number.
 */
import type { SheetHeights, SheetLimits, SheetRelease } from './bottom_sheet_math';
import {
  contentSheetLimits,
  dragPosition,
  keptInside,
  releaseOf,
  sheetLimits,
} from './bottom_sheet_math';

const WEIGHT: SheetHeights = { opensAt: 0.4, smallest: 0.2, largest: 0.7 };
const PANEL: SheetHeights = { opensAt: 0.78, smallest: 0.48, largest: 0.96 };

describe('sheetLimits', () => {
  // Columns are heights, window height, top inset and expected limits. With a 500 px window and a
  // 300 px inset only 200 px remain, less than the smallest share (0.48 × 500 = 240), so all three
  // heights drop to 200. For shares out of order the largest is worked out first (300) and then
  // caps the other two.
  test.each<[string, SheetHeights, number, number, SheetLimits]>([
    ['shares of the window', WEIGHT, 1000, 0, { initial: 400, min: 200, max: 700 }],
    [
      'the top inset caps the largest height',
      PANEL,
      1000,
      60,
      { initial: 780, min: 480, max: 940 },
    ],
    [
      'an inset taller than the shares caps every height',
      PANEL,
      500,
      300,
      { initial: 200, min: 200, max: 200 },
    ],
    [
      'shares out of order stay ordered',
      { opensAt: 0.9, smallest: 0.5, largest: 0.3 },
      1000,
      0,
      { initial: 300, min: 300, max: 300 },
    ],
    [
      'shares beyond 0..1 and NaN are bounded',
      { opensAt: Number.NaN, smallest: -1, largest: 2 },
      800,
      0,
      { initial: 0, min: 0, max: 800 },
    ],
  ])('%s', (_, heights, window, inset, expected) => {
    expect(sheetLimits(heights, window, inset)).toEqual(expected);
  });

  test('a content-sized sheet keeps its height unless the window is shorter', () => {
    // The window leaves 812 − 24 = 788 px, so 220 fits and 900 is cut. A height that is not a
    // number takes all the room.
    expect(contentSheetLimits(220, 812, 24)).toEqual({ initial: 220, min: 220, max: 220 });
    expect(contentSheetLimits(900, 812, 24)).toEqual({ initial: 788, min: 788, max: 788 });
    expect(contentSheetLimits(Number.NaN, 812, 0).max).toBe(812);
  });
});

describe('dragPosition', () => {
  const limits: SheetLimits = { initial: 400, min: 200, max: 700 };
  // Columns are start height, `dy`, then expected height and offset. A drag of 260 from 400 aims
  // at 140, 60 short of the minimum, and that shortfall becomes the offset.
  test.each<[string, number, number, number, number]>([
    ['up follows the finger', 400, -100, 500, 0],
    ['up stops at the largest height', 400, -600, 700, 0],
    ['down follows down to the minimum', 400, 200, 200, 0],
    ['below the minimum the sheet slides down at its minimum height', 400, 260, 200, 60],
    ['it never slides further than its own height', 400, 2000, 200, 200],
  ])('%s', (_, start, dy, height, offset) => {
    expect(dragPosition(limits, start, dy)).toEqual({ height, offset });
  });
});

describe('releaseOf', () => {
  const limits: SheetLimits = { initial: 400, min: 200, max: 700 };
  const rest = (height: number): SheetRelease => ({ kind: 'rest', height });
  const close: SheetRelease = { kind: 'close' };
  // With a minimum of 200 the closing distance is 50 (a quarter, within 24 to 80). The fling from
  // 500 is let go at 300 and carried 1.5 × 150 = 225 further to 75, below the minimum, so it
  // closes; the one from 700 lands at 600 − 180 = 420 and rests.
  test.each<[string, number, number, number, SheetRelease]>([
    ['a tap rests where it was', 400, 0, 0, rest(400)],
    ['a slow drag rests where it was let go', 400, -120, 0, rest(520)],
    ['a fling up carries on, up to the largest height', 400, -50, -3, rest(700)],
    ['a slow drag just below the minimum springs back', 400, 230, 0.1, rest(200)],
    ['let go 60 px below a 200 px minimum closes', 400, 260, 0, close],
    ['a fast fling down past the minimum closes', 500, 200, 1.5, close],
    ['a fast fling down that stays above the minimum rests', 700, 100, 1.2, rest(420)],
    ['a NaN speed counts as still', 400, -10, Number.NaN, rest(410)],
  ])('%s', (_, start, dy, vy, expected) => {
    expect(releaseOf(limits, start, dy, vy)).toEqual(expected);
  });

  test('a content-sized sheet closes when dragged a quarter of its height down', () => {
    const menu = contentSheetLimits(200, 812, 0);
    // The minimum is the full 200 here, so 40 px down springs back and 60 px passes the 50 px
    // distance.
    expect(releaseOf(menu, 200, 40, 0)).toEqual(rest(200));
    expect(releaseOf(menu, 200, 60, 0)).toEqual(close);
  });

  test('a resize keeps the resting height inside the new limits', () => {
    expect(keptInside({ initial: 300, min: 150, max: 350 }, 500)).toBe(350);
    expect(keptInside({ initial: 300, min: 150, max: 350 }, 100)).toBe(150);
  });
});
