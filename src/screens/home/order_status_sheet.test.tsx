/*
 * Checks the order breakdown both as a bare body and as a sheet that can be dragged. The table of
 * cases feeds bucket lists to the body and compares the total, the status count and the rows,
 * which rowContent reads back from the screen in the same shape as the expected ones. Two further
 * tests look at what lies inside the scrolling list and at a row's tint. The last one opens the
 * sheet through its ref within a SheetHost, under fake timers and a set window size, and restores
 * both afterwards.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { DashboardColors } from '../../config/dashboard_palette';
import { OrderCount } from '../../models/order';
import { resetWindowSize, setWindowSize } from '../../test/window_size';
import type { BottomSheetHandle } from '../../widgets/bottom_sheet';
import { drag, panelHeight, settle } from '../../widgets/fixtures/sheet_drag';
import { MaterialIcons } from '../../widgets/icons';
import { SheetHost } from '../../widgets/sheet_host';
import { OrderStatusSheet, OrderStatusSheetBody, ROW_CAPTION } from './order_status_sheet';

// Animations run in JS, so that the panel shows its animated height.
jest.mock('../../widgets/native_driver', () => ({ NATIVE_DRIVER: false }));

const { darkBlue, green, red, skyBlue } = DashboardColors;

/**
 * The order must match what rowContent returns, since the two are compared with toEqual. The count
 * is text because the displayed digits are what is checked.
 */
type Row = [label: string, icon: string, color: string, count: string];

interface Case {
  name: string;
  buckets: [string, number][];
  total: string;
  statuses: number;
  rows: Row[];
}

/**
 * The total is the count of the first "ALL" bucket, not a sum: 7 and 4 without "ALL" give 0, and
 * two "ALL" buckets of 3 and 9 give 3. Statuses counts the buckets with another name, so that last
 * list has 1. Matching is by exact case: 'delivered' gets the label "Delivered" but the default
 * icon and colour. 2 ** 53 must appear with all its digits.
 */
const CASES: Case[] = [
  {
    name: 'ALL, DELIVERED and RTO',
    buckets: [
      ['ALL', 12],
      ['DELIVERED', 7],
      ['RTO', 2],
    ],
    total: '12',
    statuses: 2,
    rows: [
      ['All', 'inventory-2', darkBlue, '12'],
      ['Delivered', 'check-circle', green, '7'],
      ['Rto', 'assignment-return', red, '2'],
    ],
  },
  {
    name: 'no "ALL" bucket',
    buckets: [
      ['DELIVERED', 7],
      ['IN TRANSIT', 4],
    ],
    total: '0',
    statuses: 2,
    rows: [
      ['Delivered', 'check-circle', green, '7'],
      ['In Transit', 'local-shipping', skyBlue, '4'],
    ],
  },
  {
    name: 'two "ALL" buckets',
    buckets: [
      ['ALL', 3],
      ['ALL', 9],
      ['RETURN', 1],
    ],
    total: '3',
    statuses: 1,
    rows: [
      ['All', 'inventory-2', darkBlue, '3'],
      ['All', 'inventory-2', darkBlue, '9'],
      ['Return', 'assignment-return', red, '1'],
    ],
  },
  {
    name: 'odd names and a huge count',
    buckets: [
      ['delivered', 1],
      ['', 0],
      ['ALL', 2 ** 53],
    ],
    total: '9007199254740992',
    statuses: 2,
    rows: [
      ['Delivered', 'local-shipping', skyBlue, '1'],
      ['', 'local-shipping', skyBlue, '0'],
      ['All', 'inventory-2', darkBlue, '9007199254740992'],
    ],
  },
];

/**
 * The icon's name and colour are not visible text, so they are read from the component's props.
 * The lookup throws unless the row contains exactly one MaterialIcons.
 */
function rowContent(index: number): Row {
  const row = within(screen.getByTestId(`order-status-row-${index}`));
  const icon = row.UNSAFE_getByType(MaterialIcons).props as { name: string; color: string };
  const text = (id: string) => String(row.getByTestId(id).props.children ?? '');
  return [text('status-row-label'), icon.name, icon.color, text('status-row-count')];
}

describe.each(CASES)('$name', ({ buckets, total, statuses, rows }) => {
  test('total, status count and one row per bucket in the order received', async () => {
    render(<OrderStatusSheetBody counts={buckets.map(([id, n]) => new OrderCount(id, n))} />);
    expect(await screen.findByText('Order Status Breakdown')).toBeOnTheScreen();
    expect(screen.getByTestId('order-total')).toHaveTextContent(total);
    // No space between number and word: they are two Text elements, and the matcher joins their
    // contents.
    expect(screen.getByTestId('order-status-count')).toHaveTextContent(`${statuses}Statuses`);
    expect(rows.map((_, index) => rowContent(index))).toEqual(rows);
    // Asking for the index after the last expected row, such as 3 for three rows, shows that no
    // extra row was drawn.
    expect(screen.queryByTestId(`order-status-row-${rows.length}`)).toBeNull();
    expect(screen.getAllByText(ROW_CAPTION)).toHaveLength(rows.length);
  });
});

test('only the list scrolls: header and banner sit outside it', async () => {
  render(<OrderStatusSheetBody counts={[new OrderCount('ALL', 1)]} />);
  // Searching within the list separates what scrolls from what merely appears on the screen.
  const list = within(await screen.findByTestId('order-status-list'));
  expect(list.getByTestId('order-status-row-0')).toBeOnTheScreen();
  expect(list.queryByText('Order Status Breakdown')).toBeNull();
  expect(list.queryByTestId('order-banner')).toBeNull();
});

test('a row tints its border, badge and chip with the status colour', async () => {
  render(<OrderStatusSheetBody counts={[new OrderCount('DELIVERED', 7)]} />);
  const row = await screen.findByTestId('order-status-row-0');
  // The style is an array, so it is flattened first to get the border colour that takes effect.
  expect(StyleSheet.flatten(row.props.style).borderColor).toBe('rgba(16, 185, 129, 0.12)');
  expect(StyleSheet.flatten(within(row).getByTestId('status-row-count').props.style).color).toBe(
    green,
  );
});

test('pulling the list down at its top shrinks the sheet; header and banner stay', async () => {
  jest.useFakeTimers();
  // The height makes the figures easy to follow: the sheet opens at 700 of 1000, and a drag of 150
  // leaves 550.
  setWindowSize(375, 1000);
  try {
    const sheet = createRef<BottomSheetHandle<OrderCount[]>>();
    render(
      <SheetHost>
        <OrderStatusSheet sheetRef={sheet} />
      </SheetHost>,
    );
    act(() => sheet.current?.present([new OrderCount('ALL', 12), new OrderCount('RTO', 2)]));
    // Runs the opening animation to its end; the height measured before that would be a value in
    // between.
    settle();
    expect(panelHeight()).toBe(700);
    drag(screen.getByTestId('order-status-list'), 150);
    settle();
    expect(panelHeight()).toBe(550);
    expect(screen.getByTestId('order-banner')).toBeOnTheScreen();
  } finally {
    // In finally, so a failed expectation does not leave a later test with this window size or
    // fake timers.
    resetWindowSize();
    jest.useRealTimers();
  }
});
