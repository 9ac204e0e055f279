/*
 * Renders a button as nested face, label and shine spans, leaving the shape and movement to the
 * stylesheet's classes.
 */
import type { ReactNode } from 'react';
import './rail_views.css';

/** A tilted three-dimensional push button with a moving shine across its face. */
export function TiltedPushButton({
  children,
  face,
  text,
  disabled = false,
  onClick,
}: {
  children: ReactNode;
  /**
   * Passed on as the CSS custom property --face instead of a background, so it takes effect only
   * where a style rule reads that property.
   */
  face: string;
  text: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="tilted-button" disabled={disabled} onClick={onClick} style={{ ['--face' as string]: face, color: text }}>
      <span className="tilted-button-face">
        <span className="tilted-button-label">{children}</span>
        <span className="tilted-button-shine" />
      </span>
    </button>
  );
}
