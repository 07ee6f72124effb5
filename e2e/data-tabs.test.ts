/*
 * Opens the app in two tabs that share one storage and checks how a change made in one reaches the
 * other. The first tab holds the note open in its editor, while the second stays on the list and
 * writes or removes through its own noteBox. With nothing pending, the open note takes the new
 * text; with an edit of its own pending, it asks first; when the note is removed, it leaves the
 * text on screen to copy.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  blockTexts,
  documentOf,
  notePage,
  openNote,
  type SeedNote,
  startWithNotes,
  storedNote,
  tileTitles,
  typeIntoFirstLine,
} from "./notes-seed";

const NOTE: SeedNote = { id: 801, lines: ["Shared"], created: "2026-12-20T10:00:00Z" };

/** A second tab of the app, on the notes list. */
async function secondTab(page: Page): Promise<Page> {
  // Made in the same browser context, because a page in a new context would have its own storage
  // and see none of the first tab's notes.
  const other = await page.context().newPage();
  await other.goto("/");
  await expect(other.getByTestId("notes-list")).toBeVisible();
  return other;
}

/** Writes a note's text in a tab the way its note page would (content and time only). */
function writeIn(tab: Page, id: number, lines: readonly string[]) {
  return tab.evaluate(
    ({ noteId, content }) => {
      const db = window.__tessly!["appDatabase"] as {
        noteBox: { update(id: number, fields: object): Promise<boolean> };
      };
      // Goes through the app's noteBox and not raw IndexedDB, so the app's code in that tab takes
      // part in the write and can let other tabs know.
      return db.noteBox.update(noteId, { content, lastModifiedDate: new Date() });
    },
    { noteId: id, content: documentOf(lines) },
  );
}

const editorText = (page: Page) => notePage(page).getByTestId("editor");

test("a write in one tab refreshes the other tab's list and its open note", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  const other = await secondTab(page);
  await openNote(page, NOTE.id);

  await writeIn(other, NOTE.id, ["Written in the other tab"]);
  await expect(editorText(page)).toContainText("Written in the other tab");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  // And back: what this tab types reaches the other tab's list.
  await typeIntoFirstLine(page, "!");
  // Lets the save of the typed text fall due; the other tab is then polled, as it hears of the
  // write in its own time.
  await page.clock.runFor(600);
  await expect.poll(() => tileTitles(other)).toEqual(["Written in the other tab!"]);
});

test("with an edit of its own pending, a tab asks which text to keep and drops neither unasked", async ({
  page,
}) => {
  await startWithNotes(page, [NOTE]);
  const other = await secondTab(page);
  await openNote(page, NOTE.id);
  // No app time is run between this typing and the other tab's write, so the edit should still be
  // pending when the new text arrives.
  await typeIntoFirstLine(page, " mine");
  await writeIn(other, NOTE.id, ["Theirs"]);
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Changed in Another Tab");
  // While the user decides, this tab writes nothing over the other text.
  await page.clock.runFor(1000);
  expect(blockTexts((await storedNote(page, NOTE.id))!.content)).toEqual(["Theirs"]);
  await page.screenshot({ path: "test-results/screens/changed-elsewhere-light.png" });

  await question.getByRole("button", { name: "Use Theirs" }).click();
  await expect(editorText(page)).toContainText("Theirs");
  await expect(editorText(page)).not.toContainText("mine");

  // The second round takes the other answer. Typing turns "Theirs" into "Theirs again", the other
  // tab stores "Theirs twice", and Keep Mine must put "Theirs again" over it.
  await typeIntoFirstLine(page, " again");
  await writeIn(other, NOTE.id, ["Theirs twice"]);
  await question.getByRole("button", { name: "Keep Mine" }).click();
  // Read through the other tab, to show that the kept text reached the shared storage and not only
  // this tab's editor.
  await expect
    .poll(async () => blockTexts((await storedNote(other, NOTE.id))!.content))
    .toEqual(["Theirs again"]);
});

test("a note deleted for good in another tab is told at once, its text left to copy", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  const other = await secondTab(page);
  await openNote(page, NOTE.id);
  await typeIntoFirstLine(page, " unsaved");
  await other.evaluate(
    (id) =>
      (
        window.__tessly!["appDatabase"] as { noteBox: { remove(id: number): Promise<boolean> } }
      ).noteBox.remove(id),
    NOTE.id,
  );
  const told = notePage(page).getByTestId("note-unavailable");
  await expect(told).toContainText("This note was deleted");
  await expect(notePage(page).getByTestId("note-plain-text")).toHaveText("Shared unsaved");
  await page.screenshot({ path: "test-results/screens/note-gone-light.png" });
  // Nothing brings it back.
  await page.clock.runFor(1000);
  await notePage(page).locator(".app-back-button").click();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  // Leaving a note is one more moment at which a pending edit could be written, so storage is
  // looked at only after going back.
  expect(await storedNote(page, NOTE.id)).toBeUndefined();
  expect(await tileTitles(other)).toEqual([]);
});
