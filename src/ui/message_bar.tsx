import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MaterialIcon } from './icons';

/** The three message-bar styles: information, failure and success. */
export type MessageBarStyle = 'info' | 'fail' | 'success';

export const MESSAGE_BAR_STYLES: Record<MessageBarStyle, { icon: string; color: string }> = {
  info: { icon: 'info', color: '#607d8b' },
  fail: { icon: 'warning', color: '#ff5252' },
  success: { icon: 'done', color: '#69f0ae' },
};

/** How long a bar stays, and how long it takes to slide in or out. */
export const SHOW_MS = 3000;
export const SLIDE_MS = 1000;

export interface Bar {
  id: number;
  style: MessageBarStyle;
  message: string;
  leaving: boolean;
}

interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The bars on screen. A new bar takes the place of the one showing (as a phone's snack bar does);
 * each stays 3 seconds, then slides out. It knows nothing of the DOM.
 */
export class MessageBars {
  private bars: Bar[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, unknown[]>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: Timers = realTimers) {}

  get current(): readonly Bar[] {
    return this.bars;
  }

  /** Whether a bar is showing (and not already on its way out). */
  get showing(): boolean {
    return this.bars.some((b) => !b.leaving);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  getSnapshot = (): readonly Bar[] => this.bars;

  show(style: MessageBarStyle, message: string): Bar {
    for (const b of this.bars) if (!b.leaving) this.leave(b.id);
    const bar: Bar = { id: this.nextId++, style, message, leaving: false };
    this.bars = [...this.bars, bar];
    this.timers.set(bar.id, [this.clock.set(() => this.leave(bar.id), SHOW_MS)]);
    this.emit();
    return bar;
  }

  /** Starts the slide-out of one bar; it is removed when the slide has ended. */
  leave(id: number): void {
    const bar = this.bars.find((b) => b.id === id);
    if (!bar || bar.leaving) return;
    for (const t of this.timers.get(id) ?? []) this.clock.clear(t);
    this.bars = this.bars.map((b) => (b.id === id ? { ...b, leaving: true } : b));
    this.timers.set(id, [this.clock.set(() => this.remove(id), SLIDE_MS)]);
    this.emit();
  }

  /** Closes every showing bar; answers whether there was one. */
  dismissAll(): boolean {
    const had = this.showing;
    for (const b of this.bars) this.leave(b.id);
    return had;
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.bars = this.bars.filter((b) => b.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const messageBars = new MessageBars();

/** Shows a message bar at the top of the screen for 3 seconds; returns at once. */
export function showMessageBar(style: MessageBarStyle, message: string): void {
  messageBars.show(style, message);
}

/** Closes a showing bar; answers whether one was showing (the header's back uses it). */
export function dismissMessageBars(): boolean {
  return messageBars.dismissAll();
}

function BarView({ bar }: { bar: Bar }) {
  const { icon, color } = MESSAGE_BAR_STYLES[bar.style];
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  useEffect(() => {
    const r = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(r);
  }, []);
  const shown = entered && !bar.leaving;
  return (
    <div
      className={`message-bar message-bar-${bar.style}`}
      role="status"
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setDrag(e.clientY - start.current);
      }}
      onPointerUp={() => {
        // A vertical swipe or a tap closes the bar early.
        messageBars.leave(bar.id);
        start.current = null;
        setDrag(0);
      }}
      style={{
        pointerEvents: 'auto',
        margin: '8px 8px 0',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px 14px 12px',
        background: '#303030',
        color: '#ffffff',
        borderLeft: `5px solid ${color}`,
        borderRadius: 6,
        boxShadow: '0 4px 10px rgba(0,0,0,0.3)',
        fontSize: 14,
        touchAction: 'none',
        transform: shown ? `translateY(${drag}px)` : 'translateY(-150%)',
        opacity: shown ? 1 : 0,
        transition: start.current !== null ? 'none' : `transform ${SLIDE_MS}ms cubic-bezier(0.075, 0.82, 0.165, 1), opacity ${SLIDE_MS}ms cubic-bezier(0.075, 0.82, 0.165, 1)`,
      }}
    >
      <MaterialIcon name={icon} size={28} color={color} className="message-bar-icon" />
      <span style={{ flex: 1 }}>{bar.message}</span>
    </div>
  );
}

/** Mounted once by the root view; draws the bars that `showMessageBar` raises. */
export function MessageBarHost() {
  const bars = useSyncExternalStore(messageBars.subscribe, messageBars.getSnapshot);
  return (
    <div className="message-bars" style={{ position: 'fixed', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', zIndex: 100000, pointerEvents: 'none' }}>
      <style>{'@keyframes kv-pulse{0%,100%{transform:scale(1)}50%{transform:scale(1.18)}}.message-bar-icon{animation:kv-pulse 1s ease-in-out infinite}'}</style>
      {bars.map((b) => (
        <BarView key={b.id} bar={b} />
      ))}
    </div>
  );
}
