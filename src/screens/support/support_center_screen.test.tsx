/*
 * Renders the support screen with the platform's link opener replaced by a spy, then checks which
 * links the buttons hand over and what the user is told when that fails. The Hindi block repeats
 * the main checks with the language switched. The layout block checks the breakpoints in two ways:
 * by window width alone, and by layout events fired by hand, since no real layout runs under Jest.
 * The spy, window size and language are shared between tests, so hooks put them back after each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { supportTexts } from '../../i18n/english/support_texts';
import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import { renderApp, renderScreen } from '../../test/render';
import { resetWindowSize, setWindowSize } from '../../test/window_size';
import { SupportCenterScreen } from './support_center_screen';

/**
 * Written out in full instead of built with the screen's link helpers, so a mistake in those
 * helpers makes the tests fail.
 */
const TEL = 'tel:+918047182020';
/**
 * One link carries both mailboxes, so either mail tile is expected to produce this same value.
 */
const MAILTO = 'mailto:support@zentrovia.in,care@zentrovia.in?subject=Support%20Request';

// The dialer and the mail app are other apps: the platform's link opener stands in for them.
let openURL: jest.SpyInstance<Promise<true>, [string]>;
beforeEach(() => {
  // Success is the default; the failure tests replace it after this hook has run and before they
  // press a button.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  // Restoring also drops any rejection a test has set, so it does not reach the next one.
  openURL.mockRestore();
  resetWindowSize();
});

async function openSupport() {
  const app = renderScreen(<SupportCenterScreen />);
  // Waits for the info banner at the foot of the page, so a test starts with the screen rendered
  // to its end.
  await screen.findByText('Fastest Way To Reach Us');
  return app;
}

async function press(label: string) {
  // The async `act` lets the promise chain behind the press settle, so the link call and its state
  // changes are done before the test looks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

test('shows the number twice and both mailboxes in order', async () => {
  await openSupport();
  // Once in the hero's call box and once on the button of the phone card.
  expect(screen.getAllByText('+918047182020')).toHaveLength(2);
  // Reads the text nodes in render order, so the comparison checks the order of the mailboxes as
  // well as their number.
  const tiles = screen.getAllByText(/@zentrovia\.in$/).map((node) => node.props.children);
  expect(tiles).toEqual(['support@zentrovia.in', 'care@zentrovia.in']);
  expect(screen.getAllByText('Open mail app with both support emails')).toHaveLength(2);
});

test.each<[string, string]>([
  ['Call Now', TEL],
  ['Call +918047182020', TEL],
  ['Email support@zentrovia.in', MAILTO],
  ['Email care@zentrovia.in', MAILTO],
])('%s opens %s outside the app', async (button, link) => {
  // The app handle is kept to check the other half of the result: a successful launch must show no
  // message.
  const app = await openSupport();
  await press(button);
  expect(openURL).toHaveBeenCalledWith(link);
  expect(app.currentMessage()).toBeUndefined();
});

test.each<[string, string]>([
  ['Call Now', 'Unable to open the phone dialer on this device.'],
  ['Call +918047182020', 'Unable to open the phone dialer on this device.'],
  ['Email care@zentrovia.in', 'Unable to open the email app on this device.'],
])('%s with no app to take the link shows a plain message', async (button, message) => {
  // A rejected promise follows the path where the opener throws; the screen turns it into the same
  // message as a launch reported as not done.
  openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
  const app = await openSupport();
  await press(button);
  // The message appears after the rejected launch has passed through the screen's `catch`, hence
  // the wait.
  await waitFor(() => expect(app.currentMessage()).toBe(message));
  expect(app.messages.current?.tone).toBe('plain');
  expect(app.messages.current?.durationMs).toBe(4000);
  // The failure leaves the user on the support screen.
  expect(screen.getByTestId('support-center-screen')).toBeOnTheScreen();
});

test('a failure after the screen has closed shows nothing', async () => {
  // Starts as a no-op so the variable is assigned for the compiler; the promise below swaps in its
  // real `reject`.
  let fail: (error: Error) => void = () => undefined;
  openURL.mockReturnValue(new Promise((_, reject) => (fail = reject)));
  // Two routes are stacked so that `goBack` has something to return to and really closes the
  // support screen.
  const app = renderApp({ stack: [{ name: '/' }, { name: '/support' }], home: () => null });
  await screen.findByText('Fastest Way To Reach Us');
  await press('Call Now');
  await act(async () => app.navigation.goBack());
  // Fails the launch only now, after the screen has gone. The order matters: rejected before
  // `goBack`, the same launch would show its message.
  await act(async () => fail(new Error('no dialer')));
  expect(app.currentMessage()).toBeUndefined();
});

describe('in Hindi', () => {
  beforeEach(() => showLanguage('hi'));
  // The language lives in a holder outside the rendered tree, so it would otherwise leak into
  // later tests.
  afterEach(() => LanguageHolder.resetForTests());
  const { support } = HINDI_TEXTS;

  test('every text and control name reads in Hindi, the number and addresses as they are', async () => {
    renderScreen(<SupportCenterScreen />);
    await screen.findByText(support.bannerTitle);
    // The title is used by the title bar and again by the hero.
    expect(screen.getAllByText(support.title)).toHaveLength(2);
    expect(screen.getAllByText(support.emailTile)).toHaveLength(2);
    // Searches the shown texts for wording from the English support table; an empty list means
    // nothing was left untranslated.
    expect(englishAmong(shownTexts(), [supportTexts])).toEqual([]);
    await press('+918047182020 पर कॉल करें');
    await press('care@zentrovia.in पर ईमेल करें');
    // Compares the full call list, so an additional or repeated launch would fail too.
    expect(openURL.mock.calls).toEqual([[TEL], [MAILTO]]);
  });

  test.each<[string, string]>([
    [support.callNow, support.phoneFailed],
    ['support@zentrovia.in पर ईमेल करें', support.emailFailed],
  ])('%s with no app to take the link says so in Hindi', async (button, message) => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const app = renderScreen(<SupportCenterScreen />);
    await screen.findByText(support.bannerTitle);
    await press(button);
    await waitFor(() => expect(app.currentMessage()).toBe(message));
  });
});

