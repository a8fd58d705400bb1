/**
 * The web preview's page engine: an iframe. A browser runs no scripts of ours in another
 * origin's frame, so the page is shown as the portal serves it, without the session, and
 * downloads inside it are saved by the browser itself.
 */
import type { Ref } from 'react';
import { useEffect, useEffectEvent, useImperativeHandle } from 'react';

export type PortalFrameHandle = { injectJavaScript: (script: string) => void };

export const FRAME_RUNS_PAGE_SCRIPTS = false;

type PageEvent = { nativeEvent: { url: string; loading: boolean } };

/** The web view props this frame honours; the others have no meaning in a browser frame. */
interface PortalFrameProps {
  ref?: Ref<PortalFrameHandle>;
  source?: { uri?: string };
  onLoadStart?: (event: PageEvent) => void;
  onLoad?: (event: PageEvent) => void;
  testID?: string;
}

export function PortalFrame({ ref, source, onLoadStart, onLoad, testID }: PortalFrameProps) {
  const uri = source?.uri || 'about:blank';
  useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }), []);
  const announceStart = useEffectEvent((address: string) =>
    onLoadStart?.({ nativeEvent: { url: address, loading: true } }),
  );
  // A new address starts a new page; a new callback alone does not.
  useEffect(() => announceStart(uri), [uri]);
  return (
    <iframe
      src={uri}
      title={uri}
      data-testid={testID ?? 'portal-frame'}
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      onLoad={() => onLoad?.({ nativeEvent: { url: uri, loading: false } })}
    />
  );
}
