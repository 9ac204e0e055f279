import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ForwardArrow } from './forward_arrow';
import './rail_views.css';

/** One "Towards : <terminus>" choice on a card of the given colours. */
export function TowardsChoice({ terminus, color, light, onTap }: { terminus: string; color: string; light: string; onTap: () => void }) {
  return (
    <button type="button" className="towards-choice" style={{ background: light, borderColor: color }} onClick={onTap}>
      <span className="towards-label">Towards : </span>
      <span className="towards-name" style={{ color }}>
        {terminus}
      </span>
      <ForwardArrow />
    </button>
  );
}

export interface TowardsRow {
  key: string;
  title: string;
  /** Shown at the right end in place of an expand arrow. */
  trailing?: ReactNode;
  termini: string[];
}

/**
 * The station list with expandable "Towards" choices: a tap on a station opens or closes it;
 * open, it shows one choice per terminus and, when `onDestination` is given, a "Destination"
 * button last.
 */
export function TowardsList({
  rows,
  color,
  light,
  onTowards,
  onDestination,
  onOpen,
}: {
  rows: readonly TowardsRow[];
  color: string;
  light: string;
  onTowards: (row: number, terminus: number) => void;
  onDestination?: (row: number) => void;
  /** Told when a station is open and its choices are known. */
  onOpen?: (row: number) => void;
}) {
  const [open, setOpen] = useState<Record<string, boolean>>({});
  // Each open station is told once, as soon as its choices are known (they may come after the tap).
  const told = useRef(new Set<string>());
  useEffect(() => {
    if (!onOpen) return;
    rows.forEach((r, i) => {
      if (open[r.key] && r.termini.length > 0 && !told.current.has(r.key)) {
        told.current.add(r.key);
        onOpen(i);
      }
    });
  }, [open, rows, onOpen]);
  return (
    <div className="towards-list">
      {rows.map((r, i) => {
        const expanded = !!open[r.key];
        return (
          <div key={r.key} className="station-card" data-station={r.title}>
            <button
              type="button"
              className="station-card-title"
              aria-expanded={expanded}
              onClick={() => setOpen((o) => ({ ...o, [r.key]: !o[r.key] }))}
            >
              <span className="station-card-name">{r.title}</span>
              <span className="station-card-trailing">{r.trailing}</span>
            </button>
            {expanded && (
              <div className="station-card-body">
                {r.termini.map((t, j) => (
                  <TowardsChoice key={j} terminus={t} color={color} light={light} onTap={() => onTowards(i, j)} />
                ))}
                {onDestination && (
                  <button type="button" className="towards-choice destination-button" style={{ borderColor: color }} onClick={() => onDestination(i)}>
                    <span className="towards-name" style={{ color }}>
                      Destination
                    </span>
                    <ForwardArrow />
                  </button>
                )}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A line badge: short text in the line colour on its light colour, outlined. */
export function LineBadge({ text, color, light }: { text: string; color: string; light: string }) {
  return (
    <span className="line-badge" style={{ color, background: light, borderColor: color }}>
      {text}
    </span>
  );
}
