import type { CSSProperties } from 'react';
import type { IconGlyph } from '../activities/base_activity_model';

/**
 * Icon fonts by the names configurations use, mapped to the faces the app ships
 * (src/builder/fonts.ts). The solid set is the heavy weight of the Font Awesome face.
 */
const iconFonts: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5_Solid: { family: '"Font Awesome 7 Free"', weight: 900 },
};

interface IconGlyphViewProps {
  readonly icon: IconGlyph;
  /** Edge length in CSS pixels; the surrounding icon style's size when omitted. */
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One symbol of an icon font; decorative, so hidden from screen readers. */
export function IconGlyphView({ icon, size, color, className, style }: IconGlyphViewProps) {
  const font = iconFonts[icon.fontFamily] ?? {
    family: JSON.stringify(icon.fontFamily),
    weight: 400,
  };
  return (
    <span
      aria-hidden="true"
      className={className}
      data-code-point={icon.codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: font.family,
        fontWeight: font.weight,
        fontStyle: 'normal',
        fontSize: size ?? '1em',
        width: size ?? '1.25em',
        height: size ?? '1em',
        lineHeight: 1,
        color,
        WebkitFontSmoothing: 'antialiased',
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
