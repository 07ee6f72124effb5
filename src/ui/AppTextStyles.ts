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
} as const satisfies Record<string, CSSProperties>;
