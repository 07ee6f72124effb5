/*
 * Checks the list of notes in its different settings: date and title sorting, sections, counts,
 * selection, the trash, folders, German texts and the separate sort page. The seeded notes have
 * fixed dates that are read against a fixed browser clock, so headings such as "Today" do not
 * depend on the day of the run. Choices made in the menu or on the sort page are judged by the
 * section and tile titles that follow. Expectations poll where the list redraws after an action.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { type SeedNote, sectionTitles, settleAt, startWithNotes, tileTitles } from "./notes-seed";

// The browser's clock stands at 2026-12-21 15:00 UTC.
const NOTES: SeedNote[] = [
  {
    id: 101,
    lines: ["Alpha today", "first line"],
    created: "2026-12-01T08:00:00Z",
    modified: "2026-12-21T10:00:00Z",
  },
  { id: 102, lines: ["bravo yesterday"], created: "2026-12-20T09:00:00Z", modified: "2026-12-20T23:59:00Z" },
  { id: 103, lines: ["Charlie October"], created: "2026-10-05T12:00:00Z", modified: "2026-10-05T12:00:00Z" },
  { id: 104, lines: ["Delta June 2025"], created: "2025-06-03T12:00:00Z", modified: "2025-06-03T12:00:00Z" },
  {
    id: 105,
    lines: ["Echo pinned"],
    created: "2026-12-19T12:00:00Z",
    modified: "2026-12-19T12:00:00Z",
    pinned: true,
  },
  {
    id: 106,
    lines: ["Foxtrot trashed"],
    created: "2026-12-18T12:00:00Z",
    modified: "2026-12-18T12:00:00Z",
    deleted: true,
  },
];

// Title order, the pinned note first.
const A_TO_Z = ["Echo pinned", "Alpha today", "bravo yesterday", "Charlie October", "Delta June 2025"];
/**
 * Only the notes below the pinned one are reversed; "Echo pinned" stays on top in both directions.
 */
const Z_TO_A = ["Echo pinned", "Delta June 2025", "Charlie October", "bravo yesterday", "Alpha today"];

/** Goes back from the list of all notes to the folders and opens the entry there; gives its list. */
async function openFromFolders(page: Page, entry: Locator): Promise<Locator> {
  const all = page.getByTestId("notes-list");
  await settleAt(page, all.locator(".app-back-button"), 0);
  await all.locator(".app-back-button").click();
  await entry.click();
  // The list left behind can still be in the document, so the last match is the one just opened.
  // The locator is evaluated again at each use, so it follows whichever list is last at that
  // moment.
  return page.getByTestId("notes-list").last();
}

async function chooseSort(page: Page, entry: string) {
  await page.getByTestId("notes-more").click();
  await page.getByTestId("menu-sort").click();
  await page.getByTestId(entry).click();
  // Waits until the menu's backdrop is gone, because it would catch the next click on the list.
  await expect(page.getByTestId("pull-down-backdrop")).toHaveCount(0);
}

test("sections follow the sort order and key, and the choice survives a reload", async ({ page }) => {
  await startWithNotes(page, NOTES);
  await expect(page.getByTestId("notes-large-title")).toHaveText("Notes");
  // Grouped by edit time: note 102 was changed at 23:59 on the 20th, one minute before "Today"
  // begins. A month of the current year stands alone, while an older one carries its year, as in
  // "June 2025".
  await expect
    .poll(() => sectionTitles(page))
    .toEqual(["Pinned", "Today", "Yesterday", "October", "June 2025"]);
  expect(await tileTitles(page)).toEqual([
    "Echo pinned",
    "Alpha today",
    "bravo yesterday",
    "Charlie October",
    "Delta June 2025",
  ]);
  // Six notes are seeded; the trashed one, 106, is neither listed nor counted.
  await expect(page.getByTestId("notes-count")).toHaveText("5 notes");

  await chooseSort(page, "sort-oldest_first");
  await expect
    .poll(() => sectionTitles(page))
    .toEqual(["Pinned", "June 2025", "October", "Yesterday", "Today"]);

  await chooseSort(page, "sort-sort_title");
  // Dates mean nothing in title order, so the date sections give way to a single "Notes" section
  // under the pinned one.
  await expect.poll(() => sectionTitles(page)).toEqual(["Pinned", "Notes"]);
  // Z to A: the order index stays "desc" when the key changes.
  expect(await tileTitles(page)).toEqual(Z_TO_A);

  await chooseSort(page, "sort-ascending");
  // Upper and lower case sort together: "bravo" comes between "Alpha" and "Charlie", where a
  // comparison by character code would put it last.
  expect(await tileTitles(page)).toEqual(A_TO_Z);

  // The reload discards what the page holds in memory, so the order seen afterwards must come from
  // what was stored.
  await page.reload();
  await expect.poll(() => sectionTitles(page)).toEqual(["Pinned", "Notes"]);
  expect(await tileTitles(page)).toEqual(A_TO_Z);

  // The menu shows the state it opened with.
  await page.getByTestId("notes-more").click();
  await expect(page.getByTestId("menu-sort")).toContainText("Title");
  await page.getByTestId("menu-sort").click();
  await expect(page.getByTestId("sort-sort_title")).toHaveAttribute("data-checked", "true");
  await expect(page.getByTestId("sort-ascending")).toHaveAttribute("data-checked", "true");
  await expect(page.getByTestId("sort-descending")).toHaveAttribute("data-checked", "false");
});

