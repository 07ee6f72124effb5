/** The colour page's swatches: the default accent, eight iOS colours and the custom tile. */
export const COLOR_SWATCHES = [
  0xffe3af09, 0xffff9500, 0xff34c759, 0xff32ade6, 0xff007aff, 0xff5856d6, 0xffaf52de, 0xffff4081, 0xffff3b30,
  0xfc007aff,
] as const;

/** The custom tile's value: marked once a picked colour is confirmed. */
export const CUSTOM_SWATCH = 0xfc007aff;

/** Material's primary colours and accents, the picker's first page. */
export const PICKER_PRIMARIES = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
] as const;

export const PICKER_ACCENTS = [
  0xffff5252, 0xffff4081, 0xffe040fb, 0xff7c4dff, 0xff536dfe, 0xff448aff, 0xff40c4ff, 0xff18ffff, 0xff64ffda,
  0xff69f0ae, 0xffb2ff59, 0xffeeff41, 0xffffff00, 0xffffd740, 0xffffab40, 0xffff6e40,
] as const;

const channel = (color: number, shift: number) => (color >>> shift) & 0xff;

/** The colour mixed toward white (amount < 0) or black (amount > 0), opaque. */
export function shadeOf(color: number, amount: number): number {
  const target = amount < 0 ? 255 : 0;
  const t = Math.abs(amount);
  const mix = (shift: number) => Math.round(channel(color, shift) + (target - channel(color, shift)) * t);
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Ten shades from light to dark around a colour, the picker's shade row. */
export function shadesOf(color: number): number[] {
  return [-0.85, -0.7, -0.5, -0.3, -0.15, 0, 0.12, 0.24, 0.36, 0.48].map((amount) => shadeOf(color, amount));
}

/** "#rrggbb" of an ARGB colour (its alpha dropped). */
export function hexOf(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** An opaque ARGB colour from "#rrggbb", or undefined. */
export function colorOfHex(hex: string): number | undefined {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  return match?.[1] ? (0xff000000 | Number.parseInt(match[1], 16)) >>> 0 : undefined;
}

/** A CSS colour for an ARGB value, alpha included. */
export function cssOf(color: number): string {
  const alpha = channel(color, 24) / 255;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha.toFixed(3)})`;
}
