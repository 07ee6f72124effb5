import { ThemeOption } from "../../state/appEnums";
import { argbToCss } from "./argb";
import { type Brightness, type ColorScheme, pageBackground } from "./ColorScheme";
import { themeCssVariables } from "./themeCssVariables";

/**
 * Puts a theme on the page: its variables on the root element, the dark class and colour scheme
 * for the browser's own controls, and the bars' colour (the page background, so the bars blend in).
 */
export function applyTheme(scheme: ColorScheme, highContrast: boolean, doc: Document = document): void {
  const root = doc.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables(scheme, highContrast))) {
    root.style.setProperty(name, value);
  }
  const dark = scheme.brightness === "dark";
  root.classList.toggle("app-dark", dark);
  root.classList.toggle("ion-palette-dark", dark);
  root.style.colorScheme = scheme.brightness;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  meta.content = argbToCss(pageBackground(scheme));
}

/** The brightness a theme option gives, `system` following the device. */
export function brightnessOf(themeOption: ThemeOption, systemDark: boolean): Brightness {
  if (themeOption === ThemeOption.light) return "light";
  if (themeOption === ThemeOption.dark) return "dark";
  return systemDark ? "dark" : "light";
}