test("sorting by creation date shows creation dates and regroups by them", async ({ page }) => {
  await startWithNotes(page, NOTES, { noteSortBy: 1 });
  // Note 101 moves from "Today" to "December", since it was created on the 1st and only edited on
  // the 21st. No seeded note was created on the 21st, so "Today" is missing.
  await expect
    .poll(() => sectionTitles(page))
    .toEqual(["Pinned", "Yesterday", "December", "October", "June 2025"]);
  const alpha = page.locator('[data-note-id="101"] .note-tile-date');
  await expect(alpha).toHaveText("12/1/26");
  await expect(page.locator('[data-note-id="102"] .note-tile-date')).toHaveText("Yesterday");
});

test("the count line and an empty list", async ({ page }) => {
  // NOTES[5] is the trashed note: it must not raise the count to 2, nor keep the list from being
  // empty once 101 is removed.
  await startWithNotes(page, [NOTES[0]!, NOTES[5]!]);
  await expect(page.getByTestId("notes-count")).toHaveText("1 note");
  await expect(page.locator('[data-note-id="101"] .note-tile-date')).toHaveText("10:00 AM");
  await expect(page.locator('[data-note-id="101"] .note-tile-line')).toContainText("first line");
  // Removes the note directly in the database, with no reload, so the list has to notice the
  // change by itself.
  await page.evaluate(async () => {
    const db = window.__tessly?.["appDatabase"] as { noteBox: { remove(id: number): Promise<boolean> } };
    await db.noteBox.remove(101);
  });
  await expect(page.getByTestId("notes-count")).toHaveText("No Notes");
  await expect(page.locator(".note-tile")).toHaveCount(0);
});

