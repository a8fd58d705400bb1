/**
 * The system back action (Android's back button or back gesture). A handler that returns true
 * has dealt with it; the one added last is asked first, so an open sheet closes before the page
 * under it goes back.
 */
import { BackHandler } from 'react-native';

export function onBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Android's page stack goes back a page by itself when no handler took the back action. */
export function setPageBack(_handler: (() => boolean) | undefined): void {}
