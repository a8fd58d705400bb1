/**
 * Hands the web view's own downloads to the screen's logic: once the web view is shown, the host
 * replaces react-native-webview's download listener (which would queue the file with the web
 * view's cookies, outside the app's rules) by one that reports to the app.
 */
import type { RefObject } from 'react';
import { useCallback, useEffect, useRef } from 'react';

import {
  onWebViewDownload,
  routeWebViewDownloads,
  viewTagOf,
} from '../../platform/downloads_channel';
import { debugLog } from '../../utils/app_log';
import type { WebPortalController } from './web_portal_controller';

/**
 * `container` is the screen's view around the web view. Returns the function the screen calls
 * at each page event: it asks the host until the host has taken the web view's downloads over.
 */
export function useWebViewDownloadRoute(
  controller: WebPortalController,
  container: RefObject<unknown>,
): () => void {
  const viewTag = useRef<number | undefined>(undefined);
  const routed = useRef(false);

  useEffect(
    () =>
      onWebViewDownload((download) => {
        if (download.viewTag !== viewTag.current) return;
        controller.onEngineDownload(
          download.url,
          download.contentDisposition || undefined,
          download.mimeType || undefined,
        );
      }),
    [controller],
  );

  const route = useCallback(() => {
    if (routed.current) return;
    const tag = viewTagOf(container.current);
    if (tag === undefined) return;
    viewTag.current = tag;
    routeWebViewDownloads(tag).then(
      (done) => {
        routed.current ||= done;
      },
      (error: unknown) => debugLog.warn('⬇️ Web view downloads not routed yet: ', error),
    );
  }, [container]);

  useEffect(route, [route]);
  return route;
}
