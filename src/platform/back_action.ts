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

/**
 * The system back action for a page that deals with it itself rather than stepping back (the web
 * portal screen closes on it). On Android it is the same as onBackAction.
 */
export const onPageBackAction = onBackAction;

/** Android's page stack goes back a page by itself when no handler took the back action. */
export function setPageBack(_handler: (() => boolean) | undefined): void {}
