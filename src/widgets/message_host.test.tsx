/*
 * Tests the message host together with a real message center, with fake timers standing in for the
 * time a message stays up. Tests put messages into the center, move the clock, and read the bar by
 * its test id. The first ones cover timing, tone, queueing, replacing and the action button; the
 * last group opens a sheet, or covers the center directly, to check which messages are drawn
 * meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BottomSheetHandle } from './bottom_sheet';
import { BottomSheet } from './bottom_sheet';
import { MessageCenter } from './message_center';
import { MessageHost } from './message_host';
import { SheetHost } from './sheet_host';

// Animations run in JS here, as on the web, so that the bar shows its animated opacity.
jest.mock('./native_driver', () => ({ NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  const center = new MessageCenter();
  render(<MessageHost center={center}>{null}</MessageHost>);
  return center;
}

/**
 * Timers that fire here change React state, so the clock moves inside act and the screen is up to
 * date when this returns.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Throws when no bar is mounted; checks for its absence use `queryByTestId` instead.
 */
const bar = () => screen.getByTestId('transient-message');

test('a message shows for 4 s in its tone, then the queued one follows', () => {
  const center = renderHost();
  // The first message finds nothing showing and becomes current; the second, in the default queue
  // mode, waits behind it.
  act(() => {
    center.show('Saved', { tone: 'success' });
    center.show('Second');
  });
  advance(300);
  expect(bar()).toHaveTextContent('Saved');
  expect(StyleSheet.flatten(bar().props.style)).toMatchObject({
    backgroundColor: '#166534',
    opacity: 1,
  });
  // With the 300 ms above this makes 4000, the default duration; the next 300 leave time for the
  // bars to change over.
  advance(3700);
  advance(300);
  expect(bar()).toHaveTextContent('Second');
  expect(StyleSheet.flatten(bar().props.style).backgroundColor).toBe('#313033');
  advance(4000);
  advance(300);
  expect(screen.queryByTestId('transient-message')).toBeNull();
});

test("a server's message is drawn in its display form; the held text stays as it came", () => {
  const center = renderHost();
  // The text carries a right-to-left override, U+202E. The drawn form drops it and wraps the rest
  // in the isolates U+2068 and U+2069, while the center keeps the string untouched.
  act(() => center.show('Invalid password\u202e for يوسف', { tone: 'error' }));
  advance(300);
  expect(screen.getByText('\u2068Invalid password for يوسف\u2069')).toBeOnTheScreen();
  expect(center.current?.text).toBe('Invalid password\u202e for يوسف');
});

test('a replacing message takes over at once and gets its own 4 s', () => {
  const center = renderHost();
  act(() => center.show('First'));
  advance(3000);
  act(() => center.show('Failed', { tone: 'error', mode: 'replace' }));
  advance(300);
  expect(bar()).toHaveTextContent('Failed');
  expect(StyleSheet.flatten(bar().props.style).backgroundColor).toBe('#EF4444');
  // By now 6300 ms have passed since the first message but only 3300 since the second, so a timer
  // left over from the first would already have ended it.
  advance(3000);
  expect(bar()).toHaveTextContent('Failed');
});

test('the action button runs its action once and ends the message', () => {
  const center = renderHost();
  const onPress = jest.fn();
  act(() => {
    center.show('Report saved', { action: { label: 'Open', onPress } });
    center.show('Next');
  });
  advance(300);
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  advance(300);
  expect(bar()).toHaveTextContent('Next');
  expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
});

test('messages appear inside a polite live region that stays mounted', () => {
  const center = renderHost();
  // Keeps only host elements, whose type is a string. The region is found before any message
  // exists, so finding the bar inside this same node later shows that it was not remounted.
  const [region] = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { accessibilityLiveRegion?: string } }) =>
      typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
  );
  act(() => center.show('Hello'));
  advance(300);
  expect(region).toContainElement(bar());
});

describe('a message and a sheet opened after it', () => {
  function renderWithSheet() {
    const center = new MessageCenter();
    const sheet = createRef<BottomSheetHandle<true>>();
    const onLogout = jest.fn();
    render(
      <MessageHost center={center}>
        <SheetHost>
          <BottomSheet ref={sheet}>
            <Text onPress={onLogout} accessibilityRole="button">
              Logout
            </Text>
          </BottomSheet>
        </SheetHost>
      </MessageHost>,
    );
    return { center, sheet, onLogout };
  }

  test('the older message gives way while the sheet is open, and its time runs on', () => {
    const { center, sheet, onLogout } = renderWithSheet();
    act(() => center.show('Logged in successfully', { tone: 'success' }));
    advance(1000);
    act(() => sheet.current?.present(true));
    advance(300);
    expect(screen.queryByTestId('transient-message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledTimes(1);

    // Closed before the 4 s are up: the message shows for the rest of its time.
    act(() => sheet.current?.dismiss());
    // The clock kept running under the sheet: 1000 + 300 + 500 is 1800 ms, so the message is back
    // with time left. Another 2300 makes 4100, past its 4000.
    advance(500);
    expect(bar()).toHaveTextContent('Logged in successfully');
    advance(2300);
    advance(300);
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });

  test('a message shown while the sheet is open shows above it', () => {
    const { center, sheet } = renderWithSheet();
    act(() => center.show('Before'));
    act(() => sheet.current?.present(true));
    // Asked for after the sheet opened, this message has a higher id than the sheet's stamp, so
    // `visible` does not hold it back.
    act(() => center.show('While open', { mode: 'replace' }));
    advance(300);
    expect(bar()).toHaveTextContent('While open');
  });

  test('a message queued before the sheet opened waits its turn hidden, too', () => {
    const center = renderHost();
    act(() => {
      center.show('First');
      center.show('Queued');
    });
    let uncover = () => {};
    act(() => {
      // Ids and stamps share one sequence: the messages are 1 and 2 and this cover is 3. As 3 is
      // greater than both, neither is drawn until `uncover` runs.
      uncover = center.cover();
    });
    // The first message runs out at 4000 ms even while covered, so the queued one becomes current
    // without being drawn.
    advance(4300);
    expect(center.current?.text).toBe('Queued');
    expect(screen.queryByTestId('transient-message')).toBeNull();
    act(() => uncover());
    advance(300);
    expect(bar()).toHaveTextContent('Queued');
  });
});
