/*
 * Renders selectable chips and keeps the selected one in view; the selection belongs to the
 * parent, which learns of taps through `onTap`.
 */
import { useEffect, useRef } from 'react';
import './rail_views.css';

export interface ChipItem {
  top: string;
  bottom: string;
  color: string;
  light: string;
}

/**
 * A sideways-scrolling row of two-line chips. When the selected chip changes, the row scrolls
 * (animated) so that chip stands in the middle.
 */
export function ChipRow({ items, selected, onTap }: { items: readonly ChipItem[]; selected: number; onTap: (i: number) => void }) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    // Works because the chips are the row's only children, in item order. An index outside the
    // list finds no chip, and nothing scrolls.
    const chip = el?.children[selected] as HTMLElement | undefined;
    if (!el || !chip) return;
    // With a chip 80 wide at offset 300 in a row 360 wide, this gives 300 - 140 = 160. Chips near
    // the start give a negative result, which is raised to 0.
    const left = chip.offsetLeft - (el.clientWidth - chip.offsetWidth) / 2;
    el.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected]);
  return (
    <div className="chip-row" ref={row} role="tablist">
      {items.map((c, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            className="chip-row-chip"
            style={{ borderColor: c.color, background: on ? c.color : c.light, color: on ? '#fff' : c.color }}
            onClick={() => onTap(i)}
          >
            <span className="chip-row-top">{c.top}</span>
            <span className="chip-row-bottom">{c.bottom}</span>
          </button>
        );
      })}
    </div>
  );
}
