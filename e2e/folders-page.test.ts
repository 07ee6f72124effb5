/*
 * Drives the folders page in a browser: folders are created, nested, renamed and deleted, and the
 * page is photographed in both themes. A test seeds notes and folders, goes back to the folders
 * page, acts through the name dialog, the swipe actions or edit mode, and then compares the rows
 * on screen with what storedFolders and storedNotes report. Steps inside a test build on one
 * another, so a folder made or renamed early is the one later steps look for. Partial swipes and
 * folder openings are followed by a settling helper before the next press.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  animationsDone,
  backToFolders,
  FOLDERS,
  NOTES,
  setTheme,
  settle,
  storedFolders,
  storedNotes,
  swipe,
  tap,
} from "./folders-helpers";
import { settleAt, startWithNotes } from "./notes-seed";

/**
 * hasText matches a part of the row's text and ignores case, so the names used in these tests must
 * not contain one another. Scoping to the folders page keeps folder rows in an open folder's list
 * out of the match.
 */
const folderRow = (page: Page, name: string) =>
  page.getByTestId("folders-page").locator(".folder-row", { hasText: name });

/** Types a name into the open folder dialog and presses its save. */
async function nameAndSave(page: Page, name: string) {
  // The new-folder dialog and both ways of renaming use this one input. fill replaces the whole
  // value, so an old name or a refused one needs no clearing first.
  const input = page.getByTestId("folder-name-input");
  await input.fill(name);
  await page.getByRole("button", { name: "Save", exact: true }).click();
}

test("folders are made at the top and inside a folder, renamed, and counted", async ({ page }) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  const folders = await backToFolders(page);
  await expect(folders.getByTestId("folders-all-notes")).toContainText("5");
  // The count covers the folder's own notes, not those of its sub-folders: Work shows 1, though
  // deleting its tree in the next test trashes two notes.
  await expect(folderRow(page, "Work").locator(".folder-row-count")).toHaveText("1");
  // Sub-folders are reached through their parent, and the parent's chevron says it has some.
  await expect(folders.locator(".folder-row .grouped-row-title")).toHaveText(["Home", "Work"]);
  // Clients sits under Work in the seed, so Work carries the mark and Home, which has no
  // sub-folder, does not.
  await expect(folderRow(page, "Work").locator(".folder-row-chevron")).toHaveClass(/has-subfolders/);
  await expect(folderRow(page, "Home").locator(".folder-row-chevron")).not.toHaveClass(/has-subfolders/);
  await expect(folders.getByTestId("folders-pinned")).toContainText("1");
  await expect(folders.getByTestId("folders-recently_deleted")).toContainText("1");

  await folders.getByTestId("bar-new-folder").click();
  const dialog = page.getByTestId("new-folder-dialog");
  const save = dialog.getByRole("button", { name: "Save", exact: true });
  await expect(dialog.getByText("Enter a name for this folder.")).toBeVisible();
  await expect(page.getByTestId("folder-name-input")).toBeFocused();
  await expect(save).toBeDisabled();
  // Spaces alone count as no name, so save stays disabled just as it does for the empty field.
  await page.getByTestId("folder-name-input").fill("   ");
  await expect(save).toBeDisabled();
  // A name any folder has is taken at the top level, sub-folders included.
  await nameAndSave(page, "Clients");
  // A refused name leaves the dialog open with its alert, which is why the next call can fill the
  // same field again without pressing the new-folder button.
  await expect(dialog.getByRole("alert")).toHaveText("A folder with this name already exists.");
  await nameAndSave(page, "  Travel ");
  await expect(dialog).toHaveCount(0);
  // Rows are in name order, not the order of creation: Travel was made last and lands between Home
  // and Work.
  await expect(folders.locator(".folder-row .grouped-row-title")).toHaveText(["Home", "Travel", "Work"]);
  await expect(folderRow(page, "Travel").locator(".folder-row-count")).toHaveText("0");

  // Inside Travel: a sub-folder from the list's bar.
  await tap(page, folderRow(page, "Travel"));
  // More than one notes-list can be in the document at a time; the last one belongs to the folder
  // just opened.
  const travel = page.getByTestId("notes-list").last();
  await expect(travel.getByTestId("notes-large-title")).toHaveText("Travel");
  await settleAt(page, travel.locator(".app-back-button"), 0);
  await travel.getByTestId("bar-new-folder").click();
  await nameAndSave(page, "Lisbon");
  await expect(travel.locator("[data-section=folders] .grouped-row-title")).toHaveText(["Lisbon"]);
  // Stored parents are given by name. The exact "Travel" here also shows that the spaces typed
  // around the name were dropped, which the row check can't show because toHaveText evens out
  // white space.
  expect(await storedFolders(page)).toContainEqual({ name: "Lisbon", parent: "Travel" });
  await travel.locator(".app-back-button").click();
  await animationsDone(page);
  await expect(folderRow(page, "Travel").locator(".folder-row-chevron")).toHaveClass(/has-subfolders/);
  // The array must match in full, so this also proves that Lisbon did not turn up as a row at the
  // top level.
  await expect(folders.locator(".folder-row .grouped-row-title")).toHaveText(["Home", "Travel", "Work"]);

  // Rename from the swipe actions; another folder's name is allowed.
  await swipe(page, folderRow(page, "Travel").locator("ion-item"), -120);
  await settle(page);
  await folderRow(page, "Travel").locator(".folder-row-rename").click();
  await expect(page.getByTestId("folder-name-input")).toHaveValue("Travel");
  await nameAndSave(page, "Trips");
  await expect(folders.locator(".folder-row .grouped-row-title")).toHaveText(["Home", "Trips", "Work"]);
  // Lisbon was not touched, yet its parent now reads Trips: a rename must keep the sub-folders
  // attached.
  expect(await storedFolders(page)).toContainEqual({ name: "Lisbon", parent: "Trips" });

  // Edit mode: menus on the folder rows, the other rows and the search entry inert.
  await folders.getByTestId("folders-edit").click();
  await expect(folders.getByTestId("folders-edit")).toHaveText("Done");
  await expect(folders.getByTestId("folders-pinned")).toHaveClass(/is-inert/);
  await expect(folders.getByTestId("folders-search-entry")).toHaveAttribute("aria-disabled", "true");
  await tap(page, folders.getByTestId("folders-search-entry"));
  await expect(page.getByTestId("search-screen")).toHaveCount(0);
  // In edit mode the rename is reached through the row's menu rather than a swipe, and ends in the
  // same name dialog.
  await folderRow(page, "Home").getByTestId("folder-row-menu").click();
  await page.getByTestId("folder-menu-rename").click();
  await nameAndSave(page, "House");
  await expect(folders.locator(".folder-row .grouped-row-title")).toHaveText(["House", "Trips", "Work"]);
  // One button enters and leaves edit mode; its label names what the next press does.
  await folders.getByTestId("folders-edit").click();
  await expect(folders.getByTestId("folders-edit")).toHaveText("Edit");
});

