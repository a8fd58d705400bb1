/*
 * Checks the scale factors by sizing 10 design units on several windows, comparing loosely because
 * the factors are fractions.
 */
import { boundedDesignScale, designScale } from './design_scale';

test.each<[string, number, number, { w: number; h: number; r: number }]>([
  ['the reference screen', 375, 812, { w: 10, h: 10, r: 10 }],
  ['a wide phone', 450, 812, { w: 12, h: 10, r: 10 }],
  [
    'a short screen counts as 700 high',
    375,
    600,
    { w: 10, h: (10 * 700) / 812, r: (10 * 700) / 812 },
  ],
  ['a tall screen', 375, 1624, { w: 10, h: 20, r: 10 }],
])('design units on %s', (_case, width, height, expected) => {
  const scale = designScale(width, height);
  expect(scale.w(10)).toBeCloseTo(expected.w);
  expect(scale.sp(10)).toBeCloseTo(expected.w);
  expect(scale.h(10)).toBeCloseTo(expected.h);
  expect(scale.r(10)).toBeCloseTo(expected.r);
});

test('beyond 480 wide, sizes stop growing while the window keeps its real width', () => {
  // A width of 1000 counts as 480, so text of 10 becomes 10 * 480 / 375 = 12.8; 400 lies below the
  // bound and matches the plain scale.
  const tablet = boundedDesignScale(1000, 800);
  expect(tablet.w(375)).toBeCloseTo(480);
  expect(tablet.sp(10)).toBeCloseTo(12.8);
  expect(tablet.width).toBe(1000);
  expect(boundedDesignScale(400, 812).w(10)).toBeCloseTo(designScale(400, 812).w(10));
});
