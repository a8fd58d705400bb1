/*
 * Drives the sign-up OTP page through the rendered app against a loopback server, from the first
 * send to the success page. Tests choose the server's replies, act on the fields and buttons, then
 * read the messages, the routes and the requests the server recorded. The replies and the request
 * list are module state, put back before each test. Tests that step through the countdown install
 * fake timers before the page opens, so its interval runs on the clock they advance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { accountTexts } from '../../i18n/english/account_texts';
import { messageTexts as resultTexts } from '../../i18n/english/message_texts';
import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import type { LoopbackServer, RecordedRequest, Reply } from '../../test/loopback_server';
import { json, startLoopbackServer } from '../../test/loopback_server';
import type { RenderedApp } from '../../test/render';
import { installTestApi, renderApp } from '../../test/render';
import { SIGNUP_VALUES, openSignupStep } from './fixtures/signup_steps';

let server: LoopbackServer;
/**
 * Called by the server's handler at each request, so a test can change the answer midway, as the
 * Hindi test does between two verifications.
 */
let sendReply: () => Reply;
let verifyReply: () => Reply;

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    if (request.url === '/api/v1/seller/sendSignUpOtp') return sendReply();
    if (request.url === '/api/v1/seller/verifySignUpOtp') return verifyReply();
    return json({ success: false }, 404);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because one server lives through the whole file; without this, the request
  // counts would include those of earlier tests.
  server.requests.length = 0;
  sendReply = () => json({ success: true, message: 'sent' });
  verifyReply = () => json({ success: true, message: 'verified' });
  installTestApi({ sellerApi: server.url });
});
// Also runs after a test that failed with its timers faked, so the next one starts on the real
// clock.
afterEach(() => jest.useRealTimers());

const sendRequests = (): RecordedRequest[] =>
  server.requests.filter((request) => request.url.endsWith('/sendSignUpOtp'));
const verifyRequests = (): RecordedRequest[] =>
  server.requests.filter((request) => request.url.endsWith('/verifySignUpOtp'));

const openOtpPage = () => openSignupStep('SignupOtp', 'signup-otp-screen');

const mobileField = () => screen.getByLabelText('Enter Your 10 Digit Mobile Number');
const otpField = () => screen.getByLabelText('Enter Mobile OTP');
/**
 * Found by test ID, so it works in both languages. The exact comparisons need the line to be one
 * string child; text in several pieces would arrive as an array.
 */
const countdownText = () => screen.getByTestId('signup-otp-countdown').props.children as string;

