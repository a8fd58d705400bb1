/** The page engine of the web portal screen: the platform's web view. */
import { WebView } from 'react-native-webview';

export const PortalFrame = WebView;

/** The shown frame, through which the screen runs scripts in the page. */
export type PortalFrameHandle = WebView;

/** This frame runs the screen's scripts in its pages (session, download bridge, redirect). */
export function frameRunsPageScripts(_portalBaseUrl: string): boolean {
  return true;
}
