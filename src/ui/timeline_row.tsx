import type { ReactNode } from 'react';
import './rail_views.css';

/**
 * A vertical timeline row: a line at `lineAt` (fraction of the row's width) with an indicator
 * in the middle, `left` before it and `right` after it. The first row draws no line above its
 * indicator, the last none below.
 */
export function TimelineRow({
  left,
  right,
  indicator,
  isFirst = false,
  isLast = false,
  lineColor,
  lineWidth = 4,
  lineAt = 0.25,
}: {
  left?: ReactNode;
  right: ReactNode;
  indicator: ReactNode;
  isFirst?: boolean;
  isLast?: boolean;
  lineColor: string;
  lineWidth?: number;
  lineAt?: number;
}) {
  const bar = (show: boolean) => <div className="timeline-bar" style={{ width: lineWidth, background: show ? lineColor : 'transparent' }} />;
  return (
    <div className="timeline-row">
      <div className="timeline-left" style={{ width: `${lineAt * 100}%` }}>
        {left}
      </div>
      <div className="timeline-axis">
        {bar(!isFirst)}
        <div className="timeline-indicator">{indicator}</div>
        {bar(!isLast)}
      </div>
      <div className="timeline-right">{right}</div>
    </div>
  );
}
