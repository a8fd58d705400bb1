/*
 * Drives the bottom sheet through its ref, its backdrop, the back event and simulated drags, then
 * checks the panel height, the mounted content and the onDismiss calls. Two helpers render a sheet
 * inside a SheetHost, one with a drag header and a close button, the other with a 30-row list.
 * Timers are faked, so a slide or spring moves only when a test advances time, which is why
 * settle() follows presenting, closing and dragging before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { resetWindowSize, setWindowSize } from '../test/window_size';
import type { BottomSheetHandle } from './bottom_sheet';
import { BottomSheet, SheetDragArea, useSheetClose } from './bottom_sheet';
import { SheetHost } from './sheet_host';
import { SheetScrollView } from './sheet_scroll_view';
import { drag, panelHeight, settle, touchAt } from './fixtures/sheet_drag';

// Animations run in JS here, as on the web, so that the views show their animated values.
jest.mock('./native_driver', () => ({ NATIVE_DRIVER: false }));

/**
 * In the 1000 high test window these fractions give 400 on opening, 200 at the smallest and 700 at
 * the largest; the heights expected below build on them.
 */
const HEIGHTS = { opensAt: 0.4, smallest: 0.2, largest: 0.7 };

// Fake timers have to be in place before a sheet renders, so that its animations are scheduled on
// them.
beforeEach(() => {
  jest.useFakeTimers();
  setWindowSize(375, 1000);
});
afterEach(() => {
  jest.useRealTimers();
  resetWindowSize();
});

/**
 * A component of its own, because the hook reads the context that the panel provides around its
 * content; called outside a sheet it would return a function that does nothing.
 */
function CloseButton() {
  const close = useSheetClose();
  return (
    <Text onPress={close} accessibilityRole="button">
      Done
    </Text>
  );
}

/**
 * Calling this with no argument uses HEIGHTS, while passing {} leaves heights undefined and gives
 * a sheet sized by its content.
 */
function renderSheet(options: { heights?: typeof HEIGHTS } = { heights: HEIGHTS }) {
  const sheet = createRef<BottomSheetHandle<string>>();
  const onDismiss = jest.fn();
  render(
    <SheetHost>
      <Text>Page</Text>
      <BottomSheet ref={sheet} heights={options.heights} onDismiss={onDismiss} testID="content">
        {(name) => (
          <>
            <SheetDragArea testID="header">
              <Text>{`Hello ${name}`}</Text>
            </SheetDragArea>
            <CloseButton />
          </>
        )}
      </BottomSheet>
    </SheetHost>,
  );
  const present = (name: string) => act(() => sheet.current?.present(name));
  return { sheet, onDismiss, present };
}

