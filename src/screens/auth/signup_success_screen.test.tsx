/*
 * Runs the sign-up success page on a fake clock. Each test opens the page, which lies over '/' and
 * '/signup', then reads its text or moves the clock and checks which routes remain. The automatic
 * return and the button are tested apart, since both end at the same place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HINDI_TEXTS } from '../../i18n/hindi_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { showLanguage } from '../../test/in_hindi';
import { installTestApi } from '../../test/render';
import { openSignupStep } from './fixtures/signup_steps';

beforeEach(() => {
  // These three stay real so that promises and queued work inside the app still settle; only
  // time-based waits stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installTestApi({ sellerApi: 'http://127.0.0.1:1' });
});
afterEach(() => jest.useRealTimers());

const openSuccessPage = () => openSignupStep('SignupSuccess', 'signup-success-screen');

test('greets the seller by first name', async () => {
  await openSuccessPage();
  expect(
    screen.getByText(
      'Welcome Asha. Your account setup is complete and you will be redirected to the login screen.',
    ),
  ).toBeOnTheScreen();
});

test('returns to the login screen by itself after 2 seconds, the form gone', async () => {
  const app = await openSuccessPage();
  // 1900 ms and then 100 ms more make exactly 2000, so the two checks pin the delay from both
  // sides.
  await act(async () => jest.advanceTimersByTime(1900));
  expect(app.routeNames()).toEqual(['/', '/signup', 'SignupSuccess']);
  await act(async () => jest.advanceTimersByTime(100));
  expect(app.routeNames()).toEqual(['/']);
  expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
});

test('"Go To Login" returns at once, and no second navigation follows', async () => {
  const app = await openSuccessPage();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go To Login' })));
  expect(app.routeNames()).toEqual(['/']);
  // Reopening '/signup' gives a leftover timer something to remove; 3000 ms is well past the
  // delay.
  await act(async () => app.navigation.navigate('/signup'));
  await act(async () => jest.advanceTimersByTime(3000));
  expect(app.routeNames()).toEqual(['/', '/signup']);
});

test('in Hindi it greets the seller by name and leads to the login in Hindi', async () => {
  await showLanguage('hi');
  try {
    await openSuccessPage();
    const { success } = HINDI_TEXTS.account;
    expect(screen.getByText(success.title)).toBeOnTheScreen();
    expect(
      screen.getByText('स्वागत है, Asha। आपका अकाउंट तैयार है, अब आपको लॉग इन स्क्रीन पर ले जाया जाएगा।'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: success.goToLogin })).toBeOnTheScreen();
  } finally {
    // The chosen language outlives a test, so it is reset even when an expectation fails.
    LanguageHolder.resetForTests();
  }
});
