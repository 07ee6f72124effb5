/*
 * Checks when the text of an open note reaches the database and when it must not. The usual path
 * is to seed notes, open one, type into its first line, let the page's clock pass the save delay
 * and read the stored note back, so that the database is compared and not just the screen. Tests
 * that close or hide the page leave out that wait, because those events must write the pending
 * text themselves. Others cover failed saves, undo, the keyboard, pinning, the start mode and
 * pictures.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  blockTexts,
  documentOf,
  notePage,
  openNote,
  type SeedNote,
  settle,
  settleAt,
  startWithNotes,
  storedNote,
  tileTitles,
  typeIntoFirstLine,
} from "./notes-seed";

const NOTE_A: SeedNote = {
  id: 301,
  lines: ["Alpha"],
  created: "2026-12-20T10:00:00Z",
  modified: "2026-12-20T10:00:00Z",
};
const NOTE_B: SeedNote = {
  id: 302,
  lines: ["Bravo"],
  created: "2026-12-19T10:00:00Z",
  modified: "2026-12-19T10:00:00Z",
};

/**
 * Adds no wait for the save delay, so a test can use it right after typing to see whether closing
 * the page writes the text.
 */
async function back(page: Page) {
  await notePage(page).locator(".app-back-button").click();
  await expect(page.getByTestId("notes-list")).toBeVisible();
}

test("compose, type Hi, go back: the list shows Hi, and it survives a reload", async ({ page }) => {
  await startWithNotes(page, []);
  await page.getByTestId("notes-bottom-bar").getByRole("button").last().click();
  await expect(notePage(page)).toBeVisible();
  await settle(page);
  await expect(notePage(page).getByTestId("note-done")).toBeVisible();
  await typeIntoFirstLine(page, "Hi");
  // Longer than the save delay of 500 ms, so the save has run before the page is left.
  await page.clock.runFor(600);
  await back(page);
  await expect.poll(() => tileTitles(page)).toEqual(["Hi"]);
  // Until here the title could come from memory; after the reload it has to come from the
  // database.
  await page.reload();
  await expect.poll(() => tileTitles(page)).toEqual(["Hi"]);
});

test("a new note left untouched is not stored", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  await page.getByTestId("notes-bottom-bar").getByRole("button").last().click();
  await expect(notePage(page)).toBeVisible();
  // Four times the save delay: a save of the untouched note would have happened by now, and "back"
  // would show a second tile.
  await page.clock.runFor(2000);
  await back(page);
  expect(await tileTitles(page)).toEqual(["Alpha"]);
});

