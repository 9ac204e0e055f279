import { useEffect, useState } from 'react';

/** The three message-bar styles: information, failure and success. */
export type MessageBarStyle = 'info' | 'fail' | 'success';

interface Bar {
  id: number;
  style: MessageBarStyle;
  message: string;
}

type Listener = (bar: Bar) => void;
const listeners = new Set<Listener>();
let nextId = 1;

/** Shows a message bar at the top of the screen for 3 seconds; returns at once. */
export function showMessageBar(style: MessageBarStyle, message: string): void {
  const bar = { id: nextId++, style, message };
  for (const l of listeners) l(bar);
}

/** Mounted once by the root view; draws the bars that `showMessageBar` raises. */
export function MessageBarHost() {
  const [bars, setBars] = useState<Bar[]>([]);
  useEffect(() => {
    const l: Listener = (bar) => {
      setBars((b) => [...b, bar]);
      setTimeout(() => setBars((b) => b.filter((x) => x.id !== bar.id)), 3000);
    };
    listeners.add(l);
    return () => void listeners.delete(l);
  }, []);
  return (
    <div className="message-bars">
      {bars.map((b) => (
        <div key={b.id} className={`message-bar message-bar-${b.style}`} role="status">
          {b.message}
        </div>
      ))}
    </div>
  );
}
