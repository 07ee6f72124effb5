/*
 * Converts colours between ARGB and CIELAB LCh, so that a palette can hold hue and chroma and vary
 * lightness alone. TonalPalette.tone passes through lchToArgb, which goes by way of XYZ and linear
 * RGB back to bytes and gives up chroma where sRGB cannot show it.
 */
import { type Argb, argbToRgba, rgbToArgb } from "./argb";

/**
 * Tones of one hue and chroma in CIELAB LCh: tone is L* (0 black, 100 white), and the chroma is
 * reduced as far as needed to stay inside sRGB.
 */
export interface Lch {
  l: number;
  c: number;
  h: number;
}

/**
 * The D65 white point. Dividing by it makes white, and any grey, come out with a chroma of
 * practically 0.
 */
const WHITE = { x: 0.95047, y: 1, z: 1.08883 };

function toLinear(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function fromLinear(c: number): number {
  const s = c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
  return s * 255;
}

export function argbToLch(argb: Argb): Lch {
  const { r, g, b } = argbToRgba(argb);
  const [lr, lg, lb] = [toLinear(r), toLinear(g), toLinear(b)];
  const x = (0.4124564 * lr + 0.3575761 * lg + 0.1804375 * lb) / WHITE.x;
  const y = (0.2126729 * lr + 0.7151522 * lg + 0.072175 * lb) / WHITE.y;
  const z = (0.0193339 * lr + 0.119192 * lg + 0.9503041 * lb) / WHITE.z;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  const [fx, fy, fz] = [f(x), f(y), f(z)];
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  // atan2 answers -180 to 180; this moves it to 0 up to 360, so -90 becomes 270.
  const h = ((Math.atan2(bb, a) * 180) / Math.PI + 360) % 360;
  return { l, c: Math.hypot(a, bb), h };
}

/** The sRGB channels of an LCh colour, unclamped (a channel outside 0..255 is out of gamut). */
function lchToRgb({ l, c, h }: Lch): [number, number, number] {
  const rad = (h * Math.PI) / 180;
  const a = c * Math.cos(rad);
  const b = c * Math.sin(rad);
  const fy = (l + 16) / 116;
  const fx = fy + a / 500;
  const fz = fy - b / 200;
  const inv = (t: number) => (t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27));
  const x = inv(fx) * WHITE.x;
  const y = inv(fy) * WHITE.y;
  const z = inv(fz) * WHITE.z;
  return [
    fromLinear(3.2404542 * x - 1.5371385 * y - 0.4985314 * z),
    fromLinear(-0.969266 * x + 1.8760108 * y + 0.041556 * z),
    fromLinear(0.0556434 * x - 0.2040259 * y + 1.0572252 * z),
  ];
}

/**
 * Half a step of slack at either end, since rgbToArgb rounds and clamps such values to 0 or 255
 * anyway.
 */
const inGamut = (rgb: [number, number, number]) => rgb.every((v) => v >= -0.5 && v <= 255.5);

export function lchToArgb(lch: Lch): Argb {
  if (lch.l <= 0) return 0xff000000;
  if (lch.l >= 100) return 0xffffffff;
  let rgb = lchToRgb(lch);
  if (!inGamut(rgb)) {
    // Halves the range between a chroma that fits and one that does not. Chroma 0 is a grey and
    // fits, so `lo` stays displayable throughout; 20 halvings narrow a range of 80 to below
    // 0.0001.
    let lo = 0;
    let hi = lch.c;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (inGamut(lchToRgb({ ...lch, c: mid }))) lo = mid;
      else hi = mid;
    }
    rgb = lchToRgb({ ...lch, c: lo });
  }
  return rgbToArgb(rgb[0], rgb[1], rgb[2]);
}

export class TonalPalette {
  constructor(
    readonly hue: number,
    readonly chroma: number,
  ) {}

  tone(tone: number): Argb {
    return lchToArgb({ l: tone, c: this.chroma, h: this.hue });
  }
}
