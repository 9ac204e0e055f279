import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** One line of text at `size`, scaled down (never up) to fit its box, kept at the left. */
export function FitText({ text, size, style, className }: { text: string; size: number; style?: CSSProperties; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const b = box.current;
      const l = line.current;
      if (!b || !l) return;
      const natural = l.scrollWidth;
      const avail = b.clientWidth;
      setScale(natural > avail && natural > 0 ? avail / natural : 1);
    };
    // The observer's first call comes after layout, before paint: measuring here at once would
    // force a layout of the whole new screen in the middle of its first render.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    if (box.current) ro.observe(box.current);
    if (line.current) ro.observe(line.current);
    return () => ro.disconnect();
  }, [text, size]);
  return (
    <div ref={box} style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', ...style }}>
      <span
        ref={line}
        className={className}
        style={{
          whiteSpace: 'nowrap',
          fontSize: size,
          display: 'inline-block',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {text}
      </span>
    </div>
  );
}
