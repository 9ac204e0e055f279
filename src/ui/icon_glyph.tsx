import type { CSSProperties } from 'react';
import mdiFont from '@mdi/font/fonts/materialdesignicons-webfont.woff2?url';
import '@fontsource/material-icons/400.css';

let mdiLoaded = false;

/** Registers the Material Design Icons font once (only its glyphs by code point are used). */
function loadMdi(): void {
  if (mdiLoaded || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  mdiLoaded = true;
  const face = new FontFace('Material Design Icons', `url(${mdiFont}) format("woff2")`);
  document.fonts.add(face);
  void face.load().catch(() => undefined);
}

/** A glyph of the community Material Design Icons font, by code point. */
export function MdiGlyph({ codePoint, size = 18, color, style }: { codePoint: number; size?: number; color?: string; style?: CSSProperties }) {
  loadMdi();
  return (
    <span
      aria-hidden="true"
      style={{ fontFamily: '"Material Design Icons"', fontSize: size, lineHeight: 1, color, display: 'inline-block', ...style }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/** A Material icon by its ligature name ("train", "filter_list"…). */
export function MaterialGlyph({ name, size = 20, color }: { name: string; size?: number; color?: string }) {
  return (
    <span
      aria-hidden="true"
      style={{ fontFamily: '"Material Icons"', fontSize: size, lineHeight: 1, color, display: 'inline-block', fontFeatureSettings: '"liga"' }}
    >
      {name}
    </span>
  );
}
