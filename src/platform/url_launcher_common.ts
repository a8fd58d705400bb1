/** The parts of the URL launcher that read the same on Android and the web. */
import { Linking } from 'react-native';

export type LaunchMode =
  /** Any app that handles the link, browsers included. */
  | 'externalApplication'
  /** Only an app that is not a browser (a payment app for a upi:// link, say). */
  | 'externalNonBrowserApplication';

/** Whether some app says it can open the link. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Hands the link to whichever app takes it; false when none does. */
export async function openWithAnyApp(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
