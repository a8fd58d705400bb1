/*
 * The password-reset screen is driven through its visible controls while a loopback server answers
 * its two requests. The server takes each answer from a replaceable function, so a test sets the
 * reply before the tap that triggers the request. Results are read from the screen, the app's
 * current message, the route names and the recorded requests. The reset fields appear only after
 * an accepted OTP request, so tests of the second stage go through requestOtp before fillReset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountTexts } from '../../i18n/english/account_texts';
import { messageTexts } from '../../i18n/english/message_texts';
import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import type { LoopbackServer, RecordedRequest, Reply } from '../../test/loopback_server';
import { afterAnswers, holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import type { RenderedApp } from '../../test/render';
import { installTestApi, renderApp, renderScreen } from '../../test/render';
import { ForgotPasswordScreen } from './forgot_password_screen';

let server: LoopbackServer;
/**
 * These are functions so that the server asks for the answer when a request arrives, which lets a
 * test change it between two requests. The OTP one may also return a promise, which keeps a
 * request pending.
 */
let otpReply: () => Reply | Promise<Reply>;
let resetReply: () => Reply;

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    if (request.url === '/api/v1/seller/forgotPassword') return otpReply();
    if (request.url === '/api/v1/seller/verifyForgotPassword') return resetReply();
    return json({ success: false }, 404);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // The server lives for the whole run, so its log is emptied before each test; otherwise the
  // exact request counts would include earlier tests.
  server.requests.length = 0;
  otpReply = () => json({ success: true, message: 'OTP sent to your email' });
  resetReply = () => json({ success: true, message: '' });
  installTestApi({ sellerApi: server.url, web: 'https://portal.example' });
});
// Restoring real timers here also covers a test that failed halfway, so faked time cannot leak
// into the next one.
afterEach(() => jest.useRealTimers());

/**
 * The leading slash and lower-case f matter: '/verifyForgotPassword' does not end with
 * '/forgotPassword', so reset requests are not counted as OTP requests.
 */
const otpRequests = (): RecordedRequest[] =>
  server.requests.filter((request) => request.url.endsWith('/forgotPassword'));
const resetRequests = (): RecordedRequest[] =>
  server.requests.filter((request) => request.url.endsWith('/verifyForgotPassword'));

/**
 * The home route lies under the reset page, so closing the page has somewhere to return to and
 * shows up as the single route '/'.
 */
async function openReset(): Promise<RenderedApp> {
  const app = renderApp({ stack: [{ name: '/' }, { name: '/forgot-password' }] });
  await screen.findByTestId('forgot-password-screen');
  return app;
}

/**
 * The async act flushes the promise work and renders the press sets off, but it does not wait for
 * the server's answer; callers use waitFor or a find query for that.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * The default address carries spaces on both sides so that the recorded body can prove trimming.
 * This helper works only while otpReply succeeds with the default message and the labels are
 * English.
 */
async function requestOtp(app: RenderedApp, email = ' asha@shop.in ') {
  fireEvent.changeText(screen.getByLabelText('Enter Email'), email);
  await tap('Submit');
  await waitFor(() => expect(app.currentMessage()).toBe('OTP sent to your email'));
}

/**
 * The reset form must already be on screen, since the label queries throw when a field is missing.
 * A test in another language passes its own labels.
 */
function fillReset(
  otp: string,
  password: string,
  repeat: string,
  labels: { otpLabel: string; newPassword: string; reenterPassword: string } = {
    otpLabel: 'Enter OTP',
    newPassword: 'New Password',
    reenterPassword: 'Re-enter Password',
  },
) {
  fireEvent.changeText(screen.getByLabelText(labels.otpLabel), otp);
  fireEvent.changeText(screen.getByLabelText(labels.newPassword), password);
  fireEvent.changeText(screen.getByLabelText(labels.reenterPassword), repeat);
}