describe('layout by width', () => {
  // The style props are arrays, so they are flattened to get the value that wins.
  const direction = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).flexDirection;
  const sideMargin = () =>
    StyleSheet.flatten(screen.getByTestId('support-scroll').props.contentContainerStyle)
      .paddingHorizontal;

  // Sizes grow with the window up to 480 wide, then stay.
  const wide = 480 / 375;
  test.each<[string, number, 'row' | 'column', 'row' | 'column', number]>([
    // 375 less two margins of 32: a 311 banner and section.
    ['a phone', 375, 'column', 'column', 32],
    // 800 less two margins of 41: a 718 banner (side by side) and section (stacked).
    ['a small tablet', 800, 'row', 'column', 32 * wide],
    // 1280 less two margins of 72: 1137 for both.
    ['a landscape tablet', 1280, 'row', 'row', 56 * wide],
  ])('%s (%d wide)', async (_, width, hero, actions, margin) => {
    // Set before rendering. No layout event is fired here, so the arrangement follows from the
    // window width alone.
    setWindowSize(width);
    await openSupport();
    expect(direction('support-hero')).toBe(hero);
    expect(direction('support-actions')).toBe(actions);
    // Compared approximately because scaled sizes are fractions: 32 × 1.28 is 40.96.
    expect(sideMargin()).toBeCloseTo(margin);
  });

  // Plays the part of the native layout pass, reporting a width to the view's `onLayout`; the
  // height is a filler the assertions do not use.
  const measure = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });

  // Pairs on both sides of each limit pin the comparison as strict: exactly 700 or 760 still
  // stacks.
  test.each<[string, number, string, 'row' | 'column']>([
    ['banner', 700, 'support-hero', 'column'],
    ['banner', 701, 'support-hero', 'row'],
    ['section', 760, 'support-actions', 'column'],
    ['section', 761, 'support-actions', 'row'],
  ])('the measured %s of %d', async (_, width, testID, expected) => {
    // A narrow window begins stacked, so a row can only come from the measured width.
    setWindowSize(375);
    await openSupport();
    measure(testID, width);
    expect(direction(testID)).toBe(expected);
  });

  test.each<[number, number]>([
    [900, 32],
    [901, 56],
  ])('a measured page of %d has side margins of %d design units', async (width, margin) => {
    // The window stays at 1280 so the scale remains 1.28 while the measured page changes. That
    // separates the breakpoint from the scaling: 900 gives 32 × 1.28 = 40.96, and 901 gives 56 ×
    // 1.28 = 71.68.
    setWindowSize(1280);
    await openSupport();
    measure('support-scroll', width);
    expect(sideMargin()).toBeCloseTo(margin * wide);
  });

  test('side by side, the call box is 220 design units wide', async () => {
    setWindowSize(1280);
    await openSupport();
    const box = StyleSheet.flatten(screen.getByTestId('support-call-box').props.style);
    // 220 × 1.28 = 281.6 logical pixels.
    expect(box.width).toBeCloseTo(220 * wide);
  });
});
