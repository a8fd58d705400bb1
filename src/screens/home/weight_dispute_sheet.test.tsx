/*
 * Renders the sheet's body directly, without the draggable sheet around it, and checks its
 * figures, card widths and scrolling region. Widths are first derived from the mocked window size,
 * then from layout events fired at the card list, which take over from that estimate.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WeightDisputeInfo } from '../../models/weight_dispute';
import { resetWindowSize, setWindowSize } from '../../test/window_size';
import { CARD_CAPTION, WeightDisputeSheetBody } from './weight_dispute_sheet';

const TITLES = [
  'Total Weight Discrepancy',
  'Dispute Accepted By Courier',
  'Dispute Accepted By Seller',
  'Action Required',
];

// The window size is shared state, so a size set by one layout test must not reach the next test.
afterEach(resetWindowSize);

async function renderSheet(info: WeightDisputeInfo) {
  render(<WeightDisputeSheetBody info={info} />);
  await screen.findByText('Weight Discrepancy');
}

/**
 * Reads the widths in the order of TITLES. The card's style is an array with the width in its
 * second entry, so it has to be flattened first.
 */
const cardWidths = () =>
  TITLES.map(
    (title) =>
      StyleSheet.flatten(screen.getByTestId(`dispute-card-${title}`).props.style).width as number,
  );

// The first count feeds both the headline and the first card. 2 ** 53 must come out as plain
// digits, with no grouping or exponent.
test.each<[string, WeightDisputeInfo, string[]]>([
  ['all zeros', new WeightDisputeInfo(0, 0, 0, 0), ['0', '0', '0', '0']],
  ['four counts', new WeightDisputeInfo(9, 4, 3, 2), ['9', '4', '3', '2']],
  ['a huge count', new WeightDisputeInfo(2 ** 53, 0, 0, 1), ['9007199254740992', '0', '0', '1']],
])('%s: the summary panel repeats the first card', async (_, info, counts) => {
  await renderSheet(info);
  expect(screen.getByTestId('weight-open-disputes')).toHaveTextContent(counts[0]);
  TITLES.forEach((title, index) => {
    expect(screen.getByLabelText(`${title}: ${counts[index]}`)).toBeOnTheScreen();
  });
  expect(screen.getAllByText(CARD_CAPTION)).toHaveLength(4);
  expect(screen.getByText('Open Disputes')).toBeOnTheScreen();
  expect(screen.getByText('Monitor')).toBeOnTheScreen();
});

describe('card layout', () => {
  test('a narrow phone: one card per line, across the whole list', async () => {
    setWindowSize(375);
    await renderSheet(new WeightDisputeInfo(1, 2, 3, 4));
    // 375 less the two side margins of 20.
    expect(cardWidths()).toEqual([335, 335, 335, 335]);
  });

  test('a wide window: two cards per line, half the list less the gap', async () => {
    setWindowSize(1000);
    await renderSheet(new WeightDisputeInfo(1, 2, 3, 4));
    // Sizes stop growing beyond a 480 wide window; the panel keeps to 760.
    const scale = 480 / 375;
    const list = 760 - 2 * 20 * scale;
    // The scale is 1.28, so the list is 760 - 51.2 = 708.8 and the gap 15.36; half of the
    // remaining 693.44 is 346.72, floored to 346.
    const expected = Math.floor((list - 12 * scale) / 2);
    expect(cardWidths()).toEqual([expected, expected, expected, expected]);
  });

  test('the measured list width decides, and a resize switches the layout', async () => {
    setWindowSize(375);
    await renderSheet(new WeightDisputeInfo(1, 2, 3, 4));
    const cards = screen.getByTestId('weight-bucket-cards');
    // At 375 wide the scale is 1 and the gap 12, so a 560 list gives (560 - 12) / 2 = 274 per
    // card.
    fireEvent(cards, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 560, height: 400 } },
    });
    expect(cardWidths()).toEqual([274, 274, 274, 274]);
    // One pixel under the threshold, the cards return to a single column and take the full 559.
    fireEvent(cards, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 559, height: 400 } },
    });
    expect(cardWidths()).toEqual([559, 559, 559, 559]);
  });
});

test('the header and its close button stay in place; summary and cards scroll', async () => {
  await renderSheet(new WeightDisputeInfo(1, 2, 3, 4));
  const scroll = within(screen.getByTestId('weight-sheet-scroll'));
  // The title is on screen, as renderSheet has waited for it, so finding none inside the scroll
  // view means that it sits outside.
  expect(scroll.queryByText('Weight Discrepancy')).toBeNull();
  expect(scroll.queryByTestId('sheet-close')).toBeNull();
  expect(screen.getByTestId('sheet-close')).toBeOnTheScreen();
  expect(scroll.getByTestId('weight-summary')).toBeOnTheScreen();
  expect(scroll.getByTestId('weight-bucket-cards')).toBeOnTheScreen();
});
