/*
 * Pins the colours the app derives from one accent, first as a scheme of ARGB numbers, then as the
 * CSS variables made from it. Fixed greys are compared exactly, while generated roles are checked
 * by their relations: opacity, order of luminance and closeness of hue. A change to an app grey
 * therefore has to be made here too, often in both its number and its CSS form.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, contrastingInk, relativeLuminance } from "./argb";
import { appColorScheme, pageBackground, schemeFromSeed } from "./ColorScheme";
import { themeCssVariables } from "./themeCssVariables";
import { argbToLch } from "./tonalPalette";

/**
 * Alpha comes first: ff is opaque, then e3, af, 09 are red 227, green 175 and blue 9, the numbers
 * the `-rgb` variable is expected to hold.
 */
const ACCENT = 0xffe3af09;

describe("appColorScheme", () => {
  it("takes the accent as primary and the app's greys in both brightnesses", () => {
    const light = appColorScheme(ACCENT, "light");
    // `toMatchObject` checks only the roles listed, so the generated ones may change without
    // failing here.
    expect(light).toMatchObject({
      brightness: "light",
      primary: ACCENT,
      surface: 0xfff1f1f6,
      onSurface: 0xff212121,
      outline: 0x3c3c3c43,
      background: 0xfff1f1f6,
      onBackground: 0xffffffff,
      tertiaryFixed: 0xffffffff,
      surfaceTint: 0,
    });
    const dark = appColorScheme(ACCENT, "dark");
    expect(dark).toMatchObject({
      brightness: "dark",
      primary: ACCENT,
      surface: 0xff000000,
      onSurface: 0xfff2f3f4,
      onSurfaceVariant: 0xffe6e6e6,
      outline: 0x96545458,
      outlineVariant: 0x26ffffff,
      onBackground: 0xff1c1c1e,
      tertiaryFixed: 0xff212121,
      surfaceTint: 0xffffffff,
    });
    // In both brightnesses the page has the same value as `surface`; `onBackground` is a different
    // colour, white in light and 0xff1c1c1e in dark.
    expect(pageBackground(light)).toBe(0xfff1f1f6);
    expect(pageBackground(dark)).toBe(0xff000000);
  });

  it("keeps the generated roles that are not overridden", () => {
    const generated = schemeFromSeed(ACCENT, "light");
    // Compared with a freshly generated scheme instead of a fixed number, so tuning the generator
    // does not break this test, but overriding one of these roles would.
    expect(appColorScheme(ACCENT, "light").onSurfaceVariant).toBe(generated.onSurfaceVariant);
    expect(appColorScheme(ACCENT, "light").secondaryContainer).toBe(generated.secondaryContainer);
  });

  // Grey, black and white seeds are included, so the order of luminance must hold even where the
  // seed has little or no colour of its own.
  it.each([0xffe3af09, 0xff007aff, 0xffff3b30, 0xff34c759, 0xff8e8e93, 0xff000000, 0xffffffff])(
    "generates opaque tones of the seed's hue that darken with tone (seed %s)",
    (seed) => {
      const light = schemeFromSeed(seed, "light");
      const dark = schemeFromSeed(seed, "dark");
      // The unsigned shift matters: `>>` would turn an alpha of ff into -1. The type check skips
      // `brightness`, which is a string.
      for (const [k, v] of Object.entries(light)) if (typeof v === "number") expect(v >>> 24, k).toBe(0xff);
      expect(relativeLuminance(light.primaryContainer)).toBeGreaterThan(relativeLuminance(light.primary));
      expect(relativeLuminance(dark.primary)).toBeGreaterThan(relativeLuminance(dark.onPrimary));
      expect(relativeLuminance(light.surface)).toBeGreaterThan(relativeLuminance(dark.surface));
    },
  );

  it("keeps the seed's hue in its primary palette", () => {
    const blue = argbToLch(0xff007aff);
    const generated = argbToLch(schemeFromSeed(0xff007aff, "light").primaryContainer);
    // A plain difference that does not wrap around: two hues on either side of the zero point
    // would count as far apart, so a seed near it would need another comparison.
    expect(Math.abs(generated.h - blue.h)).toBeLessThan(12);
  });
});

describe("theme CSS variables", () => {
  it("colours Ionic with the accent and the page greys", () => {
    const light = themeCssVariables(appColorScheme(ACCENT, "light"));
    expect(light["--ion-color-primary"]).toBe("#e3af09");
    expect(light["--ion-color-primary-rgb"]).toBe("227, 175, 9");
    expect(light["--ion-background-color"]).toBe("#f1f1f6");
    expect(light["--ion-item-background"]).toBe("#ffffff");
    // The outline 0x3c3c3c43 taken apart: alpha 3c is 60 of 255, about 0.235, and the colour is
    // 60, 60, 67. Opaque colours are expected as hex instead.
    expect(light["--ion-border-color"]).toBe("rgba(60, 60, 67, 0.235)");
    expect(light["--app-secondary-label"]).toBe("rgba(60, 60, 67, 0.6)");
    const dark = themeCssVariables(appColorScheme(0xff007aff, "dark"), true);
    expect(dark["--ion-color-primary"]).toBe("#007aff");
    expect(dark["--ion-background-color"]).toBe("#000000");
    expect(dark["--ion-text-color"]).toBe("#f2f3f4");
    expect(dark["--app-secondary-label"]).toBe("rgba(235, 235, 245, 0.678)");
  });

  it("puts white ink on the accent unless it is very light", () => {
    // The accent keeps white ink while the paler yellow below takes black, so moving the
    // changeover past either of them fails here.
    expect(contrastingInk(0xffe3af09)).toBe(0xffffffff);
    expect(contrastingInk(0xff007aff)).toBe(0xffffffff);
    expect(contrastingInk(0xffffe066)).toBe(0xff000000);
    expect(argbToCss(0x00000000)).toBe("rgba(0, 0, 0, 0)");
  });
});
