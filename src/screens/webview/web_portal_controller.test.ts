/*
 * Drives the portal controller directly, with plain callbacks instead of a view, and checks what
 * comes back through them. Messages and scripts land in arrays the tests pass in, which are read
 * once the awaited controller method has ended. Launcher spies are restored after each launch
 * test, so a rejection or call count cannot carry over.
 */
import * as urlLauncher from '../../platform/url_launcher';
import { WebPortalController } from './web_portal_controller';

function controllerShowing(messages: string[]) {
  return new WebPortalController({
    targetUrl: 'https://p.test/orders',
    baseUrl: 'https://p.test',
    storedSellerData: () => undefined,
    page: { runScript: async () => undefined },
    showMessage: (text) => messages.push(text),
    runsPageScripts: true,
  });
}

describe('_launchExternalUrl', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a launcher that raises ends in "Unable to open payment app."', async () => {
    // Only the first launch attempt rejects; one try block holds both attempts, so the rejection
    // also skips the second.
    jest.spyOn(urlLauncher, 'launchUrl').mockRejectedValueOnce(new Error('binder died'));
    const messages: string[] = [];
    await controllerShowing(messages)._launchExternalUrl('upi://pay?pa=x');
    expect(messages).toEqual(['Unable to open payment app.']);
  });

  test('an address that cannot be read is not handed to any app', async () => {
    const launch = jest.spyOn(urlLauncher, 'launchUrl');
    const messages: string[] = [];
    await controllerShowing(messages)._launchExternalUrl('upi://pay:bad-port');
    expect(launch).not.toHaveBeenCalled();
    expect(messages).toEqual(['Unable to open payment app.']);
  });
});

test('the web preview frame shows the target itself and runs no page scripts', async () => {
  const scripts: string[] = [];
  const controller = new WebPortalController({
    targetUrl: 'https://p.test/orders',
    baseUrl: 'https://p.test',
    token: 'secret-token',
    storedSellerData: () => ({ sellerId: 1 }),
    page: { runScript: async (script) => void scripts.push(script) },
    showMessage: () => undefined,
    runsPageScripts: false,
  });
  expect(controller.firstLoad).toEqual({ uri: 'https://p.test/orders' });
  await controller.onPageFinished('https://p.test/orders');
  // With runsPageScripts false, onPageFinished clears the loading flag and returns before the
  // bridge and session steps.
  expect(scripts).toEqual([]);
  expect(controller.isLoading).toBe(false);
});

test('a finished page without an address is not the portal page shown before it', async () => {
  const controller = controllerShowing([]);
  await controller.onPageFinished('https://p.test/orders');
  expect(controller.currentUrl).toBe('https://p.test/orders');
  // The empty address has to clear currentUrl; notePageUrl would ignore it and keep the old page.
  await controller.onPageFinished('');
  expect(controller.currentUrl).toBeUndefined();
});
