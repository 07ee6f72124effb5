import { expect, test } from "@playwright/test";
import { startWithNotes, tileTitles } from "./notes-seed";

test.use({ serviceWorkers: "allow" });

test("after one visit the app opens offline with its notes, and a note opens", async ({ page, context }) => {
  await startWithNotes(page, [
    { id: 1_700_000_000_000, lines: ["Packing list", "Tent"], created: "2026-12-20T10:00:00Z" },
    { id: 1_700_000_000_001, lines: ["Recipes"], created: "2026-12-21T09:00:00Z" },
  ]);
  // The worker takes over this page once it has precached the shell.
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)), { timeout: 20_000 })
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  expect(await tileTitles(page)).toEqual(["Recipes", "Packing list"]);
  // The texts come from the cache as well.
  await expect(page.getByTestId("notes-count")).toHaveText("2 notes");

  // The editor's own chunk comes from the cache too.
  await page.locator('[data-note-id="1700000000000"]').click();
  await expect(page.getByTestId("note-page").last().getByTestId("editor")).toBeVisible();
  await expect(page.getByTestId("note-page").last()).toContainText("Tent");
});
