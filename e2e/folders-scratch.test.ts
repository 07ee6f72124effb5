/*
 * Runs one selection-mode sequence twice, once with mouse clicks and once with touch taps, and
 * logs page errors and the number of large titles after each press so the two inputs can be
 * compared.
 */
import { expect, test } from "@playwright/test";
import { FOLDERS, NOTES, tap } from "./folders-helpers";
import { startWithNotes } from "./notes-seed";

for (const how of ["click", "tap"]) {
  test(`scratch ${how}`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
    await page.getByTestId("notes-more").click();
    await page.getByTestId("menu-select-notes").click();
    await expect(page.locator(".note-tile-mark").first()).toBeVisible();
    console.log(how, "entered", errors);
    await expect(page.getByTestId("selection-move")).toHaveText("Move All");
    const t = page.locator('[data-note-id="803"]');
    if (how === "click") await t.click();
    else await tap(page, t);
    console.log(how, "after one", errors, await page.getByTestId("notes-large-title").count());
    const u = page.locator('[data-note-id="805"]');
    if (how === "click") await u.click();
    else await tap(page, u);
    // runFor moves the page's fake clock, while waitForTimeout waits in real time, so work tied to
    // either gets a chance to finish before the last log.
    await page.clock.runFor(200);
    await page.waitForTimeout(3000);
    console.log(how, "after two", errors, await page.getByTestId("notes-large-title").count());
  });
}
