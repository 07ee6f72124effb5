// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ThemeOption } from "../../state/appEnums";
import { applyTheme, brightnessOf } from "./applyTheme";
import { appColorScheme } from "./ColorScheme";

describe("applyTheme", () => {
  it("puts the theme on the page and switches it back without leftovers", () => {
    // An empty head makes the first applyTheme call create the theme-color meta itself, so the
    // count of one below is its own doing.
    document.head.innerHTML = "";
    applyTheme(appColorScheme(0xff007aff, "dark"), false);
    const root = document.documentElement;
    expect(root.style.getPropertyValue("--ion-color-primary")).toBe("#007aff");
    expect(root.style.getPropertyValue("--ion-background-color")).toBe("#000000");
    expect(root.classList.contains("app-dark")).toBe(true);
    expect(root.style.colorScheme).toBe("dark");
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe("#000000");

    // Runs on the same document without any reset: the dark classes must be taken off again, and
    // the existing meta must be reused rather than joined by a second one.
    applyTheme(appColorScheme(0xffe3af09, "light"), false);
    expect(root.style.getPropertyValue("--ion-background-color")).toBe("#f1f1f6");
    expect(root.classList.contains("app-dark")).toBe(false);
    expect(root.classList.contains("ion-palette-dark")).toBe(false);
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe("#f1f1f6");
  });

  // The light option is tried with both device settings to show that an explicit choice ignores
  // the device; the two system rows show that only there the device decides.
  it.each([
    [ThemeOption.light, false, "light"],
    [ThemeOption.light, true, "light"],
    [ThemeOption.dark, false, "dark"],
    [ThemeOption.system, true, "dark"],
    [ThemeOption.system, false, "light"],
  ] as const)("%s with a dark device %s gives %s", (option, systemDark, expected) => {
    expect(brightnessOf(option, systemDark)).toBe(expected);
  });
});
