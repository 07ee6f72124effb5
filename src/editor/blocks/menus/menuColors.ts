/*
 * Holds two fixed palettes for the editor's menus and picks one by the theme's brightness, so a
 * menu takes its colours from a single set.
 */
import type { EditorTheme } from "../framework/EditorThemeContext";

/** The colours of the editor's menus and pickers in one theme. */
export interface MenuColors {
  /**
   * Slightly see-through in both palettes, so the backdrop blur set by popupMenuDecoration shows
   * behind the panel.
   */
  readonly panel: string;
  readonly shadow: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly icon: string;
  /**
   * Becomes the background of a hovered entry, so its low alpha tints the panel instead of
   * covering it.
   */
  readonly hover: string;
  readonly separator: string;
  readonly destructive: string;
  readonly field: string;
  readonly fieldBorder: string;
  readonly accent: string;
}

const light: MenuColors = {
  panel: "rgba(246, 246, 248, 0.94)",
  shadow: "0 10px 38px rgba(0, 0, 0, 0.16), 0 1px 4px rgba(0, 0, 0, 0.08)",
  text: "#000000",
  secondaryText: "rgba(60, 60, 67, 0.6)",
  icon: "#000000",
  hover: "rgba(0, 0, 0, 0.07)",
  separator: "rgba(60, 60, 67, 0.22)",
  destructive: "#ff3b30",
  field: "#ffffff",
  fieldBorder: "rgba(60, 60, 67, 0.29)",
  accent: "#007aff",
};

const dark: MenuColors = {
  panel: "rgba(40, 40, 42, 0.94)",
  shadow: "0 10px 38px rgba(0, 0, 0, 0.5), 0 1px 4px rgba(0, 0, 0, 0.3)",
  text: "#ffffff",
  secondaryText: "rgba(235, 235, 245, 0.6)",
  icon: "#ffffff",
  hover: "rgba(255, 255, 255, 0.1)",
  separator: "rgba(84, 84, 88, 0.6)",
  destructive: "#ff453a",
  field: "#1c1c1e",
  fieldBorder: "rgba(84, 84, 88, 0.65)",
  accent: "#0a84ff",
};

export function menuColorsOf(theme: EditorTheme): MenuColors {
  // Any brightness other than "dark" gets the light palette.
  return theme.brightness === "dark" ? dark : light;
}
