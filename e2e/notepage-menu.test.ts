/*
 * Opens the note page's menu and checks that its entries follow the note's state and the theme.
 * Each test chooses an entry, looks for its effect in the stored note or on the page, then uses
 * the menu again to find the opposite entry in its place.
 */
import { expect, test } from "@playwright/test";
import { chooseMenuEntry, notePage, openNote, openPageMenu } from "./notepage-helpers";
import { type SeedNote, startWithNotes, storedNote } from "./notes-seed";

const NOTE: SeedNote = { id: 401, lines: ["Groceries", "Milk and bread"], created: "2026-12-20T10:00:00Z" };

test("pin from the menu: reopening the menu shows Unpin, and the note is stored pinned", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  await openNote(page, NOTE.id);
  await openPageMenu(page);
  await page.screenshot({ path: "test-results/shots/note-menu-light.png", animations: "disabled" });
  // These two entries are left out for a seeded note outside the dark theme.
  await expect(page.getByTestId("note-menu-import_markdown")).toHaveCount(0);
  await expect(page.getByTestId("note-menu-dark_background")).toHaveCount(0);
  await page.getByTestId("note-menu-pin").click();
  // Saving may end after the click returns, so the stored note is polled.
  await expect.poll(async () => (await storedNote(page, NOTE.id))?.pinned).toBe(true);
  await openPageMenu(page);
  await expect(page.getByTestId("note-menu-unpin")).toBeVisible();
  await expect(page.getByTestId("note-menu-pin")).toHaveCount(0);
});

test("the dark theme offers the page background, which the page takes", async ({ page }) => {
  await startWithNotes(page, [NOTE], { themeMode: 1 });
  await openNote(page, NOTE.id);
  await openPageMenu(page);
  await page.screenshot({ path: "test-results/shots/note-menu-dark.png", animations: "disabled" });
  await page.getByTestId("note-menu-dark_background").click();
  await expect(notePage(page)).toHaveClass(/note-page-dim/);
  // The entry that undoes the dim background has its own name, so choosing it also proves that the
  // menu changed.
  await chooseMenuEntry(page, "black_background");
  await expect(notePage(page)).not.toHaveClass(/note-page-dim/);
});
