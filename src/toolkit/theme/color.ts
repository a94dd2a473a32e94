/** Colours are 32-bit ARGB numbers, as the configuration writes them (0xFF3250B9). */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;

export function withOpacity(c: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (c & 0xffffff)) >>> 0;
}

export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  const rgb = `${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}`;
  return a === 0xff ? `rgb(${rgb})` : `rgba(${rgb}, ${+(a / 255).toFixed(3)})`;
}

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

/** #rrggbb, the alpha dropped: for places that take no translucency. */
export function hexRgb(c: Argb): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}
