import type { CSSProperties } from 'react';

/**
 * Icons from icon fonts, addressed by code point as the screens name them: Font Awesome (solid),
 * the community Material Design icons and the platform's Material icons (by ligature name).
 */
export type IconFont = 'fa' | 'mdi' | 'material';

const FAMILY: Record<IconFont, string> = {
  fa: "'Font Awesome Solid'",
  mdi: "'Material Design Icons'",
  material: "'Material Icons'",
};

interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

function glyphStyle(font: IconFont, { size = 24, color, style }: IconProps): CSSProperties {
  return {
    fontFamily: FAMILY[font],
    fontWeight: font === 'fa' ? 900 : 400,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    width: size,
    height: size,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color,
    userSelect: 'none',
    fontFeatureSettings: font === 'material' ? "'liga'" : undefined,
    ...style,
  };
}

/** A glyph of an icon font by its code point, e.g. `<FontIcon font="fa" code={0xf053} />`. */
export function FontIcon({ font, code, ...rest }: IconProps & { font: 'fa' | 'mdi'; code: number }) {
  return (
    <span aria-hidden="true" className={rest.className} style={glyphStyle(font, rest)}>
      {String.fromCodePoint(code)}
    </span>
  );
}

/** A Material icon by its name, e.g. `<MaterialIcon name="expand_more" />`. */
export function MaterialIcon({ name, ...rest }: IconProps & { name: string }) {
  return (
    <span aria-hidden="true" className={rest.className} style={glyphStyle('material', rest)}>
      {name}
    </span>
  );
}
