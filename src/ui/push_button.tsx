/*
 * Renders a button whose tilt, press and shine come entirely from the CSS string below, which each
 * instance emits in its own style element. No React state is involved: pressing is the :active
 * selector, and the shine is one extra class on the face.
 */
import type { CSSProperties, ReactNode } from 'react';

/**
 * On press the face drops 4px while its 4px hard shadow shrinks to nothing, so its lower edge
 * seems to stay put. The shine starts at -60% with a width of 40%, fully outside the clipped face,
 * crosses by 43% of 3.5s (about 1.5s), then rests out of sight for about 2s.
 */
const CSS = `
.kv-tilt{position:relative;border:none;padding:0;background:none;cursor:pointer;perspective:300px;font:inherit}
.kv-tilt-face{position:relative;display:block;overflow:hidden;border-radius:8px;transform:rotateX(12deg) translateY(-4px);
 transition:transform .12s ease-out;box-shadow:0 4px 0 rgba(0,0,0,.35),0 6px 8px rgba(0,0,0,.25)}
.kv-tilt:active .kv-tilt-face{transform:rotateX(12deg) translateY(0);box-shadow:0 0 0 rgba(0,0,0,.35),0 2px 3px rgba(0,0,0,.25)}
.kv-tilt-shine::after{content:'';position:absolute;top:0;bottom:0;left:-60%;width:40%;
 background:linear-gradient(100deg,transparent,rgba(255,255,255,.55),transparent);animation:kv-shine 3.5s ease-in-out infinite}
@keyframes kv-shine{0%{left:-60%}43%{left:130%}100%{left:130%}}
`;

/** A tilted three-dimensional push button that floats over its shadow and sinks when pressed. */
export function TiltButton({
  children,
  face,
  onClick,
  shine = false,
  style,
  label,
}: {
  children: ReactNode;
  face: string;
  onClick?: () => void;
  shine?: boolean;
  style?: CSSProperties;
  /**
   * Becomes the aria-label, which replaces the children as the accessible name; without it the
   * children supply the name.
   */
  label?: string;
}) {
  return (
    <button type="button" className="kv-tilt" onClick={onClick} aria-label={label} style={style}>
      <style>{CSS}</style>
      <span className={`kv-tilt-face${shine ? ' kv-tilt-shine' : ''}`} style={{ background: face }}>
        {children}
      </span>
    </button>
  );
}
