/*
 * Runs the notes list's bulk and per-row actions against a seeded set of six notes and three
 * folders: selecting, moving, deleting, pinning, restoring and long-pressing. Each result is
 * checked on screen and, where it changes data, in the stored notes as well. Taps and swipes are
 * sent to coordinates measured once, so the tests first wait for animations to end or run the
 * clock on; a row or sheet still moving would be missed.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  animationsDone,
  backToFolders,
  FOLDERS,
  longPress,
  NOTES,
  setTheme,
  settle,
  storedNotes,
  swipe,
  tap,
} from "./folders-helpers";
import { startWithNotes, tileTitles } from "./notes-seed";

/**
 * Takes the last list on the page because more than one can be present, as when the trash is
 * opened from the folders page; the newest one is the one to act on.
 */
const tile = (page: Page, id: number) =>
  page.getByTestId("notes-list").last().locator(`[data-note-id="${id}"]`);

/**
 * Returns once the marks are drawn. A tap on a tile before that could open the note instead of
 * selecting it.
 */
async function startSelecting(page: Page) {
  await page.getByTestId("notes-more").click();
  await page.getByTestId("menu-select-notes").click();
  await expect(page.locator(".note-tile-mark").first()).toBeVisible();
}

test("selection mode moves two notes into a folder, and the counts follow", async ({ page }) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  await startSelecting(page);
  // With nothing selected the button acts on all notes; the first selected tile turns its label
  // into "Move".
  await expect(page.getByTestId("selection-move")).toHaveText("Move All");
  await tap(page, tile(page, 803));
  await tap(page, tile(page, 805));
  await expect(page.getByTestId("notes-large-title")).toHaveText("2 Selected");
  await expect(page.getByTestId("selection-move")).toHaveText("Move");
  await expect(page.getByTestId("selection-delete")).toHaveText("Delete");

  // Closing the sheet keeps the selection.
  await page.getByTestId("selection-move").click();
  // A locator is looked up afresh at each use, so this one also serves for the sheet opened a
  // second time below.
  const sheet = page.getByTestId("move-sheet");
  await expect(sheet.getByTestId("move-sheet-subtitle")).toHaveText("2 notes");
  await sheet.getByTestId("move-sheet-cancel").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("notes-large-title")).toHaveText("2 Selected");

  await page.getByTestId("selection-move").click();
  await expect(sheet.locator(".move-sheet-note-title")).toHaveText("Groceries");
  // A folder made from the sheet joins its list; the sheet stays.
  await animationsDone(page);
  // Creating the folder must not close the sheet or drop the two selected notes, which the
  // subtitle check afterwards confirms.
  await tap(page, sheet.getByTestId("move-sheet-new-folder"));
  await page.getByTestId("folder-name-input").pressSequentially("Recipes");
  await expect(page.getByTestId("folder-name-input")).toHaveValue("Recipes");
  // Without `exact`, the name would match any button whose label contains "save".
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(sheet.locator(".folder-row .grouped-row-title")).toHaveText([
    "Clients",
    "Home",
    "Recipes",
    "Work",
  ]);
  await expect(sheet.getByTestId("move-sheet-subtitle")).toHaveText("2 notes");
  // Every folder, sub-folders too, flat and by name; a child's parent shows a grey chevron here.
  await expect(sheet.locator('[data-folder-id="701"] .folder-row-chevron')).not.toHaveClass(/has-subfolders/);
  // Six notes are seeded and one is in the trash, which leaves 5.
  await expect(sheet.getByTestId("move-sheet-all-notes")).toContainText("5");
  await animationsDone(page);
  await tap(page, sheet.locator('[data-folder-id="701"] ion-item'));
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("notes-large-title")).toHaveText("Notes");
  const stored = await storedNotes(page);
  expect(stored[803]).toMatchObject({ folderId: 701, deleted: false, pinned: false });
  // Moving changes the folder and leaves the pin alone.
  expect(stored[805]).toMatchObject({ folderId: 701, pinned: true });

  const folders = await backToFolders(page);
  // Note 801 was there already and 803 and 805 have joined it, which makes 3. Note 802 sits in the
  // child folder Clients and is not counted for Work.
  await expect(folders.locator('[data-folder-id="701"] .folder-row-count')).toHaveText("3");
});

