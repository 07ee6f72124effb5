import { expect, type Locator, type Page } from "@playwright/test";

/** The page on top of the stack with the given test id (pages beneath stay in the document). */
export const topPage = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** Opens the settings from the notes list's menu and waits for the page to stand. */
export async function openSettings(page: Page): Promise<Locator> {
  await page.getByTestId("notes-more").click();
  await page.getByTestId("menu-settings").click();
  const settings = topPage(page, "settings-page");
  await expect(settings).toBeVisible();
  await settled(page);
  return settings;
}

/** Waits until no animation runs (page slides, sheet slides, fades). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** Taps digits on the keypad that is showing; `force` taps a keypad that says it is disabled. */
export async function typeDigits(
  page: Page,
  digits: string,
  options: { force?: boolean } = {},
): Promise<void> {
  const keypad = page.getByTestId("passcode-keypad").last();
  for (const digit of digits) await keypad.locator(`[data-key="${digit}"]`).tap({ force: options.force });
}

/** Stores a passcode (and recovery address) directly, as the set-passcode sheet would. */
export async function seedPasscode(page: Page, digits: string, recovery: string | null): Promise<void> {
  await page.evaluate(
    async ([d, r]) => {
      const save = window.__tessly?.["savePasscode"] as (
        digits: string,
        recovery: string | null,
      ) => Promise<void>;
      await save(d as string, r);
    },
    [digits, recovery] as const,
  );
}

/** The lock screen's title (the prompt, or the lock-out's countdown). */
export const lockTitle = (page: Page): Locator => page.getByTestId("lock-screen").getByRole("heading");
