/*
 * Takes screenshots of the settings, passcode and lock screens in the light and the dark theme.
 * The tests walk through the real screens in order, and at each stop a shared helper waits for
 * animations, switches the theme and saves one picture per theme. The checks in between mainly
 * make sure that the right screen is up before it is photographed.
 */
import { expect, type Page, test } from "@playwright/test";
import { startWithNotes } from "./notes-seed";
import { openSettings, seedPasscode, settled, typeDigits } from "./settings-helpers";
import { switchTheme } from "./shell-helpers";

/**
 * Leaves the app in the dark theme; the next call starts by switching back to light, so the steps
 * between two calls run in dark.
 */
async function shoot(page: Page, name: string) {
  await settled(page);
  for (const theme of ["light", "dark"] as const) {
    await switchTheme(page, theme);
    // Switching the theme may start animations of its own, so the wait is repeated before each
    // picture.
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-${theme}.png`) });
  }
}

test("screenshots: the settings, the passcode page and its sheets", async ({ page }) => {
  // Fourteen screenshots in two themes: longer than one interaction, not slower per step.
  test.setTimeout(60_000);
  await startWithNotes(page, []);
  const settings = await openSettings(page);
  await shoot(page, "settings-page");

  await settings.getByTestId("settings-color").click();
  await expect(page.getByTestId("color-theme-page")).toBeVisible();
  await shoot(page, "color-theme-sheet");
  await page.getByTestId("color-theme-page").getByRole("button", { name: "Close" }).click();
  await expect(page.getByTestId("color-theme-page")).toHaveCount(0);

  await settings.getByTestId("settings-passcode").click();
  await expect(page.getByTestId("create-passcode-card")).toBeVisible();
  await shoot(page, "create-passcode-card");
  await page.getByRole("button", { name: "Create Passcode" }).click();
  // Four of the six digits, so that the picture shows partly filled dots. The "10" below completes
  // the entry.
  await typeDigits(page, "2468");
  await shoot(page, "set-passcode-sheet");
  await typeDigits(page, "10");
  await page.clock.runFor(150);
  await typeDigits(page, "246810");
  await shoot(page, "set-passcode-done");
  await page.clock.runFor(1600);
  await expect(page.getByTestId("passcode-page").last()).toBeVisible();
  await shoot(page, "passcode-page");

  await page.locator("ion-nav > .ion-page").last().locator(".app-back-button").click();
  await settled(page);
  await page.locator("ion-nav > .ion-page").last().getByTestId("settings-about").click();
  await expect(page.getByTestId("licence-list")).toBeVisible();
  await shoot(page, "about-page");
});

test("screenshots: the lock screen and its countdown", async ({ page }) => {
  await startWithNotes(page, []);
  await seedPasscode(page, "246810", "ann@example.com");
  await page.reload();
  await expect(page.getByTestId("lock-screen")).toBeVisible();
  await typeDigits(page, "24");
  await shoot(page, "lock-screen");
  for (let i = 0; i < 4; i++) {
    // "24" is already on the keypad, so the first round adds four digits to make the wrong code
    // 241111. The other three rounds type six, which gives the four failures that start the
    // countdown.
    await typeDigits(page, i === 0 ? "1111" : "111111");
    await page.clock.runFor(450);
  }
  await expect(page.getByText("Try again in 1:00")).toBeVisible();
  // Moves the countdown off its starting value before the picture is taken.
  await page.clock.runFor(5000);
  await shoot(page, "lock-countdown");
  await page.getByRole("button", { name: "Forgot Passcode?" }).click();
  await expect(page.locator("ion-action-sheet")).toBeVisible();
  await shoot(page, "forgot-passcode");
});
