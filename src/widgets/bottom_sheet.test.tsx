import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { resetWindowSize, setWindowSize } from '../test/window_size';
import type { BottomSheetHandle } from './bottom_sheet';
import { BottomSheet, SheetDragArea, useSheetClose } from './bottom_sheet';
import { SheetHost } from './sheet_host';

// Animations run in JS here, as on the web, so that the views show their animated values.
jest.mock('./native_driver', () => ({ NATIVE_DRIVER: false }));

const HEIGHTS = { opensAt: 0.4, smallest: 0.2, largest: 0.7 };

beforeEach(() => {
  jest.useFakeTimers();
  setWindowSize(375, 1000);
});
afterEach(() => {
  jest.useRealTimers();
  resetWindowSize();
});

function CloseButton() {
  const close = useSheetClose();
  return (
    <Text onPress={close} accessibilityRole="button">
      Done
    </Text>
  );
}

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

/** Lets the running animations end. */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

const panelHeight = () =>
  StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).height as number;

type HostView = ReturnType<typeof screen.getByTestId>;

/**
 * A one-finger drag on a view with the sheet's drag handlers, through the responder calls the
 * platform makes: a first move of 10 px tells a drag from a tap, then the finger moves `dy` more
 * over `durationMs`. With `pause`, it rests before it lifts (no fling); without, it lifts while
 * still moving. `holdMs` passes on the clock before the lift without any further move event.
 */
function drag(view: HostView, dy: number, { durationMs = 400, pause = true, holdMs = 0 } = {}) {
  const at = (y: number, previousY: number, time: number, previousTime: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 500,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: previousTime,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  const handlers = view.props;
  const grabbed = 500 + Math.sign(dy) * 10;
  const steps = 8;
  const stepMs = durationMs / steps;
  act(() => {
    handlers.onStartShouldSetResponderCapture(at(500, 500, 0, 0));
    const recognised = at(grabbed, 500, 10, 0);
    handlers.onMoveShouldSetResponderCapture(recognised);
    expect(handlers.onMoveShouldSetResponder(recognised)).toBe(true);
    handlers.onResponderGrant(recognised);
    for (let step = 1; step <= steps; step += 1) {
      const y = grabbed + (dy * step) / steps;
      handlers.onResponderMove(at(y, y - dy / steps, 10 + step * stepMs, 10 + (step - 1) * stepMs));
    }
    const end = grabbed + dy;
    const lifted = 10 + durationMs;
    if (pause) handlers.onResponderMove(at(end, end, lifted + 300, lifted));
    jest.advanceTimersByTime(holdMs);
    handlers.onResponderRelease(at(end, end, lifted + 310, lifted + 300));
  });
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
    subscription.remove();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});

describe('dragging', () => {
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

  test('the header drags like the handle; let go well below the smallest height, it closes', () => {
    const { present, onDismiss } = renderSheet();
    present('Asha');
    settle();
    drag(screen.getByTestId('header'), 300);
    settle();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a quick flick down closes it from its opening height', () => {
    const { present, onDismiss } = renderSheet();
    present('Asha');
    settle();
    drag(screen.getByTestId('sheet-handle'), 150, { durationMs: 100, pause: false });
    settle();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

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
    setWindowSize(1000, 375);
    expect(panelHeight()).toBeCloseTo(262.5);
  });
});

test('without heights the panel takes its content height, never above the window', () => {
  const { present } = renderSheet({});
  present('Asha');
  settle();
  const style = StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style);
  expect(style.height).toBeUndefined();
  expect(style.maxHeight).toBe(1000);
});
