/*
 * Flattens a colour scheme into a map from CSS custom property names to CSS colour strings,
 * without touching the page; applyTheme sets the entries on the root element. The scheme's roles
 * are written out first, then a few colours picked from them feed both the app's own names and
 * Ionic's. The result depends only on the scheme and the contrast flag.
 */
import { argbToCss, argbToRgbTriplet, contrastingInk, mixArgb } from "./argb";
import { COLOR_ROLES, type ColorScheme, pageBackground } from "./ColorScheme";

/** iOS secondary label, [normal, increased contrast]. */
const SECONDARY_LABEL = {
  light: [0x993c3c43, 0xad3c3c43],
  dark: [0x99ebebf5, 0xadebebf5],
} as const;

/** iOS quaternary system fill. */
const QUATERNARY_FILL = { light: 0x14747480, dark: 0x2d767680 } as const;

/**
 * The 19 steps 50, 100, ... 950; the end points 0 and 1000 would be the plain page and text
 * colours.
 */
const STEPS = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

/**
 * Puts a hyphen before each capital: primaryFixedDim becomes primary-fixed-dim.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The CSS custom properties of a theme: every scheme role as `--app-<role>`, the app's own
 * greys, and the Ionic variables that colour its components.
 */
export function themeCssVariables(scheme: ColorScheme, highContrast = false): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of COLOR_ROLES) vars[`--app-${kebab(role)}`] = argbToCss(scheme[role]);

  const mode = scheme.brightness;
  const page = pageBackground(scheme);
  const text = scheme.onSurface;
  // Cards take onBackground, which the app's overrides set to a surface colour: white in light,
  // 0xff1c1c1e in dark.
  const card = scheme.onBackground;
  vars["--app-page-background"] = argbToCss(page);
  vars["--app-card-background"] = argbToCss(card);
  vars["--app-secondary-label"] = argbToCss(SECONDARY_LABEL[mode][highContrast ? 1 : 0]);
  vars["--app-quaternary-fill"] = argbToCss(QUATERNARY_FILL[mode]);
  vars["--app-separator"] = argbToCss(scheme.outline);

  const primary = scheme.primary;
  // White below a luminance of 0.5: 0xffe3af09 comes to about 0.47 and still gets white ink.
  const ink = contrastingInk(primary);
  vars["--ion-color-primary"] = argbToCss(primary);
  vars["--ion-color-primary-rgb"] = argbToRgbTriplet(primary);
  vars["--ion-color-primary-contrast"] = argbToCss(ink);
  vars["--ion-color-primary-contrast-rgb"] = argbToRgbTriplet(ink);
  vars["--ion-color-primary-shade"] = argbToCss(mixArgb(primary, 0xff000000, 0.12));
  vars["--ion-color-primary-tint"] = argbToCss(mixArgb(primary, 0xffffffff, 0.1));

  vars["--ion-background-color"] = argbToCss(page);
  vars["--ion-background-color-rgb"] = argbToRgbTriplet(page);
  vars["--ion-text-color"] = argbToCss(text);
  vars["--ion-text-color-rgb"] = argbToRgbTriplet(text);
  // The two scales run in opposite directions. With page #f1f1f6 and text #212121, step 500 is
  // #89898c in both.
  for (const step of STEPS) {
    vars[`--ion-background-color-step-${step}`] = argbToCss(mixArgb(page, text, step / 1000));
    vars[`--ion-text-color-step-${step}`] = argbToCss(mixArgb(text, page, step / 1000));
  }
  vars["--ion-item-background"] = argbToCss(card);
  vars["--ion-card-background"] = argbToCss(card);
  vars["--ion-toolbar-background"] = argbToCss(page);
  vars["--ion-toolbar-border-color"] = argbToCss(scheme.outline);
  vars["--ion-tab-bar-background"] = argbToCss(page);
  vars["--ion-border-color"] = argbToCss(scheme.outline);
  vars["--ion-color-danger"] = mode === "light" ? "#ff3b30" : "#ff453a";
  return vars;
}