test("select all and delete: to the trash, then in the trash for good", async ({ page }) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  await startSelecting(page);
  // No tile has been tapped, so the delete covers the whole list: the five notes outside the
  // trash.
  await page.getByTestId("selection-delete").click();
  await expect(page.getByText("These 5 notes will be moved to Recently Deleted.")).toBeVisible();
  await page.getByRole("button", { name: "Move to Recently Deleted" }).click();
  await expect(page.getByTestId("notes-count")).toHaveText("No Notes");
  await expect(page.getByTestId("notes-large-title")).toHaveText("Notes");
  const trashed = await storedNotes(page);
  // Going to the trash also takes a note out of its folder: 801, 802 and 804 started in one and
  // end with folderId 0.
  for (const id of [801, 802, 803, 804, 805])
    expect(trashed[id]).toMatchObject({ deleted: true, folderId: 0 });
  // The pin survives the move to the trash.
  expect(trashed[805]?.pinned).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem("tessly.firstDelete"))).toBe("true");

  const folders = await backToFolders(page);
  await tap(page, folders.getByTestId("folders-recently_deleted"));
  const trash = page.getByTestId("notes-list").last();
  // The five just deleted plus 806, which was seeded there.
  await expect(trash.getByTestId("notes-count")).toHaveText("6 notes");
  await trash.getByTestId("trash-edit").click();
  await expect(trash.getByTestId("selection-delete")).toHaveText("Delete All");
  await trash.getByTestId("selection-delete").click();
  await expect(page.getByText("These 6 notes will be deleted for good.")).toBeVisible();
  await page.getByRole("button", { name: "Delete 6 Notes" }).click();
  await expect(trash.getByTestId("notes-count")).toHaveText("No Notes");
  // Deleting from the trash removes the records themselves, so nothing is left to list, not even
  // with a deleted flag.
  expect(await storedNotes(page)).toEqual({});
});

test("a tile swiped right pins, swiped left deletes, and the trash restores it", async ({ page }) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  // A drag of 70 px is under the 300 px that the helper counts as a full swipe, so it opens the
  // row's buttons and leaves the action to the click below.
  await swipe(page, tile(page, 803), 70);
  await settle(page);
  // The buttons are siblings of the tile's content, so the search climbs to the sliding row around
  // the tile and looks down from there.
  await tile(page, 803).locator("xpath=ancestor::ion-item-sliding").getByTestId("swipe-pin").click();
  await expect.poll(async () => (await storedNotes(page))[803]?.pinned).toBe(true);
  // Both are pinned now, and the newer note, Groceries, comes first.
  await expect(page.locator('[data-section="pinned"] .note-tile-title')).toHaveText(["Groceries", "Ideas"]);
  await settle(page);
  await animationsDone(page);

  await swipe(page, tile(page, 803), -150);
  await settle(page);
  const row = tile(page, 803).locator("xpath=ancestor::ion-item-sliding");
  await expect(row.getByTestId("swipe-share")).toBeVisible();
  await row.getByTestId("swipe-delete").click();
  await expect.poll(async () => (await storedNotes(page))[803]?.deleted).toBe(true);
  await expect(tile(page, 803)).toHaveCount(0);
  // The first note ever moved to the trash brings the notice half a second later.
  await page.clock.runFor(600);
  await expect(page.getByText("Moved to Recently Deleted")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  // A full swipe deletes at once.
  await swipe(page, tile(page, 801), -330, 14);
  // No button is clicked here: the 330 px drag must carry out the delete by itself.
  await expect.poll(async () => (await storedNotes(page))[801]?.deleted).toBe(true);

  const folders = await backToFolders(page);
  await tap(page, folders.getByTestId("folders-recently_deleted"));
  const trash = page.getByTestId("notes-list").last();
  await animationsDone(page);
  await swipe(page, tile(page, 803), -150);
  await settle(page);
  const trashRow = tile(page, 803).locator("xpath=ancestor::ion-item-sliding");
  // A row in the trash has no pin or share button, but it still offers move and delete, both used
  // below.
  await expect(trashRow.getByTestId("swipe-pin")).toHaveCount(0);
  await expect(trashRow.getByTestId("swipe-share")).toHaveCount(0);
  await trashRow.getByTestId("swipe-move").click();
  const sheet = page.getByTestId("move-sheet");
  await animationsDone(page);
  // Choosing all notes as the target is what restores a note: it leaves the trash without a
  // folder, and still has the pin it was given at the start.
  await tap(page, sheet.getByTestId("move-sheet-all-notes"));
  await expect(sheet).toHaveCount(0);
  // 803 has gone, which leaves 801 from the full swipe above the older, seeded 806.
  await expect(trash.locator(".note-tile-title")).toHaveText(["Roadmap", "Old Lisbon receipts"]);
  expect((await storedNotes(page))[803]).toMatchObject({ deleted: false, folderId: 0, pinned: true });

  // In the trash, delete is for good.
  await swipe(page, tile(page, 806), -150);
  await settle(page);
  await tile(page, 806).locator("xpath=ancestor::ion-item-sliding").getByTestId("swipe-delete").click();
  // The lookup by id finds no entry once the record is deleted, whereas a trashed note would still
  // be there with its flag set.
  await expect.poll(async () => (await storedNotes(page))[806]).toBeUndefined();
});

