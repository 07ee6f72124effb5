/*
 * Breaks the app's storage in several ways and checks that the user's text is kept where it should
 * be and that the user is told. Saves are made to fail through the app's own noteBox, a kept edit
 * is planted in localStorage under a tessly-journal key, and the IndexedDB database "default" is
 * deleted or given a bad record directly. The checks then set what the screen shows against what
 * is really left in storage.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  blockTexts,
  documentOf,
  notePage,
  openNote,
  type SeedNote,
  settleAt,
  startWithNotes,
  storedNote,
  tileTitles,
  typeIntoFirstLine,
} from "./notes-seed";

const NOTE_A: SeedNote = { id: 501, lines: ["Alpha"], created: "2026-12-20T10:00:00Z" };
const NOTE_B: SeedNote = { id: 502, lines: ["Bravo"], created: "2026-12-19T10:00:00Z" };

const notice = (page: Page) => page.getByTestId("app-storage-notice");

/** Makes every note save fail until `failSaves(page, false)`. */
function failSaves(page: Page, failing: boolean) {
  // The swap lives only in the page's memory, so a reload ends it too; the test of the next start
  // relies on that and never turns saving back on.
  return page.evaluate((on) => {
    type Box = { update(...args: unknown[]): Promise<boolean>; realUpdate?: Box["update"] };
    const notes = (window.__tessly!["appDatabase"] as { noteBox: Box }).noteBox;
    notes.realUpdate ??= notes.update.bind(notes);
    const real = notes.realUpdate;
    notes.update = on ? () => Promise.reject(new Error("The disk is full")) : real;
  }, failing);
}

test("an edit whose save fails as the note is left is kept, told of, and written once writing works", async ({
  page,
}) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, NOTE_A.id);
  await failSaves(page, true);
  await typeIntoFirstLine(page, " kept");
  await notePage(page).locator(".app-back-button").click();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  await expect(notice(page)).toContainText("An edit is not saved yet");
  await settleAt(page, page.getByTestId("notes-list").locator(".app-back-button"), 0);
  await page.screenshot({ path: "test-results/screens/unsaved-notice-light.png" });
  // The old text in storage proves that the save did fail; without this check the later one could
  // pass with no second attempt at all.
  expect(blockTexts((await storedNote(page, NOTE_A.id))!.content)).toEqual(["Alpha"]);

  await failSaves(page, false);
  // An online event prompts the app to try again. Dispatching it does not wait for the save, hence
  // the poll below.
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect
    .poll(async () => blockTexts((await storedNote(page, NOTE_A.id))!.content))
    .toEqual(["Alpha kept"]);
  await expect(notice(page)).toHaveCount(0);
  await expect.poll(() => tileTitles(page)).toEqual(["Alpha kept"]);
});

test("an edit that could not be saved is written at the next start", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, NOTE_A.id);
  await failSaves(page, true);
  await typeIntoFirstLine(page, " later");
  // Gives the pending save time to fall due and fail while the note is still open, so the failure
  // shows on the note page itself.
  await page.clock.runFor(600);
  await expect(notePage(page).getByTestId("note-save-failed")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  // Read once and not polled: the kept edit must already be in the database when the list appears.
  expect(blockTexts((await storedNote(page, NOTE_A.id))!.content)).toEqual(["Alpha later"]);
  await expect.poll(() => tileTitles(page)).toEqual(["Alpha later"]);
});

test("a kept edit of a note deleted for good meanwhile is dropped, not brought back", async ({ page }) => {
  await startWithNotes(page, [NOTE_A, NOTE_B]);
  await page.evaluate(
    ({ id, content }) => {
      // Plants a kept edit by hand and then removes its note, so the next start finds an edit that
      // belongs to no stored note.
      localStorage.setItem(`tessly-journal.${id}`, JSON.stringify({ noteId: id, content, at: Date.now() }));
      const db = window.__tessly!["appDatabase"] as { noteBox: { remove(id: number): Promise<boolean> } };
      return db.noteBox.remove(id);
    },
    { id: NOTE_A.id, content: documentOf(["Alpha, edited"]) },
  );
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  expect(await tileTitles(page)).toEqual(["Bravo"]);
  expect(await storedNote(page, NOTE_A.id)).toBeUndefined();
  // The kept edit must go as well; left behind, it would still be there for the following start to
  // find.
  expect(await page.evaluate((id) => localStorage.getItem(`tessly-journal.${id}`), NOTE_A.id)).toBeNull();
});

test("a database deleted under the app is told at once, and the open note's text stays to copy", async ({
  page,
}) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, NOTE_A.id);
  await typeIntoFirstLine(page, " typed on");
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A delete succeeds only once every open connection to the database is closed, so this
        // promise also waits for the app to let go of its own.
        const request = indexedDB.deleteDatabase("default");
        request.onsuccess = () => resolve();
      }),
  );
  await expect(page.getByRole("alertdialog")).toContainText("Storage was cleared");
  await page.emulateMedia({ colorScheme: "dark" });
  await page.clock.runFor(500);
  await page.screenshot({ path: "test-results/screens/storage-cleared-alert-dark.png" });
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await expect(notePage(page).getByTestId("note-unavailable")).toContainText("Storage was cleared");
  // The words typed just before the delete are included, although the stored note went with the
  // database.
  await expect(notePage(page).getByTestId("note-plain-text")).toHaveText("Alpha typed on");
  await page.screenshot({ path: "test-results/screens/storage-cleared-note-dark.png" });
  // Nothing made the database again behind the user's back.
  await page.clock.runFor(1000);
  // Listing the databases opens none of them; calling indexedDB.open to look would itself create
  // "default" and spoil the check.
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).not.toContain(
    "default",
  );
});

test("one record that cannot be read among good ones: the app starts, shows the others and says so", async ({
  page,
}) => {
  await startWithNotes(page, [NOTE_A, NOTE_B]);
  // Held in a constant because the last check compares the stored record with these bytes one for
  // one.
  const garbage = [7, 0, 0, 0, 1, 2, 3, 4, 250, 251, 252, 253];
  await page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, which takes the database at its current one and sets off no
        // upgrade.
        const open = indexedDB.open("default");
        open.onsuccess = () => {
          const tx = open.result.transaction("notes", "readwrite");
          // The fields beside bytes hold ordinary numbers, which leaves bytes as the part that
          // cannot be read.
          tx.objectStore("notes").put({
            id: 503,
            bytes: Uint8Array.from(bytes),
            creationDate: 0,
            lastModifiedDate: 0,
            deleted: 0,
            pinned: 0,
            folderId: 0,
          });
          // Waits for the transaction and not just the put, as only then is the record committed.
          // The connection is closed so that it cannot hold up a later upgrade or delete.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    garbage,
  );
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  await expect(page.getByRole("alertdialog")).toContainText("1 note could not be read");
  await page.screenshot({ path: "test-results/screens/unreadable-alert-light.png" });
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  expect(await tileTitles(page)).toEqual(["Alpha", "Bravo"]);
  // Reads the record straight from the store, past the app, to show that it was left in place
  // unchanged and not removed or rewritten.
  const kept = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const open = indexedDB.open("default");
        open.onsuccess = () => {
          const get = open.result.transaction("notes").objectStore("notes").get(503);
          get.onsuccess = () => {
            resolve(Array.from((get.result as { bytes: Uint8Array }).bytes));
            open.result.close();
          };
        };
      }),
  );
  expect(kept).toEqual(garbage);
});
