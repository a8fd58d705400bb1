/** The app coming back to the front (on the web, its tab shown again). */
import { AppState } from 'react-native';

/** Calls `listener` each time the app becomes active again; the result stops it. */
export function onAppForeground(listener: () => void): () => void {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && state !== 'active') listener();
    state = next;
  });
  return () => subscription.remove();
}