test("a tap outside the sort menu only closes it, and a long press opens no page", async ({ page }) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  await page.getByTestId("notes-more").click();
  await expect(page.getByTestId("menu-sort")).toBeVisible();
  const box = (await tile(page, 803).boundingBox())!;
  // A raw touch at the tile's position, which the open menu's backdrop covers. A locator click
  // would wait for the tile to be uncovered and never test this.
  await page.touchscreen.tap(box.x + 60, box.y + box.height / 2);
  await expect(page.getByTestId("pull-down-backdrop")).toHaveCount(0);
  // Gives a delayed opening time to happen. Checked at once, the count of 0 would pass before the
  // page had a chance to appear.
  await page.clock.runFor(1000);
  await expect(page.getByTestId("note-page")).toHaveCount(0);
  await expect(page.getByTestId("notes-list")).toBeVisible();

  // A long press opens the preview, never the note; a tap outside the preview closes it.
  await longPress(page, tile(page, 803));
  await page.clock.runFor(1000);
  await expect(page.getByTestId("note-page")).toHaveCount(0);
  await expect(tileTitles(page)).resolves.toContain("Groceries");
  await expect(page.getByTestId("note-preview-menu")).toBeVisible();
  // A fixed point that must stay outside both the preview and its menu; a change to their layout
  // or to the screen size may call for another one.
  await page.touchscreen.tap(195, 830);
  await page.clock.runFor(400);
  await expect(page.getByTestId("preview-layer")).toHaveCount(0);

  const folders = await backToFolders(page);
  await longPress(page, folders.locator('[data-folder-id="703"] ion-item'));
  await page.clock.runFor(1000);
  // On the folders page no notes list exists, so any list here would mean the long press had
  // opened the folder.
  await expect(page.getByTestId("notes-list")).toHaveCount(0);
  await expect(page.getByTestId("folder-preview-menu")).toBeVisible();
  await page.touchscreen.tap(195, 830);
  await page.clock.runFor(400);
  await expect(page.getByTestId("preview-layer")).toHaveCount(0);
  // A plain tap still opens.
  await tap(page, folders.locator('[data-folder-id="703"] ion-item'));
  // Shows that the long press and the dismissing tap have not left the row unable to take an
  // ordinary tap.
  await expect(page.getByTestId("notes-list").last().getByTestId("notes-large-title")).toHaveText("Home");
});

test("screenshots: a swiped tile and the move sheet, light and dark", async ({ page }) => {
  // The whole cycle of swipe, sheet and two screenshots runs twice, so the test is given a full
  // minute.
  test.setTimeout(60_000);
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  // Each theme swipes a row of its own.
  for (const [dark, id] of [
    [false, 803],
    [true, 804],
  ] as const) {
    const theme = dark ? "dark" : "light";
    await setTheme(page, dark);
    await swipe(page, tile(page, id), -150);
    await settle(page);
    // Screenshots need a still page; a row caught halfway would look different from run to run.
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath(`swiped-tile-${theme}.png`) });
    await tile(page, id).locator("xpath=ancestor::ion-item-sliding").getByTestId("swipe-move").click();
    await expect(page.getByTestId("move-sheet")).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath(`move-sheet-${theme}.png`) });
    await page.getByTestId("move-sheet-cancel").click();
    await expect(page.getByTestId("move-sheet")).toHaveCount(0);
    // The sheet has to be gone and the page at rest before the next round measures and swipes its
    // row.
    await animationsDone(page);
  }
});
