import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Base of every screen's state class: it owns the loaded data and the loading flag, knows
 * nothing of the DOM, and tells its view to redraw through `setState`.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  protected disposed = false;

  /** Starts the screen's loads; called once when the view mounts. */
  abstract initState(): void;

  /** Applies `change` (if any) and redraws the view. Ignored once the screen has closed. */
  setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.revision++;
    for (const l of this.listeners) l();
  }

  /** Releases the screen: later loads that complete no longer redraw anything. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;
}

/** Creates a view's state once, starts it on mount, redraws on each `setState`, disposes on unmount. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getRevision);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
