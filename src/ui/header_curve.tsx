import { useId, type CSSProperties } from 'react';
import { css, withLightness, type ARGB } from './colors';

/** Start of the header band's gradient (light green accent 700). */
export const headerStartColor: ARGB = 0xff64dd17;
/** End of the header band's gradient (light blue accent 700). */
export const headerEndColor: ARGB = 0xff0091ea;

type Pt = [number, number];
type Curve = [Pt, Pt]; // control point, end point

function path(start: Pt[], curves: Curve[], tail: Pt[]): string {
  const f = (p: Pt) => `${round(p[0])} ${round(p[1])}`;
  const [first, ...lines] = start;
  let d = `M${f(first)}`;
  for (const p of lines) d += ` L${f(p)}`;
  for (const [c, e] of curves) d += ` Q${f(c)} ${f(e)}`;
  for (const p of tail) d += ` L${f(p)}`;
  return d + ' Z';
}

const round = (v: number) => Math.round(v * 100) / 100;

/** The three waves of the header band on an area w × h, in drawing order. */
export function headerWaves(w: number, h: number): [string, string, string] {
  const wave1 = path(
    [[0, 0], [0, 0.75 * h]],
    [
      [[0.1 * w, 0.7 * h], [0.17 * w, 0.8 * h]],
      [[0.2 * w, 0.85 * h], [0.3 * w, 0.7 * h]],
      [[0.4 * w, 0.4 * h], [0.5 * w, 0.7 * h]],
      [[0.6 * w, 0.85 * h], [0.65 * w, 0.65 * h]],
      [[0.7 * w, 0.9 * h], [w, 0]],
    ],
    [],
  );
  const wave2 = path(
    [[0, 0], [0, 0.5 * h]],
    [
      [[0.1 * w, 0.8 * h], [0.15 * w, 0.6 * h]],
      [[0.2 * w, 0.45 * h], [0.27 * w, 0.6 * h]],
      [[0.45 * w, h], [0.55 * w, 0.8 * h]],
      [[0.7 * w, 0.45 * h], [0.75 * w, 0.75 * h]],
      [[0.85 * w, 0.93 * h], [w, 0.6 * h]],
    ],
    [[w, 0]],
  );
  const wave3 = path(
    [[0, 0], [0, 0.75 * h]],
    [
      [[0.1 * w, 0.55 * h], [0.22 * w, 0.7 * h]],
      [[0.3 * w, 0.9 * h], [0.4 * w, 0.75 * h]],
      [[0.52 * w, 0.5 * h], [0.65 * w, 0.7 * h]],
      [[0.75 * w, 0.85 * h], [w, 0.6 * h]],
    ],
    [[w, 0]],
  );
  return [wave1, wave2, wave3];
}


// Every wave's coordinates are fractions of the area, so the band is drawn once on a fixed
// 1000 × 100 box and stretched to whatever size it covers.
const VW = 1000;
const VH = 100;

/**
 * The curved band behind the home's and every screen's header: three gradient waves, lightest
 * at the top left. Below the lowest wave the screen's own background shows.
 */
export function HeaderCurve({
  startColor,
  endColor,
  style,
  className,
}: {
  startColor: ARGB;
  endColor: ARGB;
  style?: CSSProperties;
  className?: string;
}) {
  const id = useId().replace(/:/g, '');
  const waves = headerWaves(VW, VH);
  // The start colour at 0.3 and 0.6, then the end colour at its own alpha.
  const opacity = [0.3, 0.6, ((endColor >>> 24) & 0xff) / 255];
  return (
    <svg
      className={className}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', ...style }}
      viewBox={`0 0 ${VW} ${VH}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={`hc${id}`} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={VW} y2={VH}>
          <stop offset="0" stopColor={css(withLightness(startColor, 0.9), 1)} />
          <stop offset="1" stopColor={css(withLightness(endColor, 0.6), 1)} />
        </linearGradient>
      </defs>
      {waves.map((d, i) => (
        <path key={i} d={d} fill={`url(#hc${id})`} fillOpacity={opacity[i]} />
      ))}
    </svg>
  );
}

/** The corner shape of a menu card on an area w × h (radius 24 corners, a sweep to the top edge). */
export function cardShapePath(w: number, h: number): string {
  const f = (x: number, y: number) => `${round(x)} ${round(y)}`;
  return [
    `M${f(0, h)}`,
    `L${f(w - 24, h)}`,
    `Q${f(w, h)} ${f(w, h - 24)}`,
    `L${f(w, 24)}`,
    `Q${f(w, 0)} ${f(w - 24, 0)}`,
    `L${f(w - 36, 0)}`,
    `Q${f(-24, 48)} ${f(0, h)}`,
    'Z',
  ].join(' ');
}

/** Draws the corner shape of a menu card in its two colours (a band along the card's right edge). */
export function CustomCardShapePainter({
  accentColor,
  mainColor,
  width,
  height,
  style,
}: {
  accentColor: ARGB;
  mainColor: ARGB;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  const id = useId().replace(/:/g, '');
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={style} aria-hidden="true">
      <defs>
        <linearGradient id={`cs${id}`} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={width} y2={height}>
          <stop offset="0" stopColor={css(withLightness(accentColor, 0.8), 1)} />
          <stop offset="1" stopColor={css(mainColor, 1)} />
        </linearGradient>
      </defs>
      <path d={cardShapePath(width, height)} fill={`url(#cs${id})`} />
    </svg>
  );
}
