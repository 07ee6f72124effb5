/*
 * Checks the language the app shows after a switch while it runs, after a reload, and at a first
 * start in browsers that report different languages. The tests start the app on a paused clock,
 * read or set the locale through the page's hooks, and compare visible texts. The first test is
 * one long sequence: it deletes notes as it goes, so its counts hold only in that order.
 */
import { expect, test } from "@playwright/test";
import { openPaused, runUntil, withHooks } from "./shell-helpers";

/**
 * With both preferences set, neither the welcome sheet nor the what's new sheet opens over the
 * page under test.
 */
const DONE = { onBoarding: true, showFeatures2: true };

test("switching the language re-renders the app in German and Japanese with the right plural forms", async ({
  page,
}) => {
  // With the demo notes; the clock stays paused, so no welcome sheet comes over the list.
  await openPaused(page, { prefs: { onBoarding: false } });
  await withHooks(page, (h) => h.translations.setLocale("de_DE"), null);
  const list = page.locator("ion-nav > .ion-page").last();
  await expect(list.getByText("Notizen", { exact: true }).first()).toBeVisible();
  await expect(list.getByText("5 Notizen")).toBeVisible();
  await expect(list.getByRole("button", { name: "Ordner", exact: true })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "de-DE");

  // One note left: the singular form; two: the form for two.
  const keep = async (n: number) =>
    withHooks(
      page,
      async (h, count) => {
        // This function reaches the page as source text, so it cannot see n from the test; the
        // number has to come in as count. With five notes and count 2, slice(2) yields the last
        // three, which are removed.
        const notes = h.appDatabase.noteBox.getAll();
        await h.appDatabase.noteBox.removeMany(notes.slice(count).map((x) => x.id));
      },
      n,
    );
  await keep(2);
  await expect(list.getByText("2 Notizen")).toBeVisible();
  await keep(1);
  // The match must be exact, as a substring search for "1 Notiz" would also accept the wrong
  // plural "1 Notizen".
  await expect(list.getByText("1 Notiz", { exact: true })).toBeVisible();

  await withHooks(page, (h) => h.translations.setLocale("ja_JP"), null);
  await expect(list.getByText("メモ", { exact: true }).first()).toBeVisible();
  await expect(list.getByText("1 件のメモ")).toBeVisible();
  await expect(list.getByRole("button", { name: "フォルダ", exact: true })).toBeVisible();

  // The choice is saved: the next start is in Japanese.
  expect(await page.evaluate(() => localStorage.getItem("tessly.locale"))).toBe('"ja_JP"');
  await page.reload();
  await runUntil(page, () => page.evaluate(() => window.__tessly?.started === true));
  await runUntil(page, () => page.getByRole("button", { name: "フォルダ", exact: true }).isVisible());
});

test.describe("a browser that reports only a language", () => {
  test.use({ locale: "de" });

  test("gets that language's locale rather than English", async ({ page }) => {
    await openPaused(page, { prefs: DONE });
    expect(await withHooks(page, (h) => h.translations.locale, null)).toBe("de_DE");
    await expect(page.getByRole("button", { name: "Ordner", exact: true })).toBeVisible();
  });
});

test.describe("a browser in a language the app lacks", () => {
  test.use({ locale: "nl-NL" });

  test("gets English", async ({ page }) => {
    await openPaused(page, { prefs: DONE });
    expect(await withHooks(page, (h) => h.translations.locale, null)).toBe("en_US");
    await expect(page.getByRole("button", { name: "Folders", exact: true })).toBeVisible();
  });
});
