import type { CSSProperties } from "react";

/**
 * The app's shared text styles. Colours are theme variables, so one style serves the light and
 * the dark theme (and the increased-contrast greys).
 */
export const AppTextStyles = {
  /** 17 px in the theme's on-surface colour. */
  body: {
    fontFamily: "var(--app-font-family)",
    fontSize: 17,
    color: "var(--app-on-surface)",
    letterSpacing: 0,
    lineHeight: "normal",
  },
  /** 16 px in the iOS secondary-label grey. */
  caption: {
    fontFamily: "var(--app-font-family)",
    fontSize: 16,
    color: "var(--app-secondary-label)",
    letterSpacing: 0,
    lineHeight: "normal",
  },
  /** 19 px semibold section headings of the lists and sheets. */
  sectionTitle: {
    fontFamily: "var(--app-font-family)",
    fontSize: 19,
    fontWeight: 600,
    color: "var(--app-on-surface)",
    letterSpacing: 0,
    lineHeight: 1,
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  /** 15 px secondary lines: #828282 in the dark theme, the iOS secondary label in the light one. */
  secondary: {
    fontFamily: "var(--app-font-family)",
    fontSize: 15,
    color: "var(--notes-secondary, var(--app-secondary-label))",
    letterSpacing: 0,
    fontFeatureSettings: '"cv11" 1',
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  /** 17 px semibold row titles. */
  rowTitle: {
    fontFamily: "var(--app-font-family)",
    fontSize: 17,
    fontWeight: 600,
    color: "var(--app-on-surface)",
    letterSpacing: 0,
    lineHeight: 1.3,
    fontFeatureSettings: '"cv11" 1',
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
} as const satisfies Record<string, CSSProperties>;
