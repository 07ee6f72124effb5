/** A colour as its 32-bit ARGB value (alpha in the top byte), always an unsigned integer. */
export type Color = number;

/** Builds a colour from its four channels (each taken modulo 256). */
export function argbColor(alpha: number, red: number, green: number, blue: number): Color {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export function colorAlpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function colorRed(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function colorGreen(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function colorBlue(color: Color): number {
  return color & 0xff;
}

const RGB = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/;
const RGBA = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/;
const HEX = /^(?:0x|#)([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;
const LARGEST_INTEGER = 2n ** 63n - 1n;

/** The low 8 bits of a decimal integer text, or undefined when it is too large to read as a 64-bit integer. */
function lowByte(digits: string): number | undefined {
  const value = BigInt(digits);
  return value > LARGEST_INTEGER ? undefined : Number(value & 0xffn);
}

/** The alpha byte of a 0..1 opacity text: the low 8 bits of opacity × 255, truncated toward zero. */
function alphaByte(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const scaled = Number(text) * 255;
  if (!Number.isFinite(scaled)) return undefined;
  return Number(BigInt(Math.trunc(scaled)) & 0xffn);
}

/**
 * Reads a colour string: "rgb(r, g, b)", "rgba(r, g, b, a)" with a from 0 to 1, or "#"/"0x" followed by
 * 6 hex digits (opaque) or 8 (alpha first). Spaces are allowed only after the commas.
 */
export function parseColorString(text: string): Color | undefined {
  const rgb = RGB.exec(text);
  if (rgb) {
    const [r, g, b] = [lowByte(rgb[1]!), lowByte(rgb[2]!), lowByte(rgb[3]!)];
    if (r === undefined || g === undefined || b === undefined) return undefined;
    return argbColor(0xff, r, g, b);
  }
  const rgba = RGBA.exec(text);
  if (rgba) {
    const [r, g, b, a] = [lowByte(rgba[1]!), lowByte(rgba[2]!), lowByte(rgba[3]!), alphaByte(rgba[4]!)];
    if (r === undefined || g === undefined || b === undefined || a === undefined) return undefined;
    return argbColor(a, r, g, b);
  }
  const hex = HEX.exec(text);
  if (hex) {
    const digits = hex[1]!;
    const value = Number.parseInt(digits, 16);
    return digits.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
  }
  return undefined;
}

/**
 * "0x" followed by the colour's ARGB value in eight lower-case hex digits. Always eight: a shorter form
 * (a colour whose alpha is below 0x10) would not read back through `parseColorString`.
 */
export function colorToHexString(color: Color): string {
  return "0x" + (color >>> 0).toString(16).padStart(8, "0");
}
