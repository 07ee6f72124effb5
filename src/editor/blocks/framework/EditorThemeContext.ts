import { createContext, useContext } from "react";
import type { Color } from "../../schema/colors";

/** What the editor's app-supplied pieces read of the app theme. */
export interface EditorTheme {
  readonly brightness: "light" | "dark";
  /** The theme's primary colour (the app's accent). */
  readonly primaryColor: Color;
}

export const EditorThemeContext = createContext<EditorTheme>({
  brightness: "light",
  primaryColor: 0xffe3af09,
});

/** The value for the dark theme or the light one, by the brightness of the app theme. */
export function usePickByBrightness<T>(dark: T, light: T): T {
  return useContext(EditorThemeContext).brightness === "light" ? light : dark;
}

export function pickByBrightness<T>(theme: EditorTheme, dark: T, light: T): T {
  return theme.brightness === "light" ? light : dark;
}
