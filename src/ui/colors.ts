/**
 * Colours as the system names them: 32-bit ARGB numbers (0xFF2196F3), turned into CSS colours, and
 * the "same hue with another HSL lightness" shading that the gradients of the menu cards, the
 * header band and the dialogs use.
 */
export type ARGB = number;

/** `#rrggbb` for an opaque colour, `rgba(...)` otherwise. */
export function css(c: ARGB, opacity?: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const alpha = opacity ?? a;
  if (alpha >= 1) return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

/** RGB (0..255) to HSL (hue 0..360, saturation and lightness 0..1). */
export function toHsl(c: ARGB): [number, number, number] {
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  return [(h + 360) % 360, s, l];
}

/** HSL back to an ARGB colour with the given alpha byte. */
export function fromHsl(h: number, s: number, l: number, alpha = 0xff): ARGB {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  let rgb: [number, number, number];
  if (hp < 1) rgb = [c, x, 0];
  else if (hp < 2) rgb = [x, c, 0];
  else if (hp < 3) rgb = [0, c, x];
  else if (hp < 4) rgb = [0, x, c];
  else if (hp < 5) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  const m = l - c / 2;
  const [r, g, b] = rgb.map((v) => Math.round((v + m) * 255));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The colour with its HSL lightness replaced (hue, saturation and alpha kept). */
export function withLightness(c: ARGB, lightness: number): ARGB {
  const [h, s] = toHsl(c);
  return fromHsl(h, s, Math.min(1, Math.max(0, lightness)), (c >>> 24) & 0xff);
}

/** The 18 Material colours at shade 800 that the home's icons pick from at every redraw. */
export const MATERIAL_800: readonly ARGB[] = [
  0xffc62828, // red
  0xffad1457, // pink
  0xff6a1b9a, // purple
  0xff4527a0, // deep purple
  0xff283593, // indigo
  0xff1565c0, // blue
  0xff0277bd, // light blue
  0xff00838f, // cyan
  0xff00695c, // teal
  0xff2e7d32, // green
  0xff558b2f, // light green
  0xff9e9d24, // lime
  0xfff9a825, // yellow
  0xffff8f00, // amber
  0xffef6c00, // orange
  0xffd84315, // deep orange
  0xff4e342e, // brown
  0xff37474f, // blue grey
];

/** One of the 18 colours, chosen uniformly. */
export function randomMaterialColor(random: () => number = Math.random): ARGB {
  return MATERIAL_800[Math.min(MATERIAL_800.length - 1, Math.floor(random() * MATERIAL_800.length))];
}

/** Linear blend of two ARGB colours, channel by channel (t from 0 to 1). */
export function lerpArgb(a: ARGB, b: ARGB, t: number): ARGB {
  const ch = (c: ARGB, s: number) => (c >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
