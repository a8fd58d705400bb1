/**
 * Links that open the app (the system hands them over as the app starts, or while it runs).
 * The web build's twin reads the page's own address.
 */
import { Linking } from 'react-native';

/** The link the app was started with, if any. */
export async function initialAppLink(): Promise<string | undefined> {
  try {
    return (await Linking.getInitialURL()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Calls `listener` with each link handed to the app while it runs; the result stops it. */
export function onAppLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
