import type { CSSProperties } from 'react';

export interface LinearGradient {
  /** CSS colours from start to end. */
  colors: string[];
  /** CSS gradient direction, e.g. 'to right'. */
  direction?: string;
}

/** A text in weight 700 whose glyphs are filled with a gradient; font size is width / 14. */
export function GradientText({
  text,
  gradient,
  width,
  style,
}: {
  text: string;
  gradient: LinearGradient;
  width: number;
  style?: CSSProperties;
}) {
  return (
    <span
      className="gradient-text"
      style={{
        display: 'inline-block',
        fontWeight: 700,
        fontSize: width / 14,
        lineHeight: 1.25,
        backgroundImage: `linear-gradient(${gradient.direction ?? 'to right'}, ${gradient.colors.join(', ')})`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
