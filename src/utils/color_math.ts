// Colours travel as CSS hex texts, which React Native styles take directly:
// "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. The math works on 32-bit ARGB
// integers (alpha in the top byte) so that conversions are lossless.

/** A colour as a 32-bit ARGB integer: alpha, red, green, blue from the top byte down. */
export type Argb = number;

interface Channels {
  a: number;
  r: number;
  g: number;
  b: number;
}

function hexByte(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

function channelsOf(argb: Argb): Channels {
  return {
    a: (argb >>> 24) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

function argbOf({ a, r, g, b }: Channels): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function toByte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** The style text of an ARGB colour. */
export function cssFromArgb(argb: Argb): string {
  const { a, r, g, b } = channelsOf(argb);
  const rgb = `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  return a === 0xff ? rgb : rgb + hexByte(a);
}

const CSS_HEX = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

/** The ARGB value of a style text made by this module ("#RRGGBB" or "#RRGGBBAA"). */
export function argbFromCss(color: string): Argb {
  const match = CSS_HEX.exec(color);
  if (match === null) throw new SyntaxError(`Not a "#RRGGBB" or "#RRGGBBAA" colour: "${color}"`);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return (((alpha << 24) >>> 0) + parseInt(match[1] ?? '', 16)) >>> 0;
}

/** The same colour with the given alpha byte (0 to 255). */
export function withAlpha(color: string, alpha: number): string {
  return cssFromArgb(argbOf({ ...channelsOf(argbFromCss(color)), a: toByte(alpha) }));
}

/** The same colour at the given opacity (0 to 1, rounded to the nearest alpha byte). */
export function withOpacity(color: string, opacity: number): string {
  return withAlpha(color, 255 * Math.min(1, Math.max(0, opacity)));
}

/** The colour a fraction `t` of the way from `from` to `to`, channel by channel (alpha included). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channelsOf(argbFromCss(from));
  const b = channelsOf(argbFromCss(to));
  const mix = (x: number, y: number): number => toByte(x + (y - x) * t);
  return cssFromArgb(
    argbOf({ a: mix(a.a, b.a), r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) }),
  );
}
