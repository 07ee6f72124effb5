import type { TextStyle } from "../editor";

/** The app font (the editor quotes family names, so no generic families here). */
export const APP_FONT = "Inter";
export const APP_FONT_FALLBACK = ["Helvetica Neue", "Arial"] as const;

const SIZES = [28, 24, 20, 18, 16, 14] as const;

/** A heading level's text style: bold, tight, sized by level (17 above level 6). */
export function appHeadingTextStyle(level: number): TextStyle {
  return {
    fontFamily: APP_FONT,
    fontFamilyFallback: APP_FONT_FALLBACK,
    fontWeight: 700,
    letterSpacing: -0.2,
    height: 1.2,
    fontFeatures: ["cv11"],
    fontSize: SIZES[level - 1] ?? 17,
  };
}
