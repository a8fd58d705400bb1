/*
 * Drives the sign-up page through its visible labels and buttons while a local HTTP server answers
 * its API calls, so form checks, request bodies, messages and routes are tested together. A press
 * leads to a request, the server callback picks the current coupon or account reply, and the test
 * then looks at the screen, the route names and the recorded requests. The server is shared by the
 * tests; its request list and both replies are reset before each one. A test that needs another
 * reply must set it before the press that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountTexts } from '../../i18n/english/account_texts';
import { loginTexts } from '../../i18n/english/login_texts';
import { messageTexts } from '../../i18n/english/message_texts';
import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import type { LoopbackServer, RecordedRequest, Reply } from '../../test/loopback_server';
import { afterAnswers, holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import type { RenderedApp } from '../../test/render';
import { installTestApi, renderApp, renderScreen } from '../../test/render';
import { SignupScreen, signupBrandmarkDiameter } from './signup_screen';

let server: LoopbackServer;
/**
 * These are functions rather than fixed replies, so a test can swap the answer between two
 * presses, or return a promise and keep the request open.
 */
let couponReply: () => Reply | Promise<Reply>;
let createReply: () => Reply | Promise<Reply>;

beforeAll(async () => {
  // Matching by prefix lets the account address carry its companyName query. A request to another
  // path gets a 404 with success false.
  server = await startLoopbackServer((request) => {
    if (request.url.startsWith('/api/v1/coupon/verifyCoupon')) return couponReply();
    if (request.url.startsWith('/api/v1/seller/createNewSeller')) return createReply();
    return json({ success: false }, 404);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Cuts the existing array to zero length instead of replacing it, so requests counted in one
  // test do not leak into the next.
  server.requests.length = 0;
  couponReply = () => json({ success: true, message: 'Coupon applied: 10% off' });
  createReply = () => json({ success: true, message: 'Created' }, 201);
  installTestApi({ sellerApi: server.url });
});

function requestsTo(path: string): RecordedRequest[] {
  return server.requests.filter((request) => request.url.startsWith(path));
}
const createRequests = () => requestsTo('/api/v1/seller/createNewSeller');
const couponRequests = () => requestsTo('/api/v1/coupon/verifyCoupon');

/**
 * The root route lies under the sign-up route so that going back has a page to land on. Waiting
 * for the test ID makes sure the form exists before a test fills it.
 */
async function openSignup(): Promise<RenderedApp> {
  const app = renderApp({ stack: [{ name: '/' }, { name: '/signup' }] });
  await screen.findByTestId('signup-screen');
  return app;
}

/**
 * Fields are found by their accessibility label, which is the hint text, so the keys must be in
 * the language being shown. Fields that are not listed keep their value.
 */
function fill(values: Partial<Record<string, string>>) {
  for (const [hint, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(hint), text ?? '');
  }
}

/**
 * Passes the four field checks and leaves both codes empty, so a test that spreads it and adds a
 * coupon can be blocked by the coupon alone.
 */
const VALID = {
  'First Name': 'Asha',
  'Last Name': 'Rao',
  Email: 'asha@shop.in',
  Password: 'Secret#12',
};

/**
 * The async act also lets promise work that settles right after the press update the screen before
 * the test goes on.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('sending the form', () => {
  test('invalid fields show their messages and send nothing', async () => {
    const app = await openSignup();
    // Each value breaks one rule. " A " is a single letter once trimmed, the last name stays
    // empty, "asha@shop" has no dot in its domain, and "Secret12" has 8 characters with upper,
    // lower and digits but no symbol.
    fill({ 'First Name': ' A ', Email: 'asha@shop', Password: 'Secret12' });
    await press('Sign Up');
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
    expect(screen.getByText('Use 8+ chars with upper, lower, number and symbol')).toBeOnTheScreen();
    expect(createRequests()).toHaveLength(0);
    // The form returns on field errors before it reaches a notice, so the texts under the fields
    // are the sole feedback.
    expect(app.currentMessage()).toBeUndefined();
  });

  test('values go out trimmed, the password as typed, and the OTP page opens on top', async () => {
    const app = await openSignup();
    fill({
      'First Name': '  Asha ',
      'Last Name': ' Rao ',
      Email: ' asha@shop.in ',
      Password: ' Secret#12 ',
      'Referral Code': ' REF9 ',
    });
    await press('Sign Up');
    // The sign-up route stays below the OTP page, which is what makes going back to the filled
    // form possible.
    await waitFor(() => expect(app.routeNames()).toEqual(['/', '/signup', 'SignupOtp']));
    expect(createRequests()[0].url).toBe('/api/v1/seller/createNewSeller?companyName=ZENTROVIA');
    // toMatchObject compares the listed keys and ignores others in sellerData. The password keeps
    // its outer spaces while the other values lose theirs.
    expect(JSON.parse(createRequests()[0].body).sellerData).toMatchObject({
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@shop.in',
      password: ' Secret#12 ',
      referalCode: 'REF9',
      couponCode: '',
    });
    expect(await screen.findByText('Mobile Verification')).toBeOnTheScreen();
  });

  // The three cases take different paths: a server text is shown as it is, an empty text falls
  // back to the page's own wording, and an unreadable body is reported as a network error even
  // though the server did answer.
  test.each<[string, () => Reply, string]>([
    [
      'a refusal',
      () => json({ success: false, message: 'Email already registered' }, 409),
      'Email already registered',
    ],
    [
      'a refusal with an empty text',
      () => json({ success: false, message: '' }, 400),
      'Unable to create account.',
    ],
    [
      'a body that is not JSON',
      () => ({ status: 502, body: 'Bad gateway' }),
      'Network error. Please check your connection.',
    ],
  ])('%s shows its text and keeps the form', async (_, reply, text) => {
    createReply = reply;
    const app = await openSignup();
    fill(VALID);
    await press('Sign Up');
    await waitFor(() => expect(app.currentMessage()).toBe(text));
    expect(app.messages.current?.tone).toBe('plain');
    expect(app.routeNames()).toEqual(['/', '/signup']);
    expect(screen.getByLabelText('First Name').props.value).toBe('Asha');
  });

  test('the button is disabled while the account is created, and a page left meanwhile stays gone', async () => {
    // The held reply keeps the request open, so the test can press again and leave the page before
    // the answer arrives.
    const answer = holdAnswer();
    createReply = () => answer.reply;
    const app = await openSignup();
    fill(VALID);
    await press('Sign Up');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    await press('Sign Up');
    await act(async () => app.navigation.goBack());
    await waitFor(() => expect(createRequests()).toHaveLength(1));
    answer.release(json({ success: true }));
    // The checks below are about things that must not happen. Without waiting for the answer to be
    // handled, they would pass simply by running too early.
    await act(() => afterAnswers(server));
    expect(createRequests()).toHaveLength(1);
    expect(app.routeNames()).toEqual(['/']);
    expect(app.currentMessage()).toBeUndefined();
  });

  test('coming back from the OTP page shows the filled form, which can be sent again', async () => {
    const app = await openSignup();
    fill(VALID);
    await press('Sign Up');
    await waitFor(() => expect(app.routeNames()).toEqual(['/', '/signup', 'SignupOtp']));
    await act(async () => app.navigation.goBack());
    expect(screen.getByLabelText('Email').props.value).toBe('asha@shop.in');
    // The second press must create a second request, which shows that the busy state ended after
    // the first success.
    await press('Sign Up');
    await waitFor(() => expect(createRequests()).toHaveLength(2));
  });

  test('"Log In" replaces the sign-up route', async () => {
    const app = await openSignup();
    fireEvent.press(screen.getByRole('link', { name: 'Log In' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/', '/login']));
  });
});

describe('coupon', () => {
  test('a typed coupon must be verified first; an edit needs a new check; clearing unblocks', async () => {
    const app = await openSignup();
    fill({ ...VALID, 'Coupon Code': ' SAVE10 ' });
    await press('Sign Up');
    expect(app.currentMessage()).toBe('Please verify the coupon code or clear it to continue.');
    expect(createRequests()).toHaveLength(0);

    await press('Verify');
    expect(await screen.findByText('Coupon applied: 10% off')).toBeOnTheScreen();
    expect(JSON.parse(couponRequests()[0].body)).toEqual({ couponCode: 'SAVE10' });

    fill({ 'Coupon Code': ' SAVE10 x' });
    expect(screen.queryByTestId('coupon-status')).toBeNull();
    // The next check expects the same text as the first notice. That one is dismissed so that an
    // old notice cannot satisfy the check.
    act(() => app.messages.dismissCurrent());
    await press('Sign Up');
    expect(app.currentMessage()).toBe('Please verify the coupon code or clear it to continue.');

    // An empty code needs no confirmation, so the form goes out although the last edit was never
    // verified.
    fill({ 'Coupon Code': '' });
    await press('Sign Up');
    await waitFor(() => expect(createRequests()).toHaveLength(1));
  });

  test('a verified coupon is sent trimmed with the form', async () => {
    const app = await openSignup();
    fill({ ...VALID, 'Coupon Code': ' SAVE10 ' });
    await press('Verify');
    // The status box appears once the answer has been taken over. Pressing "Sign Up" earlier would
    // meet the unverified coupon block.
    await screen.findByTestId('coupon-status');
    await press('Sign Up');
    await waitFor(() => expect(app.routeNames()).toContain('SignupOtp'));
    expect(JSON.parse(createRequests()[0].body).sellerData.couponCode).toBe('SAVE10');
  });

  test('a coupon of spaces only counts as none: nothing to verify, sent empty', async () => {
    const app = await openSignup();
    // The spaces are trimmed before the coupon check, so "   " becomes an empty code and the form
    // is not blocked.
    fill({ ...VALID, 'Coupon Code': '   ' });
    await press('Sign Up');
    await waitFor(() => expect(app.routeNames()).toContain('SignupOtp'));
    expect(JSON.parse(createRequests()[0].body).sellerData.couponCode).toBe('');
    expect(couponRequests()).toHaveLength(0);
  });

  test('"Verify" with an empty coupon asks for one', async () => {
    const app = await openSignup();
    fill({ 'Coupon Code': '   ' });
    await press('Verify');
    expect(app.currentMessage()).toBe('Enter a coupon code first.');
    expect(couponRequests()).toHaveLength(0);
  });

  // In both cases the coupon does not count as verified: the first answer is a readable refusal,
  // the second cannot be parsed as JSON.
  test.each<[string, () => Reply, string]>([
    ['refused', () => json({ success: false, message: 'Coupon expired' }), 'Coupon expired'],
    [
      'unreachable',
      () => ({ status: 200, body: 'not json' }),
      'Network error. Please check your connection.',
    ],
  ])('a coupon %s shows the text in the failure box and still blocks', async (_, reply, text) => {
    couponReply = reply;
    const app = await openSignup();
    fill({ ...VALID, 'Coupon Code': 'OLD' });
    await press('Verify');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await press('Sign Up');
    expect(app.currentMessage()).toBe('Please verify the coupon code or clear it to continue.');
  });

  test('an answer about a code edited while it was checked is not taken for the new code', async () => {
    const answer = holdAnswer();
    couponReply = () => answer.reply;
    const app = await openSignup();
    fill({ ...VALID, 'Coupon Code': 'SAVE10' });
    await press('Verify');
    // This edit happens while SAVE10 is still being checked. The success that arrives later
    // belongs to SAVE10, so FREE100 must stay unverified and show no status box.
    fill({ 'Coupon Code': 'FREE100' });
    await waitFor(() => expect(couponRequests()).toHaveLength(1));
    answer.release(json({ success: true, message: 'ok' }));
    await act(() => afterAnswers(server));
    expect(screen.queryByTestId('coupon-status')).toBeNull();
    await press('Sign Up');
    expect(app.currentMessage()).toBe('Please verify the coupon code or clear it to continue.');
  });
});

describe('in Hindi', () => {
  // The language is set before each render and reset afterwards, because the holder is shared and
  // would otherwise carry Hindi into later tests.
  beforeEach(() => showLanguage('hi'));
  afterEach(() => LanguageHolder.resetForTests());
  const { account, login, messages } = HINDI_TEXTS;
  // Gives the texts on screen that also occur in the three English catalogues. An empty list means
  // that no wording from them was left untranslated.
  const englishShown = () => englishAmong(shownTexts(), [accountTexts, loginTexts, messageTexts]);

  test('the form, its field messages and its own failures read in Hindi; the server’s words as sent', async () => {
    const app = renderScreen(<SignupScreen />);
    await screen.findByText(login.welcome);
    expect(englishShown()).toEqual([]);

    await press(login.signUp);
    // Both name fields share one "required" text, hence two matches, while e-mail and password
    // have their own.
    expect(screen.getAllByText(account.rules.required)).toHaveLength(2);
    expect(screen.getByText(account.rules.emailRequired)).toBeOnTheScreen();
    expect(screen.getByText(account.rules.passwordRequired)).toBeOnTheScreen();

    couponReply = () => ({ status: 200, body: 'not json' });
    fill({ [account.signup.couponCode]: 'OLD' });
    await press(account.signup.verify);
    expect(await screen.findByText(messages.networkError)).toBeOnTheScreen();
    // The same code is checked again with another reply. The app's own network text appears in
    // Hindi, but a text written by the server stays as sent.
    couponReply = () => json({ success: false, message: 'Coupon expired' });
    await press(account.signup.verify);
    expect(await screen.findByText('Coupon expired')).toBeOnTheScreen();

    fill({
      [account.signup.firstName]: 'Asha',
      [account.signup.lastName]: 'Rao',
      [account.signup.email]: 'asha@shop.in',
      [login.passwordLabel]: 'Secret#12',
    });
    await press(login.signUp);
    expect(app.currentMessage()).toBe(account.signup.verifyOrClearCoupon);
    fill({ [account.signup.couponCode]: '' });
    createReply = () => ({ status: 502, body: 'Bad gateway' });
    await press(login.signUp);
    await waitFor(() => expect(app.currentMessage()).toBe(messages.networkError));
    expect(englishShown()).toEqual([]);
  });
});

// The rows cover the lower limit, the scaled range and the upper limit: 100 gives 34 and is raised
// to 88, 350 gives 119, and 500 gives 170 and is cut to 124.
test.each<[number, number]>([
  [100, 88],
  [350, 119],
  [500, 124],
])('brand circle for %p wide is %p across', (width, diameter) =>
  expect(signupBrandmarkDiameter(width)).toBeCloseTo(diameter),
);
