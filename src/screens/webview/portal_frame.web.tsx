/**
 * The web preview's page engine: an iframe, standing in for the Android web view.
 *
 * When the portal is served from the preview's own origin (the demo and the browser suites serve
 * the stand-in portal under /portal), the frame does what the web view does: it runs the
 * screen's scripts in each page (session, download bridge, redirect), asks the screen about
 * every navigation the page starts (downloads and payment links are blocked and handed on), and
 * carries the page's messages back on the web view's channel. The session script itself still
 * writes only into a page of the portal's origin.
 *
 * A portal on another origin runs no script of ours: the frame then shows the target page as
 * the portal serves it, without the session, and the browser saves its downloads itself.
 */
import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

export type PortalFrameHandle = { injectJavaScript: (script: string) => void };

/** Whether the frame can run the screen's scripts in pages of this portal. */
export function frameRunsPageScripts(portalBaseUrl: string): boolean {
  try {
    return new URL(portalBaseUrl).origin === window.location.origin;
  } catch {
    return false;
  }
}

type PageEvent = { nativeEvent: { url: string; loading: boolean } };
type MessageEvent = { nativeEvent: { data: string; url: string } };

/** The web view props this frame honours; the others have no meaning in a browser frame. */
interface PortalFrameProps {
  ref?: Ref<PortalFrameHandle>;
  source?: { uri?: string };
  onLoadStart?: (event: PageEvent) => void;
  onLoad?: (event: PageEvent) => void;
  onMessage?: (event: MessageEvent) => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  testID?: string;
}

/** The parts of the Navigation API's navigate event this frame reads. */
interface NavigateEvent extends Event {
  destination: { url: string };
  navigationType: string;
  hashChange: boolean;
  formData: FormData | null;
}

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage: (data: string) => void };
  navigation?: EventTarget;
  eval: (script: string) => unknown;
};

/** The frame's window when its page is of our origin (readable), else undefined. */
function ownPageWindow(frame: HTMLIFrameElement | null): PageWindow | undefined {
  try {
    const page = frame?.contentWindow as PageWindow | null | undefined;
    return page && page.location.href !== 'about:blank' ? page : undefined;
  } catch {
    return undefined;
  }
}

export function PortalFrame(props: PortalFrameProps) {
  const { ref, source, testID } = props;
  const uri = source?.uri || 'about:blank';
  const frame = useRef<HTMLIFrameElement>(null);
  // Page listeners outlive a render: they read the callbacks of the latest one.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        // The page's own eval runs the script in the page's global scope, as a web view does.
        ownPageWindow(frame.current)?.eval(script);
      },
    }),
    [],
  );

  // A new address starts a new page; a new callback alone does not.
  useEffect(() => {
    latest.current.onLoadStart?.({ nativeEvent: { url: uri, loading: true } });
  }, [uri]);

  const onFrameLoad = () => {
    const page = ownPageWindow(frame.current);
    if (!page) {
      // Another origin's page, whose address this page may not read: reported as unknown.
      latest.current.onLoad?.({ nativeEvent: { url: '', loading: false } });
      return;
    }
    page.ReactNativeWebView = {
      postMessage: (data: string) =>
        latest.current.onMessage?.({
          nativeEvent: { data: String(data), url: page.location.href },
        }),
    };
    const channel = latest.current.injectedJavaScriptBeforeContentLoaded;
    if (channel) page.eval(channel);
    page.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEvent;
      // The channel script has already handed the portal page's own download to the app.
      if (navigate.defaultPrevented) return;
      if (navigate.hashChange || navigate.navigationType === 'traverse') return;
      const address = navigate.destination.url;
      if (latest.current.onShouldStartLoadWithRequest?.({ url: address }) === false) {
        navigate.preventDefault();
        return;
      }
      // Pages replace each other, so the browser's Back closes the screen, as the back action
      // does on Android, instead of stepping back through the portal's pages.
      if (navigate.navigationType === 'push' && navigate.formData === null) {
        navigate.preventDefault();
        page.location.replace(address);
        return;
      }
      latest.current.onLoadStart?.({ nativeEvent: { url: address, loading: true } });
    });
    // Escape in the page is the back action of the app around it, as on the rest of the screen.
    page.document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      }
    });
    latest.current.onLoad?.({ nativeEvent: { url: page.location.href, loading: false } });
  };

  return (
    <iframe
      ref={frame}
      src={uri}
      title={uri}
      data-testid={testID ?? 'portal-frame'}
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      onLoad={onFrameLoad}
    />
  );
}
