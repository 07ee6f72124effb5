import { type Color, colorAlpha, colorBlue, colorGreen, colorRed } from "../../schema/colors";

export type TextDecorationLine = "underline" | "lineThrough" | "overline";

/**
 * A text style: every property may be unset, in which case the surrounding style's shows.
 * `inherit: false` makes a style stand alone when merged (it replaces what it is merged into).
 */
export interface TextStyle {
  readonly inherit?: boolean;
  readonly color?: Color;
  readonly backgroundColor?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly leadingDistribution?: "even" | "proportional";
  readonly fontFeatures?: readonly string[];
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly decoration?: readonly TextDecorationLine[];
  readonly decorationColor?: Color;
  readonly decorationStyle?: "solid" | "double" | "dotted" | "dashed" | "wavy";
  readonly decorationThickness?: number;
  readonly overflow?: "clip" | "ellipsis";
}

const mergedProperties = [
  "color",
  "backgroundColor",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "wordSpacing",
  "height",
  "leadingDistribution",
  "fontFeatures",
  "fontFamily",
  "fontFamilyFallback",
  "decorationColor",
  "decorationStyle",
  "decorationThickness",
  "overflow",
] as const satisfies readonly (keyof TextStyle)[];

/**
 * `b` merged into `a`: every property `b` sets wins, while text decorations add up (an
 * underline and a line-through together stay both). A `b` with `inherit: false` is the result.
 */
export function mergeKeepingDecorations(a: TextStyle | undefined, b: TextStyle | undefined): TextStyle {
  if (!b) return a ?? {};
  if (b.inherit === false || !a) return b;
  const result: Record<string, unknown> = { ...a };
  for (const key of mergedProperties) {
    if (b[key] !== undefined) result[key] = b[key];
  }
  const decoration = [...new Set([...(a.decoration ?? []), ...(b.decoration ?? [])])];
  if (decoration.length > 0) result.decoration = decoration;
  else delete result.decoration;
  return result as TextStyle;
}

/** The CSS colour text of an ARGB colour. */
export function cssColor(color: Color): string {
  const alpha = Math.round((colorAlpha(color) / 255) * 1000) / 1000;
  return `rgba(${colorRed(color)}, ${colorGreen(color)}, ${colorBlue(color)}, ${alpha})`;
}

const decorationCss: Record<TextDecorationLine, string> = {
  underline: "underline",
  lineThrough: "line-through",
  overline: "overline",
};

export type CssStyle = Record<string, string | number>;

/** CSS declarations for a style; font sizes are multiplied by `scale` (the editor's text scale). */
export function textStyleToCss(style: TextStyle, scale = 1): CssStyle {
  const css: CssStyle = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = cssColor(style.backgroundColor);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize * scale}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontFeatures !== undefined && style.fontFeatures.length > 0) {
    css.fontFeatureSettings = style.fontFeatures.map((f) => JSON.stringify(f)).join(", ");
  }
  const families = [style.fontFamily, ...(style.fontFamilyFallback ?? [])].filter(
    (f): f is string => typeof f === "string" && f !== "",
  );
  if (families.length > 0) css.fontFamily = families.map((f) => JSON.stringify(f)).join(", ");
  if (style.decoration !== undefined) {
    css.textDecorationLine = style.decoration.length
      ? style.decoration.map((d) => decorationCss[d]).join(" ")
      : "none";
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = cssColor(style.decorationColor);
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  if (style.decorationThickness !== undefined) css.textDecorationThickness = `${style.decorationThickness}px`;
  return css;
}
