/*
 * Checks that colours follow the theme option, the accent colour and the device's appearance, and
 * takes screenshots of the notes list and the onboarding sheet in both themes. The tests change
 * settings through the page's hooks or by emulating the device, then read computed styles from the
 * open page. A change may reach the styles a little later, so the first check after it usually
 * polls and the ones that follow read directly.
 */
import { expect, type Page, test } from "@playwright/test";
import { openPaused, runUntil, sheetSettled, withHooks } from "./shell-helpers";

/**
 * A custom property comes back as the text it was written with, so the checks compare hex strings;
 * trim drops white space around the value. An ordinary property such as color is resolved to the
 * rgb() form instead.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

const backButtonColor = (page: Page) =>
  page
    .locator("ion-nav > .ion-page")
    .last()
    .getByRole("button", { name: "Folders", exact: true })
    .evaluate((el) => getComputedStyle(el).color);

test("the theme option and the accent colour change the page while it is open", async ({ page }) => {
  await openPaused(page, { prefs: { onBoarding: true, showFeatures2: true } });
  expect(await rootVar(page, "--ion-background-color")).toBe("#f1f1f6");
  expect(await backButtonColor(page)).toBe("rgb(227, 175, 9)");

  await withHooks(page, (h) => h.holders.theme.setThemeOption("ThemeOption.dark"), null);
  await expect.poll(() => rootVar(page, "--ion-background-color")).toBe("#000000");
  expect(await rootVar(page, "--ion-text-color")).toBe("#f2f3f4");
  expect(await rootVar(page, "--ion-item-background")).toBe("#1c1c1e");
  await expect(page.locator("html")).toHaveClass(/app-dark/);

  // The number holds alpha, red, green and blue, one byte each: ff, 00, 7a, ff. That gives the
  // opaque rgb(0, 122, 255) expected below.
  await withHooks(page, (h) => h.holders.accentColor.setColor(0xff007aff), null);
  await expect.poll(() => backButtonColor(page)).toBe("rgb(0, 122, 255)");
  expect(await rootVar(page, "--ion-color-primary")).toBe("#007aff");

  await withHooks(page, (h) => h.holders.theme.setThemeOption("ThemeOption.light"), null);
  await expect.poll(() => rootVar(page, "--ion-background-color")).toBe("#f1f1f6");
  await expect(page.locator("html")).not.toHaveClass(/app-dark/);
});

test("the system option follows the device's appearance", async ({ page }) => {
  // Set before the app opens, so the very first styles must already be dark.
  await page.emulateMedia({ colorScheme: "dark" });
  await openPaused(page, { prefs: { onBoarding: true, showFeatures2: true } });
  expect(await rootVar(page, "--ion-background-color")).toBe("#000000");
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => rootVar(page, "--ion-background-color")).toBe("#f1f1f6");
  // A stored choice of dark wins over a light device.
  await page.evaluate(() => localStorage.setItem("tessly.themeMode", "1"));
  // The value was written straight to storage, past the running app, so only a new start reads it.
  // The emulated device is still light at this point.
  await page.reload();
  await runUntil(page, () => page.evaluate(() => window.__tessly?.started === true));
  expect(await rootVar(page, "--ion-background-color")).toBe("#000000");
});

test("screenshots: notes list and onboarding in light and dark", async ({ page }) => {
  const setTheme = async (option: string) => {
    await withHooks(page, (h, o) => h.holders.theme.setThemeOption(o), option);
    // CSS animations run on the browser's own time, not on the paused clock, so their end is
    // awaited here rather than by stepping the clock.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  };
  await openPaused(page);
  await expect(page.getByText("Weekend", { exact: true })).toBeVisible();
  // Let the bar's own frame tasks run, short of the welcome sheet's half second.
  await page.clock.runFor(200);
  await page.screenshot({ path: test.info().outputPath("notes-light.png") });
  await setTheme("ThemeOption.dark");
  await page.screenshot({ path: test.info().outputPath("notes-dark.png") });
  // Switching themes does not advance the app's clock, so the sheet is still not due and the list
  // shots stay free of it.
  await setTheme("ThemeOption.light");
  await runUntil(page, () => page.getByRole("heading", { name: "Welcome to Tessly" }).isVisible(), 16, 1500);
  await sheetSettled(page, "Continue");
  await page.screenshot({ path: test.info().outputPath("onboarding-light.png") });
  await setTheme("ThemeOption.dark");
  await page.screenshot({ path: test.info().outputPath("onboarding-dark.png") });
});