describe('e-mail stage', () => {
  // Neither row may reach the server: one address is empty and the other has no dot after the @.
  test.each<[string, string]>([
    ['', 'Email is required'],
    ['asha@shop', 'Enter a valid email'],
  ])('e-mail %p shows %p under the field and sends nothing', async (email, message) => {
    await openReset();
    fireEvent.changeText(screen.getByLabelText('Enter Email'), email);
    await tap('Submit');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(otpRequests()).toHaveLength(0);
  });

  test('a sent OTP locks the e-mail address and shows the reset form', async () => {
    const app = await openReset();
    expect(screen.queryByTestId('reset-form')).toBeNull();
    await requestOtp(app);
    expect(JSON.parse(otpRequests()[0].body)).toEqual({
      email: 'asha@shop.in',
      companyName: 'ZENTROVIA',
    });
    expect(app.messages.current?.tone).toBe('success');
    expect(screen.getByLabelText('Enter Email').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'OTP Sent' })).toBeDisabled();
    expect(screen.getByTestId('reset-form')).toBeOnTheScreen();
  });

  // A server text is shown as it came, and an empty one gives way to the page's own text. The
  // 'unreachable' row does get a 200 answer, but its empty body is reported as a network error.
  test.each<[string, () => Reply, string]>([
    ['refused', () => json({ success: false, message: 'No such account' }, 404), 'No such account'],
    [
      'refused without a text',
      () => json({ success: false, message: '' }, 400),
      'Unable to send OTP.',
    ],
    [
      'unreachable',
      () => ({ status: 200, body: '' }),
      'Network error. Please check your connection.',
    ],
  ])(
    'an OTP request %s shows its text in red and leaves the first stage usable',
    async (_, reply, text) => {
      otpReply = reply;
      const app = await openReset();
      fireEvent.changeText(screen.getByLabelText('Enter Email'), 'asha@shop.in');
      await tap('Submit');
      await waitFor(() => expect(app.currentMessage()).toBe(text));
      expect(app.messages.current?.tone).toBe('error');
      expect(screen.getByLabelText('Enter Email').props.editable).toBe(true);
      expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled();
    },
  );

  test('"Submit" shows its loader and is disabled while the first request runs', async () => {
    // Holding the answer keeps the request in flight long enough to observe the loader and the
    // disabled button.
    const answer = holdAnswer();
    otpReply = () => answer.reply;
    await openReset();
    fireEvent.changeText(screen.getByLabelText('Enter Email'), 'asha@shop.in');
    await tap('Submit');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByTestId('button-loader')).toBeOnTheScreen();
    // This second press lands while the first request is still pending, and the final count of one
    // proves that it sent nothing.
    await tap('Submit');
    answer.release(json({ success: true, message: 'ok' }));
    await screen.findByTestId('reset-form');
    expect(otpRequests()).toHaveLength(1);
  });
});

describe('resend countdown', () => {
  test('"Resend" is usable exactly when the countdown has gone, and restarts it', async () => {
    // Faked time runs the countdown without real waiting. The three listed functions stay real
    // because the exchange with the loopback server and promise handling still depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = await openReset();
    await requestOtp(app);
    expect(screen.getByText('00 : 30 sec')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeDisabled();

    // 30 minus 29 leaves one second, the last moment at which the button must still be disabled.
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('00 : 01 sec')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeDisabled();

    // The final second brings the count to 0, which removes the countdown and enables the button
    // in the same step.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('reset-countdown')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend' })).not.toBeDisabled();

    await tap('Resend');
    await waitFor(() => expect(otpRequests()).toHaveLength(2));
    // The restart follows the second accepted OTP request, so the text is awaited instead of read
    // at once.
    expect(await screen.findByText('00 : 30 sec')).toBeOnTheScreen();
  });
});

describe('reset stage', () => {
  test('field rules show under their fields and send nothing', async () => {
    const app = await openReset();
    await requestOtp(app);
    // Every field breaks its own rule: the OTP is blank once trimmed, 'weakpass' has eight
    // characters but no capital or symbol, and 'other' differs from it.
    fillReset('  ', 'weakpass', 'other');
    await tap('Update Password');
    expect(screen.getByText('OTP is required')).toBeOnTheScreen();
    expect(screen.getByText('Use 8+ chars with uppercase and special character')).toBeOnTheScreen();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    // Now only the repetition is wrong, by one trailing space, and that alone must still block the
    // request.
    fillReset('1234', 'Abcdefg!', 'Abcdefg! ');
    await tap('Update Password');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(resetRequests()).toHaveLength(0);
  });

  test('a reset sends the trimmed e-mail and OTP with the password as typed, then closes', async () => {
    const app = await openReset();
    await requestOtp(app);
    // The OTP and the password both carry spaces to show the difference: ' 4321 ' is sent as
    // '4321', while the password keeps its trailing space.
    fillReset(' 4321 ', 'Abcdefg! ', 'Abcdefg! ');
    await tap('Update Password');
    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
    expect(JSON.parse(resetRequests()[0].body)).toEqual({
      email: 'asha@shop.in',
      companyName: 'ZENTROVIA',
      password: 'Abcdefg! ',
      otp: '4321',
    });
    expect(app.currentMessage()).toBe('Password updated successfully.');
    expect(app.messages.current?.tone).toBe('success');
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  });

  test.each<[string, () => Reply, string]>([
    ['refused', () => json({ success: false, message: 'Wrong OTP' }, 400), 'Wrong OTP'],
    [
      'refused with an empty text',
      () => json({ success: false, message: '' }, 400),
      'Unable to update password.',
    ],
  ])('a reset %s shows its text and keeps every field', async (_, reply, text) => {
    resetReply = reply;
    const app = await openReset();
    await requestOtp(app);
    fillReset('9999', 'Abcdefg!', 'Abcdefg!');
    await tap('Update Password');
    await waitFor(() => expect(app.currentMessage()).toBe(text));
    expect(app.messages.current?.tone).toBe('error');
    // The fields must survive a refusal, so that a seller who mistyped the OTP need not enter the
    // password again.
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('9999');
    expect(screen.getByLabelText('New Password').props.value).toBe('Abcdefg!');
    expect(app.routeNames()).toEqual(['/', '/forgot-password']);
  });
});

test('closing while a request runs ignores its answer; reopening starts empty', async () => {
  const answer = holdAnswer();
  otpReply = () => answer.reply;
  const app = await openReset();
  fireEvent.changeText(screen.getByLabelText('Enter Email'), 'asha@shop.in');
  await tap('Submit');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(app.routeNames()).toEqual(['/']));
  // The request must have reached the server before the answer is released, or the test would not
  // cover a late reply.
  await waitFor(() => expect(otpRequests()).toHaveLength(1));
  // The late answer is a refusal with its own text, so a closed page that still handled it would
  // be caught by the message check below.
  answer.release(json({ success: false, message: 'late' }));
  // Without this wait the check for no message could pass simply because the answer had not
  // arrived yet.
  await act(() => afterAnswers(server));
  expect(app.currentMessage()).toBeUndefined();

  await act(async () => app.navigation.navigate('/forgot-password'));
  expect(screen.getByLabelText('Enter Email').props.value).toBe('');
});

