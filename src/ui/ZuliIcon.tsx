/*
 * Draws icons as SVG shapes chosen by a numeric code point and tinted by the caller. A plain
 * number is narrowed by isZuliGlyph, then ZuliIcon picks the drawing function from GLYPHS and
 * calls it with the colour. The record's type demands a drawing for each enum member, and the
 * guard tests the record's own keys, so the two agree on what can be drawn.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { decorativeSvgProps } from './decorativeSvg';
import { useTestKey } from './testKeys';

/** Code points of the app's icon glyphs. */
export enum ZuliGlyph {
  back = 59393,
  forward = 59396,
  option = 59407,
  select = 59410,
  error = 59412,
  visible = 59468,
  hidden = 59469,
}

type GlyphDrawing = (color: string) => ReactElement;

/**
 * A prop written after the spread wins: the error mark sets strokeWidth 2.4 over this 2. The const
 * assertion keeps 'round' a literal instead of widening it to string.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Our own glyph shapes on a 24-unit grid, by code point. */
const GLYPHS: Record<ZuliGlyph, GlyphDrawing> = {
  [ZuliGlyph.back]: (color) => (
    <Path d="M15 4.5 7.5 12l7.5 7.5" stroke={color} fill="none" {...stroke} />
  ),
  [ZuliGlyph.forward]: (color) => (
    <Path d="M4 12h15.5M13.5 6l6 6-6 6" stroke={color} fill="none" {...stroke} />
  ),
  [ZuliGlyph.option]: (color) => (
    <Circle cx={12} cy={12} r={8.5} stroke={color} fill="none" strokeWidth={2} />
  ),
  [ZuliGlyph.select]: (color) => (
    <Path d="M5.5 9 12 15.5 18.5 9" stroke={color} fill="none" {...stroke} />
  ),
  // Here the colour fills the disc and the mark on it stays white, so the mark would not show if
  // white were passed in.
  [ZuliGlyph.error]: (color) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5v7" stroke="#FFFFFF" {...stroke} strokeWidth={2.4} />
      <Circle cx={12} cy={17.2} r={1.4} fill="#FFFFFF" />
    </>
  ),
  [ZuliGlyph.visible]: (color) => (
    <>
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z"
        stroke={color}
        fill="none"
        {...stroke}
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} fill="none" strokeWidth={2} />
    </>
  ),
  [ZuliGlyph.hidden]: (color) => (
    <>
      <Path
        d="M4.2 8.3C3 9.9 2 12 2 12s3.6 6.5 10 6.5c1.6 0 3-.4 4.2-1M9.6 5.8c.8-.2 1.6-.3 2.4-.3 6.4 0 10 6.5 10 6.5s-.8 1.5-2.3 3.1M3 3l18 18"
        stroke={color}
        fill="none"
        {...stroke}
      />
    </>
  ),
};

/**
 * The number is looked up as a string key: 59393 finds "59393", while 59394 has no entry and gives
 * false.
 */
export function isZuliGlyph(codePoint: number): codePoint is ZuliGlyph {
  return Object.prototype.hasOwnProperty.call(GLYPHS, codePoint);
}

export interface ZuliIconProps {
  /** The glyph's code point. */
  glyph: ZuliGlyph;
  size: number;
  color: string;
  testID?: string;
}

/** One glyph of the app's icon set, drawn as a vector at the given size and colour. */
export function ZuliIcon({ glyph, size, color, testID }: ZuliIconProps) {
  // The fallback id carries the number and not the name, so the error glyph becomes
  // zuli-icon-59412 before the key function is applied.
  const key = useTestKey();
  // The viewBox stays at 24 units whatever the size, so strokes scale with the icon: at size 48 a
  // 2-unit line is 4 units thick.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={key(testID ?? `zuli-icon-${glyph}`)}
      {...decorativeSvgProps}
    >
      {GLYPHS[glyph](color)}
    </Svg>
  );
}