test("deleting a folder: the delete action trashes the tree's notes, a full swipe keeps them", async ({
  page,
}) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  const folders = await backToFolders(page);

  // Refused: the row closes and nothing changes.
  await swipe(page, folderRow(page, "Work").locator("ion-item"), -120);
  await settle(page);
  await folderRow(page, "Work").locator(".folder-row-delete").click();
  await expect(page.getByText("Delete this folder?")).toBeVisible();
  await expect(page.getByText("Its sub-folders are deleted too")).toBeVisible();
  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page.locator("ion-action-sheet")).toHaveCount(0);
  await expect(folderRow(page, "Work")).not.toHaveClass(/item-sliding-active-options-end/);
  // The three are Home, Work and Clients, so cancelling removed neither the folder nor its
  // sub-folder.
  expect((await storedFolders(page)).length).toBe(3);

  // Confirmed: Work and Clients go, their notes to the trash without a folder.
  await swipe(page, folderRow(page, "Work").locator("ion-item"), -120);
  await settle(page);
  await folderRow(page, "Work").locator(".folder-row-delete").click();
  await page.getByRole("button", { name: "Delete Folder", exact: true }).click();
  await expect(folderRow(page, "Work")).toHaveCount(0);
  // Comparing the whole list catches a Clients folder left behind without its parent, which a
  // check for Work alone would miss.
  expect(await storedFolders(page)).toEqual([{ name: "Home", parent: null }]);
  const afterTree = await storedNotes(page);
  // A folderId of 0 stands for no folder. The trashed notes must not keep pointing at folders that
  // are gone.
  expect(afterTree[801]).toMatchObject({ deleted: true, folderId: 0 });
  expect(afterTree[802]).toMatchObject({ deleted: true, folderId: 0 });
  // One note was in the trash from the seed, and the two from Work's tree make three.
  await expect(folders.getByTestId("folders-recently_deleted")).toContainText("3");

  // A full swipe: the folder alone goes; its note stays, in no folder.
  await swipe(page, folderRow(page, "Home").locator("ion-item"), -330, 14);
  await expect(page.getByText("Its notes stay in All Notes")).toBeVisible();
  await page.getByRole("button", { name: "Delete Folder", exact: true }).click();
  await expect(folderRow(page, "Home")).toHaveCount(0);
  expect(await storedFolders(page)).toEqual([]);
  expect((await storedNotes(page))[804]).toMatchObject({ deleted: false });
  // Five notes less the two trashed with Work leave three; note 804, which lost its folder, is
  // still among them.
  await expect(folders.getByTestId("folders-all-notes")).toContainText("3");
});

test("screenshots: the folders page, light and dark", async ({ page }) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  await backToFolders(page);
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath("folders-page-light.png") });
  // The theme stays dark from here on, so the editing and folder pictures below are dark as well.
  await setTheme(page, true);
  await page.screenshot({ path: test.info().outputPath("folders-page-dark.png") });
  await tap(page, page.getByTestId("folders-edit"));
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath("folders-page-editing-dark.png") });
  // This second press leaves edit mode again before Work is opened for the last picture.
  await tap(page, page.getByTestId("folders-edit"));
  await tap(page, folderRow(page, "Work"));
  await settleAt(page, page.getByTestId("notes-list").last().locator(".app-back-button"), 0);
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath("folder-view-dark.png") });
});
