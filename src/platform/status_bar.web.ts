/**
 * A browser page has no status bar of the app's own: the web build draws nothing for it, and
 * carries none of its code.
 */
import type { StatusBarProps } from 'expo-status-bar';

export function StatusBar(_props: StatusBarProps): null {
  return null;
}
