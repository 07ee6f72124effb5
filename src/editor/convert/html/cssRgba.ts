import { type Color, colorAlpha, colorBlue, colorGreen, colorRed } from "../../schema/colors";

/**
 * "rgba(r, g, b, a)" with the alpha as a fraction of 255 in its shortest exact form, so that every alpha
 * reads back to the same byte through `parseColorString`.
 */
export function cssRgba(color: Color): string {
  return `rgba(${colorRed(color)}, ${colorGreen(color)}, ${colorBlue(color)}, ${String(colorAlpha(color) / 255)})`;
}