describe('in Hindi', () => {
  // The language is held outside the rendered tree, so it is set before each render and reset
  // afterwards to keep it from reaching other tests.
  beforeEach(() => showLanguage('hi'));
  afterEach(() => LanguageHolder.resetForTests());
  const { reset, otp, rules } = HINDI_TEXTS.account;

  test('both stages, the field messages and the page’s own failures read in Hindi', async () => {
    // With faked time, a slow run cannot tick the countdown away from 30 before its text is
    // compared.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = renderScreen(<ForgotPasswordScreen />);
    await screen.findByText(reset.title);
    expect(screen.getByRole('button', { name: HINDI_TEXTS.common.close })).toBeOnTheScreen();

    await tap(reset.submit);
    expect(screen.getByText(rules.emailRequired)).toBeOnTheScreen();
    // An empty server message makes the page fall back to its own 'sent' text, which is the one
    // that must be in Hindi.
    otpReply = () => json({ success: true, message: '' });
    fireEvent.changeText(screen.getByLabelText(reset.emailLabel), 'asha@shop.in');
    await tap(reset.submit);
    await waitFor(() => expect(app.currentMessage()).toBe(otp.sent));
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('00 : 30 सेकंड');
    expect(screen.getByText(`${otp.didntReceive} `)).toBeOnTheScreen();

    // The form is submitted untouched, so all three required messages appear together.
    await tap(reset.updatePassword);
    expect(screen.getByText(rules.otpRequired)).toBeOnTheScreen();
    expect(screen.getByText(rules.newPasswordRequired)).toBeOnTheScreen();
    expect(screen.getByText(rules.confirmRequired)).toBeOnTheScreen();
    // The shared controls' own words (the password fields' eye) are theirs to check.
    expect(englishAmong(shownTexts(), [accountTexts, messageTexts])).toEqual([]);

    // An HTML body is not the JSON the app expects, so the failure is reported with the app's own
    // network text in Hindi.
    resetReply = () => ({ status: 500, body: '<html>down</html>' });
    fillReset('123456', 'Abcdefg!', 'Abcdefg!', reset);
    await tap(reset.updatePassword);
    await waitFor(() => expect(app.currentMessage()).toBe(HINDI_TEXTS.messages.networkError));
    // The server's wording is shown untranslated. The form is not filled again, because the failed
    // attempt before it kept the fields.
    resetReply = () => json({ success: false, message: 'Wrong OTP' }, 400);
    await tap(reset.updatePassword);
    await waitFor(() => expect(app.currentMessage()).toBe('Wrong OTP'));
  });
});
