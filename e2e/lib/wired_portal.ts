/**
 * The app's own web portal controller wired to a real Chromium page, the way the web portal
 * screen wires it to the Android web view: scripts run in the main frame, every frame can post
 * on the native channel (the message carries the posting frame's origin), and navigation
 * requests are decided by the controller before they load, with no word of the frame that
 * started them (Android's web view gives none).
 */
import './native_stand_ins';

import type { Page } from 'playwright-core';

import { EnvConfig } from '../../src/config/env_config';
import { WebPortalController } from '../../src/screens/webview/web_portal_controller';
import { setLogSink } from '../../src/utils/app_log';
import type { JsonObject } from '../../src/utils/json_readers';

export interface WiredPortalOptions {
  baseUrl: string;
  targetUrl: string;
  token?: string;
  sellerData?: JsonObject;
  storedSellerData?: JsonObject;
  /** Report each finished main-frame page to the controller as it loads (default true). */
  reportFinishedPages?: boolean;
}

export interface WiredPortal {
  controller: WebPortalController;
  /** Texts the screen would have shown, in order. */
  messages: string[];
  /** Navigation requests the controller blocked. */
  blocked: string[];
}

declare global {
  interface Window {
    __zvNativePost?: (text: string) => Promise<void>;
  }
}

/** The app's diagnostic lines, kept here instead of flooding the test report. */
export const appLogLines: string[] = [];
setLogSink((_level, line) => void appLogLines.push(line));

export async function wirePortal(page: Page, options: WiredPortalOptions): Promise<WiredPortal> {
  // The deployment the controller reads: this portal, whose port is the stand-in's own.
  EnvConfig.load(`APP_ENV=stage\nZENTROVIA_WEB_BASE_URL_STAGE=${options.baseUrl}`);
  const wired: WiredPortal = {
    messages: [],
    blocked: [],
    controller: new WebPortalController({
      baseUrl: options.baseUrl,
      targetUrl: options.targetUrl,
      token: options.token,
      sellerData: options.sellerData,
      storedSellerData: () => options.storedSellerData,
      runsPageScripts: true,
      // The web view runs injected scripts in the main frame's current document.
      page: { runScript: (script) => page.evaluate(script).then(noResult, noResult) },
      showMessage: (text) => void wired.messages.push(text),
    }),
  };
  const { controller } = wired;
  await page.exposeBinding('__zvNativePost', ({ frame }, text: string) =>
    controller.onPageMessage(text, new URL(frame.url()).origin),
  );
  // The native channel object is present in every frame; the app's shim only in the main one.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'ReactNativeWebView', {
      value: { postMessage: (text: string) => void window.__zvNativePost?.(text) },
    });
  });
  await page.addInitScript({
    content: `if (window.top === window) {\n${controller.channelScript}\n}`,
  });
  await page.route('**/*', (route) => {
    const request = route.request();
    if (!request.isNavigationRequest()) return route.continue();
    if (controller.onNavigationRequest(request.url())) return route.continue();
    wired.blocked.push(request.url());
    return route.abort('blockedbyclient');
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) controller.onPageStarted(frame.url());
  });
  if (options.reportFinishedPages !== false) {
    page.on('load', () => void controller.onPageFinished(page.url()));
  }
  return wired;
}

function noResult(): void {}