test("with auto-save off, back keeps nothing and done stores the text", async ({ page }) => {
  await startWithNotes(page, [NOTE_A], { autoSave: false });
  await openNote(page, 301);
  await typeIntoFirstLine(page, " one");
  await page.clock.runFor(2000);
  await back(page);
  // Asks the database, because the list alone would not show whether the dropped text had been
  // written.
  expect(blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha"]);

  await openNote(page, 301);
  await typeIntoFirstLine(page, " two");
  await notePage(page).getByTestId("note-done").click();
  await expect(notePage(page).getByTestId("note-done")).toHaveCount(0);
  // "Alpha two" without " one" also shows that the second opening started from the stored text and
  // not from the edit that was given up.
  await expect.poll(async () => blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha two"]);
  // Saving must move the edit time forward; otherwise the note would keep its old place in a list
  // sorted by date.
  expect((await storedNote(page, 301))!.lastModified).toBeGreaterThan(Date.parse(NOTE_A.modified!));
});

// Each page keeps its own pending save: B's edit cannot cancel A's.
test("note A and note B edited within 500 ms are both stored", async ({ page }) => {
  await startWithNotes(page, [NOTE_A, NOTE_B]);
  await openNote(page, 301);
  // From here the test clock moves only when told to.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await typeIntoFirstLine(page, "!");
  const typedA = await page.evaluate(() => Date.now());
  // B opens over A at once (no transition), so both edits fall within one debounce.
  await page.evaluate(() => (window.__tessly!["openNotePage"] as (id: number) => void)(302));
  await expect(page.getByTestId("note-page")).toHaveCount(2);
  await page.clock.runFor(50);
  await typeIntoFirstLine(page, "?");
  // Guards the premise of the test: if 500 ms had gone by on the page's clock, A could have been
  // stored before B was typed and the two saves would not overlap.
  expect((await page.evaluate(() => Date.now())) - typedA).toBeLessThan(500);
  // Carries the clock past both delays, so the two pending saves come due in this one step.
  await page.clock.runFor(600);
  await expect.poll(async () => blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha!"]);
  await expect.poll(async () => blockTexts((await storedNote(page, 302))!.content)).toEqual(["Bravo?"]);
});

test("note A and then note B edited in turn are both stored", async ({ page }) => {
  await startWithNotes(page, [NOTE_A, NOTE_B]);
  await openNote(page, 301);
  await typeIntoFirstLine(page, "!");
  await back(page);
  await openNote(page, 302);
  await typeIntoFirstLine(page, "?");
  await page.clock.runFor(600);
  await back(page);
  await expect.poll(async () => blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha!"]);
  await expect.poll(async () => blockTexts((await storedNote(page, 302))!.content)).toEqual(["Bravo?"]);
});

test("closing the page right after typing stores the text", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, 301);
  await typeIntoFirstLine(page, " now");
  await back(page);
  await expect.poll(async () => blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha now"]);
  await expect.poll(() => tileTitles(page)).toEqual(["Alpha now"]);
});

test("hiding the page stores a pending edit", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, 301);
  await typeIntoFirstLine(page, " hidden");
  // The event is sent by hand and the page stays loaded, so the database can still be asked
  // afterwards.
  await page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
  await expect.poll(async () => blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha hidden"]);
});

test("a note whose content cannot be read opens read-only and stays unchanged", async ({ page }) => {
  // Cut off inside a string, so JSON.parse fails on it.
  const broken =
    '{"document": {"type": "page", "children": [ {"type": "paragraph", "data": {"delta": [{"insert": "Half';
  await startWithNotes(page, [{ id: 303, content: broken, created: NOTE_A.created }, NOTE_A]);
  await expect(page.locator('[data-note-id="303"] .note-tile-title')).toHaveText("New Note");
  await page.locator('[data-note-id="303"]').click();
  await settle(page);
  await expect(notePage(page).getByTestId("note-unreadable")).toBeVisible();
  // The raw text is shown in place of the editor, so its owner can still read it.
  await expect(notePage(page).locator(".note-page-raw")).toHaveText(broken);
  // The keys must have no effect: a save from here would replace the damaged but partly readable
  // content with an empty or shortened note.
  await page.keyboard.type("typed anyway");
  await page.clock.runFor(1000);
  await back(page);
  // Compared as a string and not as a document: nothing may be rewritten, not even in an equal
  // form.
  expect((await storedNote(page, 303))!.content).toBe(broken);
});

test("a pin made elsewhere while the note is open is kept by its saves", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, 301);
  // Writes to the database past the open page, which was loaded while the note was unpinned. If
  // the page's save wrote back the whole note as it was opened, the pin would be lost.
  await page.evaluate(async () => {
    const db = window.__tessly?.["appDatabase"] as {
      noteBox: { update(id: number, f: object): Promise<boolean> };
    };
    await db.noteBox.update(301, { pinned: true });
  });
  await typeIntoFirstLine(page, "+");
  await page.clock.runFor(600);
  await expect.poll(async () => blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha+"]);
  expect((await storedNote(page, 301))!.pinned).toBe(true);
});

test("a note opens showing its text", async ({ page }) => {
  await startWithNotes(page, [{ ...NOTE_A, content: documentOf(["Title line", "Second line"]) }]);
  await openNote(page, 301);
  await expect(notePage(page).getByTestId("editor")).toContainText("Title line");
  await expect(notePage(page).getByTestId("editor")).toContainText("Second line");
});

test("hiding the keyboard clears the selection but leaves done", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, 301);
  await typeIntoFirstLine(page, "x");
  const selection = () =>
    page.evaluate(
      () => (window.__tessly!["notePage"] as { editorState: { selection: unknown } }).editorState.selection,
    );
  // Makes sure there is a selection to lose; without this, the null further down would prove
  // nothing.
  expect(await selection()).not.toBeNull();
  await page.evaluate(() => {
    const keyboard = window.__tessly?.["keyboard"] as { setOverride(visible: boolean | undefined): void };
    // Set to true first, so that the false after it is a change from shown to hidden.
    keyboard.setOverride(true);
    keyboard.setOverride(false);
  });
  expect(await selection()).toBeNull();
  await expect(notePage(page).getByTestId("note-done")).toBeVisible();
});

test("undo takes back the typing and redo brings it again", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, 301);
  // With nothing typed yet there is nothing to undo, and the button is left out altogether.
  await expect(notePage(page).getByTestId("note-undo")).toHaveCount(0);
  await typeIntoFirstLine(page, "yz");
  await page.clock.runFor(300);
  await notePage(page).getByTestId("note-undo").click();
  await page.clock.runFor(100);
  // Holds whether one undo takes back both letters or just the last one; redo then has to restore
  // the full text.
  await expect(notePage(page).getByTestId("editor")).not.toContainText("Alphayz");
  await expect(notePage(page).getByTestId("note-redo")).toBeEnabled();
  await notePage(page).getByTestId("note-redo").click();
  await page.clock.runFor(100);
  await expect(notePage(page).getByTestId("editor")).toContainText("Alphayz");
});