test("collapsing the pinned section is remembered", async ({ page }) => {
  await startWithNotes(page, NOTES);
  await expect(page.locator('[data-note-id="105"]')).toBeVisible();
  await page.locator(".notes-pinned .expandable-section-chevron").click();
  await expect(page.locator('[data-note-id="105"]')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  // The section must be on screen before the missing row means anything: right after a reload, a
  // count of 0 would also hold for a list not yet drawn.
  await expect(page.locator('[data-section="pinned"]')).toBeVisible();
  await expect(page.locator('[data-note-id="105"]')).toHaveCount(0);
});

test("a long list draws its rows as they scroll into view", async ({ page }) => {
  const many: SeedNote[] = Array.from({ length: 300 }, (_, i) => {
    // One hour lies between neighbours, so no two dates are equal and the order is definite: note
    // 0 is from 14:00 on the 21st, note 299 from 03:00 on the 9th, at the very end.
    const date = new Date(Date.parse("2026-12-21T14:00:00Z") - i * 3_600_000).toISOString();
    return { id: 1000 + i, lines: [`Note ${i}`], created: date, modified: date };
  });
  await startWithNotes(page, many);
  await expect(page.getByTestId("notes-count")).toHaveText("300 notes");
  const drawn = () => page.locator(".note-tile").count();
  const first = await drawn();
  expect(first).toBeLessThan(300);
  // Scrolls to the end, at most 20 times, while more rows are drawn. The limit turns a list that
  // stops growing into a failed expectation instead of an endless loop.
  for (let i = 0; i < 20 && (await drawn()) < 300; i++) {
    await page.evaluate(async () => {
      const content = document.querySelector("[data-testid=notes-list] ion-content") as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      // An ion-content scrolls an element inside itself, so scrollTop has to be set on that one
      // and not on the host.
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Lets timers and animation frames of the page run on its controlled clock, so that the list
    // can draw the next rows.
    await page.clock.runFor(100);
  }
  expect(await drawn()).toBe(300);
  await expect(page.locator('[data-note-id="1299"] .note-tile-title')).toHaveText("Note 299");
});

test("selection mode marks the tapped notes and done leaves it", async ({ page }) => {
  await startWithNotes(page, NOTES);
  await page.getByTestId("notes-more").click();
  await page.getByTestId("menu-select-notes").click();
  await expect(page.locator(".note-tile-mark")).toHaveCount(5);
  await page.locator('[data-note-id="103"]').click();
  await page.locator('[data-note-id="101"]').click();
  await expect(page.getByTestId("notes-large-title")).toHaveText("2 Selected");
  await expect(page.locator(".note-tile-mark.is-selected")).toHaveCount(2);
  // A second tap on a selected note takes it out again: 103 and 101 are selected, then 103 is
  // dropped, which leaves 1.
  await page.locator('[data-note-id="103"]').click();
  await expect(page.getByTestId("notes-large-title")).toHaveText("1 Selected");
  // The count line is blank during selection; the title carries the number instead.
  await expect(page.getByTestId("notes-count")).toBeEmpty();
  await page.locator(".notes-done-button").click();
  await expect(page.locator(".note-tile-mark")).toHaveCount(0);
  await expect(page.getByTestId("notes-large-title")).toHaveText("Notes");
});

test("the trash lists its notes by edit time whatever the sort, with its notice", async ({ page }) => {
  const trashed: SeedNote[] = [
    {
      id: 401,
      lines: ["Older trashed"],
      created: "2026-01-01T10:00:00Z",
      modified: "2026-11-01T10:00:00Z",
      deleted: true,
    },
    {
      id: 402,
      lines: ["Newer trashed"],
      created: "2026-12-01T10:00:00Z",
      modified: "2026-12-10T10:00:00Z",
      deleted: true,
    },
    { id: 403, lines: ["Alive"], created: "2026-12-01T10:00:00Z", modified: "2026-12-11T10:00:00Z" },
  ];
  await startWithNotes(page, trashed, { noteSortBy: 2, noteSortOrder: 0 });
  const trash = await openFromFolders(page, page.getByText("Recently Deleted"));
  await expect(trash.locator(".notes-trash-notice")).toContainText("restore");
  // Edited on 10 December and 1 November, so the newer comes first. "Alive" has the latest edit of
  // the three but is not in the trash.
  await expect
    .poll(() => trash.locator(".note-tile-title").allInnerTexts())
    .toEqual(["Newer trashed", "Older trashed"]);
  await expect(trash.getByTestId("notes-count")).toHaveText("2 notes");
  await expect(trash.locator(".note-tile-folder")).toHaveCount(0);
});

test("in German the list reads in German, months included", async ({ page }) => {
  await startWithNotes(page, NOTES, { locale: "de_DE" });
  await expect(page.getByTestId("notes-large-title")).toHaveText("Notizen");
  await expect
    .poll(() => sectionTitles(page))
    .toEqual(["Angeheftet", "Heute", "Gestern", "Oktober", "Juni 2025"]);
  await expect(page.getByTestId("notes-count")).toHaveText("5 Notizen");
  await expect(page.getByTestId("notes-search-entry")).toContainText("Suchen");
});

test("a folder view: its notes without the trash, its sub-folders, and new notes filed in it", async ({
  page,
}) => {
  // Work holds clients and Archive, and clients holds Deep. The view of Work must show the first
  // two and leave out Deep, which is one level further down.
  const folders = [
    { id: 501, name: "Work" },
    { id: 502, name: "clients", parentId: 501 },
    { id: 503, name: "Archive", parentId: 501 },
    { id: 504, name: "Deep", parentId: 502 },
  ];
  // Of these, only 511 belongs in the view of Work: 512 lies in a sub-folder, 513 has no folder
  // and 514 is trashed.
  const notes: SeedNote[] = [
    { id: 511, lines: ["Roadmap"], created: "2026-12-21T09:00:00Z", folderId: 501 },
    { id: 512, lines: ["Client call"], created: "2026-12-20T09:00:00Z", folderId: 502 },
    { id: 513, lines: ["Elsewhere"], created: "2026-12-21T08:00:00Z" },
    { id: 514, lines: ["Old plan"], created: "2026-12-19T08:00:00Z", folderId: 501, deleted: true },
  ];
  await startWithNotes(page, notes, {}, { folders });
  const work = await openFromFolders(
    page,
    page.getByTestId("folders-page").locator("ion-item", { hasText: "Work" }),
  );
  await expect(work.getByTestId("notes-large-title")).toHaveText("Work");
  await expect(work.locator(".note-tile-title")).toHaveText(["Roadmap"]);
  await expect(work.locator(".note-tile-folder")).toHaveCount(0);
  await expect(work.getByTestId("notes-count")).toHaveText("1 note");
  // Direct children only, capitals first.
  await expect(work.locator("[data-section=folders] ion-item ion-label")).toHaveText(["Archive", "clients"]);
  // The sub-folder's one note is 512, which is counted here but not listed among the notes of
  // Work.
  await expect(work.locator('[data-folder-id="502"] .folder-row-count')).toHaveText("1");

  await work.getByTestId("notes-bottom-bar").getByRole("button").last().click();
  const notePage = page.getByTestId("note-page").last();
  await settleAt(page, notePage.locator(".app-back-button"), 0);
  // The label names where the new note goes back to, which shows that it was started from the
  // folder and not from the list of all notes.
  await expect(notePage.locator(".app-back-button")).toHaveText("Work");
  const first = notePage.locator("[data-testid=editor-page] [data-block-type]").first();
  const box = (await first.boundingBox())!;
  // Taps inside the first block, 20 pixels from its left edge and halfway down, to put the caret
  // there before typing.
  await page.touchscreen.tap(box.x + 20, box.y + box.height / 2);
  await page.clock.runFor(50);
  await page.keyboard.type("Budget");
  // Gives the delayed save time to run before the page is left.
  await page.clock.runFor(600);
  await notePage.locator(".app-back-button").click();
  // The new note was edited at the test's present, after 15:00, and so stands above "Roadmap" from
  // 09:00. Being listed here at all means it was stored with the folder's id.
  await expect(page.getByTestId("notes-list").last().locator(".note-tile-title")).toHaveText([
    "Budget",
    "Roadmap",
  ]);
});

test("an empty trash offers no edit and counts no notes", async ({ page }) => {
  await startWithNotes(page, [NOTES[0]!]);
  const trash = await openFromFolders(page, page.getByText("Recently Deleted"));
  await expect(trash.getByTestId("trash-edit")).toHaveAttribute("disabled", "");
  await expect(trash.getByTestId("notes-more")).toHaveCount(0);
  await expect(trash.getByTestId("notes-count")).toHaveText("No Notes");
});

test("the sort page ticks the current choice, follows a new key and sorts the list", async ({ page }) => {
  await startWithNotes(page, NOTES);
  // Opens the page straight from the list through the app's hook; the back button reads "Settings"
  // all the same, yet leads back to the list.
  await page.evaluate(() => (window.__tessly!["openSortNotesPage"] as () => void)());
  const sortPage = page.getByTestId("sort-notes-page");
  await settleAt(page, sortPage.locator(".app-back-button"), 0);
  await expect(sortPage.locator(".app-back-button")).toHaveText("Settings");
  const keys = sortPage.getByTestId("sort-keys").getByRole("radio");
  const orders = sortPage.getByTestId("sort-orders").getByRole("radio");
  await expect(keys).toHaveText(["Date Edited", "Date Created", "Title"]);
  await expect(keys.nth(0)).toHaveAttribute("aria-checked", "true");
  await expect(orders).toHaveText(["Newest First", "Oldest First"]);
  await keys.nth(2).click();
  // With the key "Title" the same two buttons change their words from dates to directions, and the
  // first is ticked. Choosing the second must therefore give Z to A.
  await expect(orders).toHaveText(["Ascending", "Descending"]);
  await expect(orders.nth(0)).toHaveAttribute("aria-checked", "true");
  await orders.nth(1).click();
  await sortPage.locator(".app-back-button").click();
  await expect.poll(() => sectionTitles(page)).toEqual(["Pinned", "Notes"]);
  expect(await tileTitles(page)).toEqual(Z_TO_A);
});
