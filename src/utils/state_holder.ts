/**
 * The base of every state holder: an object that owns some state and announces each change to
 * its watchers (the app-wide holders are the `…Provider` classes), and the hook that re-renders
 * a component on every announcement.
 */
import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

export class StateHolder {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Counts announcements; the hook uses it to tell one announcement from the next. */
  get version(): number {
    return this._version;
  }

  /** Tells every watcher once that the holder may have changed. */
  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // One failing watcher must not stop the others from hearing the announcement.
      }
    }
  }

  /** Stops all announcements; a holder owned by one screen is disposed with it. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/**
 * Watches a holder: the component re-renders on every announcement, even when the holder's
 * fields are the same objects as before.
 */
export function useWatch<T extends StateHolder>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