test("a failed save shows a notice and is retried with the next change", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  await openNote(page, 301);
  await page.evaluate(() => {
    const notes = (
      window.__tessly!["appDatabase"] as { noteBox: { update(...args: unknown[]): Promise<boolean> } }
    ).noteBox;
    // Bound to its object, because the replacement calls it as a plain function and it would
    // otherwise lose its this.
    const real = notes.update.bind(notes);
    let failures = 1;
    notes.update = (...args) =>
      failures-- > 0 ? Promise.reject(new Error("The disk is full")) : real(...args);
  });
  await typeIntoFirstLine(page, " 1");
  await page.clock.runFor(600);
  await expect(notePage(page).getByTestId("note-save-failed")).toBeVisible();
  expect(blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha"]);
  await page.keyboard.type("2");
  await page.clock.runFor(620);
  // The second save holds both edits, " 1" and "2": the text that failed to be stored stayed in
  // the editor and goes out with the next change.
  await expect.poll(async () => blockTexts((await storedNote(page, 301))!.content)).toEqual(["Alpha 12"]);
  await expect(notePage(page).getByTestId("note-save-failed")).toHaveCount(0);
});

test("a note composed in the pinned list is pinned", async ({ page }) => {
  await startWithNotes(page, [NOTE_A]);
  const list = page.getByTestId("notes-list");
  await settleAt(page, list.locator(".app-back-button"), 0);
  await list.locator(".app-back-button").click();
  await page.getByText("Pinned", { exact: true }).click();
  const pinnedList = page.getByTestId("notes-list").last();
  // NOTE_A is not pinned, so this list starts empty and the count of 1 further down can come only
  // from the new note.
  await expect(pinnedList.getByTestId("notes-count")).toHaveText("No Notes");
  await pinnedList.getByTestId("notes-bottom-bar").getByRole("button").last().click();
  await settle(page);
  await typeIntoFirstLine(page, "Pinned idea");
  await back(page);
  await expect(page.getByTestId("notes-list").last().getByTestId("notes-count")).toHaveText("1 note");
  await expect(page.getByTestId("notes-list").last().locator(".note-tile-title")).toHaveText(["Pinned idea"]);
});

test("a new note starts with the block the start mode names", async ({ page }) => {
  await startWithNotes(page, [], { noteStartMode: 3 });
  await page.getByTestId("notes-bottom-bar").getByRole("button").last().click();
  await settle(page);
  await expect(notePage(page).locator("[data-testid=editor-page] [data-block-type]").first()).toHaveAttribute(
    "data-block-type",
    "paragraph",
  );
  await typeIntoFirstLine(page, "Plain start");
  await back(page);
  // The new note gets its id from the app, so it is looked up in the loaded notes; the list was
  // seeded empty, which makes the first entry the right one.
  const id = await page.evaluate(
    () => (window.__tessly!["notesHolder"] as { allNotes: { id: number }[] }).allNotes[0]?.id ?? 0,
  );
  const stored = JSON.parse((await storedNote(page, id))!.content);
  // Compares the whole block, so the level kept in the paragraph's data counts too and not just
  // the text.
  expect(stored.document.children[0]).toEqual({
    type: "paragraph",
    data: { delta: [{ insert: "Plain start" }], level: 4 },
  });
});

test("a stored picture shows as the tile's thumbnail, the note's header and its image block", async ({
  page,
}) => {
  const path = "/support/images/601/1735689600000.png";
  // Two image blocks: one whose file is written below, and one whose file is never stored and has
  // to show a placeholder.
  const content = JSON.stringify({
    document: {
      type: "page",
      children: [
        { type: "paragraph", data: { delta: [{ insert: "Sunset" }] } },
        { type: "image", data: { url: path, align: "center" } },
        { type: "image", data: { url: "/support/images/601/missing.png", height: 40 } },
      ],
    },
  });
  await startWithNotes(page, [{ id: 601, content, created: "2026-12-21T09:00:00Z" }]);
  await page.evaluate(async (file) => {
    // A 2 x 2 PNG.
    const png = Uint8Array.from(
      atob(
        "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBDDDxH4ZBQQA0LQ/xZ1v9BAAAAABJRU5ErkJggg==",
      ),
      (c) => c.charCodeAt(0),
    );
    const db = window.__tessly!["appDatabase"] as {
      files: { write(p: string, b: Uint8Array, m: string): Promise<void> };
      noteBox: { update(id: number, f: object): Promise<boolean> };
    };
    // The file is written before the note is pointed at it, so the header does not name a picture
    // that is not there yet.
    await db.files.write(file, png, "image/png");
    await db.noteBox.update(601, { headerType: 2, headersrc: file });
  }, path);
  // Pictures are stored before the notes that show them.
  await page.reload();
  await expect(page.locator('[data-note-id="601"] .note-tile-thumbnail')).toBeVisible();
  await openNote(page, 601);
  await expect(notePage(page).locator("[data-testid=note-header] img")).toBeVisible();
  await expect(notePage(page).locator(".note-image")).toHaveCount(1);
  // The placeholder takes its 40 pixels from the height in the block's data, so the space is kept
  // although there is no picture to measure.
  await expect(notePage(page).locator(".note-image-missing")).toHaveCSS("height", "40px");
});