describe('opening and closing', () => {
  test('closed until presented; opens above the page with the data, at the opening height', () => {
    const { present } = renderSheet();
    expect(screen.queryByTestId('content')).toBeNull();
    present('Asha');
    settle();
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(panelHeight()).toBe(400);
    // Drawn in the layer after the page, so above it.
    const layer = screen.getByTestId('sheet-layer');
    expect(layer).toContainElement(screen.getByTestId('content'));
    expect(layer).not.toContainElement(screen.getByText('Page'));
    expect(screen.getByRole('button', { name: 'Close sheet' })).toBeOnTheScreen();
  });

  // The closing steps are functions because the table is built before anything is rendered; their
  // queries must run once the sheet is open.
  test.each<[string, () => void]>([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the close action of its content', () => fireEvent.press(screen.getByText('Done'))],
    [
      'the system back action',
      () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      },
    ],
  ])('%s closes it: content unmounted once it has slid away, then onDismiss', (_, close) => {
    const { present, onDismiss } = renderSheet();
    present('Asha');
    settle();
    act(close);
    // Closing first only marks the sheet as closing. The content stays mounted for the 200 ms
    // slide, and onDismiss runs when that animation finishes.
    expect(onDismiss).not.toHaveBeenCalled();
    settle();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('presenting while it slides away keeps it open with the new data', () => {
    const { sheet, present, onDismiss } = renderSheet();
    present('Asha');
    settle();
    act(() => sheet.current?.dismiss());
    // Stops 50 ms into the 200 ms closing slide. Presenting now clears the closing flag, which
    // stops that animation unfinished, so its callback neither unmounts the content nor calls
    // onDismiss.
    act(() => {
      jest.advanceTimersByTime(50);
    });
    present('Ravi');
    settle();
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('once closed, the back action is no longer taken by the sheet', () => {
    const pageBack = jest.fn(() => true);
    const { sheet, present } = renderSheet();
    present('Asha');
    settle();
    act(() => sheet.current?.dismiss());
    settle();
    const subscription = BackHandler.addEventListener('hardwareBackPress', pageBack);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Removed before the assertion, so a failure here can't leave the listener behind for later
    // tests.
    subscription.remove();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});

describe('dragging', () => {
  // A positive distance is downward, so the height is 400 minus it, kept within limits: 400 + 900
  // stops at 700, 400 - 190 rests at 210, and 400 - 230 = 170 springs back to 200.
  test.each<[string, number, number]>([
    ['up by 200 grows the sheet by 200', -200, 600],
    ['far up stops at the largest height', -900, 700],
    ['down to just above the smallest height rests there', 190, 210],
    ['just below the smallest height springs back to it', 230, 200],
  ])('the handle dragged %s', (_, dy, height) => {
    const { present } = renderSheet();
    present('Asha');
    settle();
    drag(screen.getByTestId('sheet-handle'), dy);
    settle();
    expect(panelHeight()).toBe(height);
    expect(screen.getByTestId('content')).toBeOnTheScreen();
  });

  // 400 - 300 leaves 100, half the smallest height, which is far enough below it to close rather
  // than spring back.
  test('the header drags like the handle; let go well below the smallest height, it closes', () => {
    const { present, onDismiss } = renderSheet();
    present('Asha');
    settle();
    drag(screen.getByTestId('header'), 300);
    settle();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // By distance alone the sheet would rest at 250, above the smallest height; the speed of the
  // release is what closes it.
  test('a quick flick down closes it from its opening height', () => {
    const { present, onDismiss } = renderSheet();
    present('Asha');
    settle();
    drag(screen.getByTestId('sheet-handle'), 150, { durationMs: 100, pause: false });
    settle();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The last moves were fast, but 300 ms pass before the release. The height must be exactly 400 +
  // 100 = 500, with no leftover speed added.
  test('a finger that rests before it lifts flings nothing, though no move reported the rest', () => {
    const { present } = renderSheet();
    present('Asha');
    settle();
    drag(screen.getByTestId('sheet-handle'), -100, { durationMs: 100, pause: false, holdMs: 300 });
    settle();
    expect(panelHeight()).toBe(500);
  });

  test('a rotation keeps the resting height inside the new limits', () => {
    const { present } = renderSheet();
    present('Asha');
    settle();
    drag(screen.getByTestId('sheet-handle'), -300);
    settle();
    expect(panelHeight()).toBe(700);
    // The window height drops to 375, so the largest height becomes 0.7 * 375 = 262.5 and the
    // panel at 700 is cut to it without waiting for an animation.
    setWindowSize(1000, 375);
    expect(panelHeight()).toBeCloseTo(262.5);
  });
});

describe('a list that shares the drag', () => {
  // jest.mocked only changes the type. The mock sits on the prototype and is shared by the tests,
  // so its calls are cleared before each one.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  beforeEach(() => scrollTo.mockClear());

  function renderListSheet() {
    const sheet = createRef<BottomSheetHandle<string>>();
    const onDismiss = jest.fn();
    render(
      <SheetHost>
        <BottomSheet ref={sheet} heights={HEIGHTS} onDismiss={onDismiss} testID="content">
          {() => (
            <SheetScrollView testID="list">
              {Array.from({ length: 30 }, (_, row) => (
                <Text key={row}>{`Row ${row}`}</Text>
              ))}
            </SheetScrollView>
          )}
        </BottomSheet>
      </SheetHost>,
    );
    act(() => sheet.current?.present('Asha'));
    settle();
    return { onDismiss };
  }
  // Functions rather than constants, so each use looks the element up again and sees the props of
  // the latest render.
  const list = () => screen.getByTestId('list');
  const scrollView = () => screen.UNSAFE_getByType(ScrollView);

  // Both results, 400 - 150 and 400 + 200, lie within the limits, so the sheet takes the whole
  // drag and the list must not scroll.
  test.each<[string, number, number]>([
    ['pulled down 150 at its top, the sheet shrinks by 150', 150, 250],
    ['pushed up 200, the sheet grows by 200', -200, 600],
  ])('%s', (_, dy, height) => {
    renderListSheet();
    drag(list(), dy);
    settle();
    expect(panelHeight()).toBe(height);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('pulled down far at its top, the sheet closes', () => {
    const { onDismiss } = renderListSheet();
    drag(list(), 400);
    settle();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Of the 400 pushed up, 300 grows the sheet from 400 to 700 and the remaining 100 scrolls the
  // list without animation. The fling then adds an animated scroll beyond 100.
  test('pushed up past the largest height, the rest scrolls the list, a fling carries on', () => {
    renderListSheet();
    drag(list(), -400, { durationMs: 200, pause: false });
    settle();
    expect(panelHeight()).toBe(700);
    const calls = scrollTo.mock.calls.map(([target]) => target);
    expect(calls).toContainEqual({ y: 100, animated: false });
    const last = calls[calls.length - 1] as { y: number; animated: boolean };
    expect(last.animated).toBe(true);
    expect(last.y).toBeGreaterThan(100);
  });

  test('scrolled away from its top, the list keeps its drags and scrolls natively', () => {
    renderListSheet();
    // On Android the native scroll is off at the top, so the sheet wins the drag.
    expect(scrollView().props.scrollEnabled).toBe(false);
    // This event tells the list that it is 120 away from its top, which turns native scrolling
    // back on and makes it refuse to capture the next move.
    fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(scrollView().props.scrollEnabled).toBe(true);
    expect(list().props.onMoveShouldSetResponderCapture(touchAt(560, 500, 40, 0))).toBe(false);
    expect(panelHeight()).toBe(400);
  });

  test('under a screen reader the list keeps its native scroll at its top too', async () => {
    // Set before rendering and for one call only, so other tests keep the default answer.
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(true);
    renderListSheet();
    // The answer arrives after the first render.
    await act(async () => undefined);
    expect(scrollView().props.scrollEnabled).toBe(true);
  });
});

// Without heights the panel gets a maxHeight in place of a height, here the full 1000 of the
// window.
test('without heights the panel takes its content height, never above the window', () => {
  const { present } = renderSheet({});
  present('Asha');
  settle();
  const style = StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style);
  expect(style.height).toBeUndefined();
  expect(style.maxHeight).toBe(1000);
});
