/** A colour as a 32-bit ARGB number (0xFFE3AF09), the form preferences store. */
export type Argb = number;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function argbToRgba(argb: Argb): Rgba {
  const v = argb >>> 0;
  return { a: (v >>> 24) / 255, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

export function rgbToArgb(r: number, g: number, b: number, alpha = 255): Argb {
  const c = (x: number) => Math.max(0, Math.min(255, Math.round(x)));
  return ((c(alpha) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** "#e3af09" for opaque colours, "rgba(60, 60, 67, 0.235)" otherwise. */
export function argbToCss(argb: Argb): string {
  const { r, g, b, a } = argbToRgba(argb);
  if (a === 1) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** "227, 175, 9": the form Ionic's `-rgb` variables take. */
export function argbToRgbTriplet(argb: Argb): string {
  const { r, g, b } = argbToRgba(argb);
  return `${r}, ${g}, ${b}`;
}

/** Blends `top` over `bottom` with weight `t` (0 gives bottom). Alpha is ignored. */
export function mixArgb(bottom: Argb, top: Argb, t: number): Argb {
  const a = argbToRgba(bottom);
  const b = argbToRgba(top);
  return rgbToArgb(a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t);
}

/** WCAG relative luminance, 0 (black) to 1 (white). */
export function relativeLuminance(argb: Argb): number {
  const { r, g, b } = argbToRgba(argb);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The ink for text on a filled button: white, as iOS has it, unless the colour is very light. */
export function contrastingInk(argb: Argb): Argb {
  return relativeLuminance(argb) < 0.5 ? 0xffffffff : 0xff000000;
}