async function tap(name: string) {
  // The async act lets promise work started by the press settle before the caller goes on. A
  // server reply can still come later, which is why callers wait for its effect.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** The message showing and those queued after it. */
function messageTexts(app: RenderedApp): string[] {
  // An absent current message becomes an empty list that flatMap drops, so the result is [] when
  // nothing shows or waits. Callers look for a text anywhere in it, since a new message may queue
  // behind one still showing.
  return [app.messages.current, ...app.messages.queued].flatMap((message) =>
    message ? [message.text] : [],
  );
}

/** Sends the first OTP for a valid number and waits for the answer. */
async function sendFirstOtp(app: RenderedApp, number = '9876543210') {
  // Works only while the send reply is a success: after a refusal the awaited text never comes and
  // the wait times out.
  fireEvent.changeText(mobileField(), number);
  await tap('Send OTP');
  await waitFor(() => expect(messageTexts(app)).toContain('OTP sent successfully.'));
}

describe('sending the OTP', () => {
  // A first digit of 5, nine digits, a country code in front, and an empty field.
  test.each(['5876543210', '987654321', '+919876543210', ''])(
    'mobile %p is refused without a request',
    async (number) => {
      const app = await openOtpPage();
      fireEvent.changeText(mobileField(), number);
      await tap('Send OTP');
      expect(app.currentMessage()).toBe('Enter a valid 10 digit mobile number.');
      expect(sendRequests()).toHaveLength(0);
    },
  );

  test('a valid number gets an OTP; the line under the title shows it masked', async () => {
    const app = await openOtpPage();
    expect(
      screen.getByText('Add your mobile number to receive the sign up OTP.'),
    ).toBeOnTheScreen();
    // The spaces around the number must be gone in the request body below.
    await sendFirstOtp(app, ' 9876543210 ');
    expect(JSON.parse(sendRequests()[0].body)).toEqual({
      email: 'asha@shop.in',
      firstName: 'Asha',
      mobileNo: '9876543210',
    });
    // The mask keeps the first two and last two digits: 9876543210 becomes 98******10.
    expect(screen.getByText('Enter the OTP sent to +91 98******10')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OTP Sent' })).toBeDisabled();
    // The line follows the field rather than the number already sent: with five digits typed, it
    // shows ten stars and no digit.
    fireEvent.changeText(mobileField(), '98765');
    expect(screen.getByText('Enter the OTP sent to +91 **********')).toBeOnTheScreen();
  });

  test('the countdown runs 30 → 01, then the prompt and both controls come back', async () => {
    // Intervals and timeouts are faked, while these three stay real so that promises and the
    // exchange with the loopback server can still progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = await openOtpPage();
    await sendFirstOtp(app);
    expect(countdownText()).toBe('Resend OTP in 00:30');
    expect(screen.getByRole('button', { name: 'Resend' })).toBeDisabled();

    // Twenty-nine ticks of one second take 30 down to 1, shown as 01.
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(countdownText()).toBe('Resend OTP in 00:01');
    // A tap while the countdown runs does nothing.
    await tap('Resend');
    expect(sendRequests()).toHaveLength(1);

    // The thirtieth tick ends the wait. The send button is usable again but keeps its "OTP Sent"
    // label.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(countdownText()).toBe("Didn't Receive Code ?");
    expect(screen.getByRole('button', { name: 'Resend' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'OTP Sent' })).not.toBeDisabled();

    await tap('Resend');
    await waitFor(() => expect(app.currentMessage()).toBe('OTP resent successfully.'));
    expect(countdownText()).toBe('Resend OTP in 00:30');
  });

  // The success text depends on the button tapped, not on whether an OTP went out before.
  test('"Resend" before any OTP sends the first one and says it was resent', async () => {
    const app = await openOtpPage();
    fireEvent.changeText(mobileField(), '9876543210');
    await tap('Resend');
    await waitFor(() => expect(app.currentMessage()).toBe('OTP resent successfully.'));
    expect(sendRequests()).toHaveLength(1);
  });

  // The server's own text is shown when it has one; an empty one gives way to the page's fallback.
  test.each<[string, () => Reply, string]>([
    [
      'refused',
      () => json({ success: false, message: 'Number already used' }, 400),
      'Number already used',
    ],
    [
      'refused without a text',
      () => json({ success: false, message: '' }, 400),
      'Unable to send OTP.',
    ],
  ])('a send %s shows its text and starts no countdown', async (_, reply, text) => {
    sendReply = reply;
    const app = await openOtpPage();
    fireEvent.changeText(mobileField(), '9876543210');
    await tap('Send OTP');
    await waitFor(() => expect(app.currentMessage()).toBe(text));
    expect(countdownText()).toBe("Didn't Receive Code ?");
    // The label is still "Send OTP", so a failed send does not count as sent.
    expect(screen.getByRole('button', { name: 'Send OTP' })).not.toBeDisabled();
  });

  test('leaving the page stops the countdown', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = await openOtpPage();
    await sendFirstOtp(app);
    // Spied on only after the countdown has started, so clears made before this point cannot
    // satisfy the check; the page is left right after.
    const clearInterval = jest.spyOn(global, 'clearInterval');
    await act(async () => app.navigation.goBack());
    expect(app.routeNames()).toEqual(['/', '/signup']);
    expect(clearInterval).toHaveBeenCalled();
    clearInterval.mockRestore();
    // Longer than a whole countdown, so an interval left running would have had time to tick.
    await act(async () => jest.advanceTimersByTime(31_000));
    expect(screen.getByTestId('signup-screen')).toBeOnTheScreen();
  });
});

describe('verifying the OTP', () => {
  test('checks the number, then a sent OTP, then six characters, before any request', async () => {
    const app = await openOtpPage();
    fireEvent.changeText(mobileField(), '123');
    await tap('Submit OTP');
    expect(app.currentMessage()).toBe('Enter a valid 10 digit mobile number.');

    fireEvent.changeText(mobileField(), '9876543210');
    // A complete OTP is typed before any was sent, so the refusal can only come from the missing
    // send.
    fireEvent.changeText(otpField(), '123456');
    await tap('Submit OTP');
    expect(messageTexts(app)).toContain('Send OTP first.');

    await sendFirstOtp(app);
    // Seven characters as typed but five once trimmed, so the length is measured without the
    // spaces.
    fireEvent.changeText(otpField(), ' 12345 ');
    await tap('Submit OTP');
    expect(messageTexts(app)).toContain('Enter the 6 digit OTP.');
    expect(verifyRequests()).toHaveLength(0);
  });

  test('six characters of any kind are sent, and success replaces the page by the success page', async () => {
    const app = await openOtpPage();
    await sendFirstOtp(app);
    // Letters pass because only the trimmed length is checked, and the request carries the trimmed
    // value.
    fireEvent.changeText(otpField(), ' ab12cd ');
    await tap('Submit OTP');
    // The success page takes the OTP page's place in the stack, so going back from it leads to the
    // sign-up form.
    await waitFor(() => expect(app.routeNames()).toEqual(['/', '/signup', 'SignupSuccess']));
    expect(JSON.parse(verifyRequests()[0].body)).toEqual({
      email: 'asha@shop.in',
      mobileOtp: 'ab12cd',
    });
    expect(await screen.findByText('You are successfully registered')).toBeOnTheScreen();
  });

  test.each<[string, () => Reply, string]>([
    ['refused', () => json({ success: false, message: 'OTP expired' }, 400), 'OTP expired'],
    ['refused without a text', () => json({ success: false, message: '' }, 400), 'Invalid OTP.'],
  ])('a verification %s shows its text and keeps the fields', async (_, reply, text) => {
    verifyReply = reply;
    const app = await openOtpPage();
    await sendFirstOtp(app);
    // Removes the "sent" message, so the current message below can be the verification's.
    act(() => app.messages.dismissCurrent());
    fireEvent.changeText(otpField(), '123456');
    await tap('Submit OTP');
    await waitFor(() => expect(app.currentMessage()).toBe(text));
    expect(otpField().props.value).toBe('123456');
    expect(app.routeNames()).toEqual(['/', '/signup', 'SignupOtp']);
  });
});

describe('in Hindi', () => {
  beforeEach(() => showLanguage('hi'));
  // Without this, Hindi could stay on for the last test, which finds its field by the English
  // label.
  afterEach(() => LanguageHolder.resetForTests());
  const { otp } = HINDI_TEXTS.account;

  test('the page, its countdown and its messages read in Hindi; the server’s words as sent', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Over an empty home page: only this page's texts are read.
    const app = renderApp({
      home: () => null,
      stack: [{ name: '/' }, { name: 'SignupOtp', params: { signupData: SIGNUP_VALUES } }],
    });
    // A function because the page's texts change with each step; it reads the screen again at
    // every call.
    const englishShown = () => englishAmong(shownTexts(), [accountTexts, resultTexts]);
    expect(await screen.findByText(otp.askMobile)).toBeOnTheScreen();
    expect(englishShown()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText(otp.mobileHint), '123');
    await tap(otp.sendOtp);
    expect(app.currentMessage()).toBe(otp.invalidMobile);
    act(() => app.messages.dismissCurrent());

    fireEvent.changeText(screen.getByLabelText(otp.mobileHint), '9876543210');
    await tap(otp.sendOtp);
    await waitFor(() => expect(app.currentMessage()).toBe(otp.sent));
    expect(screen.getByText('+91 98******10 पर भेजा गया OTP डालें')).toBeOnTheScreen();
    expect(countdownText()).toBe('00:30 में OTP फिर से भेज सकेंगे');
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(countdownText()).toBe(otp.didntReceive);
    expect(englishShown()).toEqual([]);
    act(() => app.messages.dismissCurrent());

    verifyReply = () => json({ success: false, message: 'OTP expired' }, 400);
    fireEvent.changeText(screen.getByLabelText(otp.otpHint), '123456');
    await tap(otp.submitOtp);
    await waitFor(() => expect(app.currentMessage()).toBe('OTP expired'));
    verifyReply = () => json({ success: false, message: '' }, 400);
    await tap(otp.submitOtp);
    // The earlier "OTP expired" has not been dismissed, so the fallback text waits behind it and
    // is read from the end of the queue.
    await waitFor(() => expect(app.messages.queued.at(-1)?.text).toBe(otp.invalidOtp));
  });
});

test('the mobile field shrinks its text until its whole hint fits a narrow card', async () => {
  await openOtpPage();
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });
  // The probe is hidden from accessibility queries, hence the option. It reports the hint as 250
  // wide, and the field is then given only 210.
  fireEvent(
    screen.getByTestId('hint-probe', { includeHiddenElements: true }),
    'layout',
    layout(250),
  );
  fireEvent(mobileField(), 'layout', layout(210));
  const size = StyleSheet.flatten(mobileField().props.style).fontSize ?? 15;
  // Text width grows in step with font size, so 250 at size 15 fits into 210 at 12.6 or less. An
  // unshrunk 15, also the fallback when no size is set, gives 250 and fails.
  expect((250 * size) / 15).toBeLessThanOrEqual(210);
});
