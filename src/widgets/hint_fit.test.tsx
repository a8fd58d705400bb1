/*
 * Checks the size calculation alone first, then through a real text field. The test renderer
 * performs no layout, so the tests fire the layout events themselves: one on the hidden copy for
 * the hint's width, one on the input for its room.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTextField } from './app_text_field';
import { MIN_FITTED_FONT_SIZE, fittedFontSize } from './hint_fit';

// Columns are field width, hint width at size 15 and expected size. For 210 and 260 the room is
// 208 after the spare 2 px, and 15 × 208 / 260 = 12.
test.each<[string, number, number, number]>([
  ['not measured yet', 0, 0, 15],
  ['the hint fits', 240, 230, 15],
  ['the hint is a fifth too wide', 210, 260, 12],
  ['a tiny field: the floor', 60, 260, MIN_FITTED_FONT_SIZE],
])('fittedFontSize: %s', (_, available, hintWidth, size) => {
  expect(fittedFontSize(available, hintWidth, 15)).toBe(size);
});

const HINT = 'Enter Your 10 Digit Mobile Number';

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } };
}

/**
 * Looks the field up again on each call, so it reads the style of the latest render.
 */
const fontSize = () => StyleSheet.flatten(screen.getByTestId('mobile').props.style).fontSize;

test('a field that fits its hint shrinks its text until the measured hint fits', () => {
  render(<AppTextField value="" onChangeText={jest.fn()} hint={HINT} fitHint testID="mobile" />);
  expect(screen.getByTestId('mobile').props.placeholder).toBe(HINT);
  // The copy is hidden from accessibility, and queries skip such elements unless told otherwise.
  const probe = screen.getByTestId('hint-probe', { includeHiddenElements: true });
  expect(probe).toHaveTextContent(HINT);
  // 252 does not fit the 208 px of room, so the size becomes 12.3, rounded down to a tenth.
  fireEvent(probe, 'layout', layout(252));
  fireEvent(screen.getByTestId('mobile'), 'layout', layout(210));
  const fitted = fontSize();
  expect(fitted).toBeLessThan(15);
  // At the fitted size the hint is at most as wide as the field.
  expect((252 * fitted) / 15).toBeLessThanOrEqual(210);
  // Widening restores the full size without a new measurement, because the copy stays laid out at
  // the base size.
  fireEvent(screen.getByTestId('mobile'), 'layout', layout(300));
  expect(fontSize()).toBe(15);
});

test('other fields keep their size and carry no measuring copy', () => {
  render(<AppTextField value="" onChangeText={jest.fn()} hint={HINT} testID="mobile" />);
  expect(screen.queryByTestId('hint-probe', { includeHiddenElements: true })).toBeNull();
  fireEvent(screen.getByTestId('mobile'), 'layout', layout(100));
  expect(fontSize()).toBe(15);
});
