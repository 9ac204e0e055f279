import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Base of every screen's state: it owns the loaded data and the loading flag, knows nothing of
 * the DOM, and tells its view to redraw through `setState`. `initState` starts the loads when the
 * screen opens; `dispose` releases timers and subscriptions when it closes.
 */
export abstract class ScreenState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  protected disposed = false;

  /** Starts the screen's loads; called once when the screen opens. */
  initState(): void {}

  /** Applies a change and redraws (a change after `dispose` is dropped). */
  setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    for (const l of this.listeners) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  getSnapshot = (): number => this.version;
}

/**
 * Creates a screen's state once, runs `initState` after the first draw and `dispose` when the
 * view goes, and redraws the view on every `setState`.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
