/*
 * Checks that a row colour picked from a table row's menu is painted on screen, stored with the
 * note and painted again after a reload. The note is seeded as document JSON and opened from the
 * list. It is then read in two ways: computed cell styles show what is painted, and storedNote
 * shows what was saved. Time in the page moves by page.clock.runFor, so the app's timers get their
 * turn there.
 */
import { expect, type Page, test } from "@playwright/test";
import { settleAt, startWithNotes, storedNote } from "./notes-seed";

const notePage = (page: Page) => page.getByTestId("note-page").last();

/**
 * Column first, then row, the same order as in data-cell: cell(0, 1, "Stove") is the first column
 * of the second row.
 */
const cell = (c: number, r: number, text: string) => ({
  type: "table/cell",
  data: { colPosition: c, rowPosition: r },
  children: [{ type: "paragraph", data: { delta: [{ insert: text }] } }],
});

const content = JSON.stringify({
  document: {
    type: "page",
    children: [
      { type: "paragraph", data: { delta: [{ insert: "Packing list" }] } },
      {
        type: "table",
        data: { colsLen: 2, rowsLen: 2, colDefaultWidth: 160, rowDefaultHeight: 40, colMinimumWidth: 40 },
        children: [cell(0, 0, "Tent"), cell(0, 1, "Stove"), cell(1, 0, "1"), cell(1, 1, "2")],
      },
    ],
  },
});

const MODIFIED = "2026-12-20T10:00:00Z";

async function openNote(page: Page) {
  await page.locator('[data-note-id="401"]').click();
  await expect(notePage(page)).toBeVisible();
  await settleAt(page, notePage(page).locator(".app-back-button"), 0);
  // All four cells must be laid out before the tests read colours, since backgrounds takes
  // whatever cells it finds without waiting.
  await expect(notePage(page).locator("[data-cell]")).toHaveCount(4);
}

/** The backgrounds of the table's cells, row by row. */
function backgrounds(page: Page): Promise<string[][]> {
  return notePage(page)
    .locator("[data-cell]")
    .evaluateAll((cells) => {
      // Two rows are prepared for the 2 by 2 table; a cell of a third row would throw here.
      const rows: string[][] = [[], []];
      for (const c of cells as HTMLElement[]) {
        // "0,1" gives column 0 and row 1, so its colour lands in rows[1][0].
        const [col, row] = c.dataset.cell!.split(",").map(Number);
        rows[row!]![col!] = getComputedStyle(c).backgroundColor;
      }
      return rows;
    });
}

async function tapCentre(page: Page, selector: ReturnType<Page["locator"]>) {
  const box = await selector.boundingBox();
  if (!box) throw new Error("not on screen");
  // The raw tap takes viewport coordinates and, unlike locator.tap, does not scroll, so the target
  // must already be in view.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("a row's background from the picker shows on every cell of the row and survives a reload", async ({
  page,
}) => {
  await startWithNotes(page, [{ id: 401, content, created: MODIFIED, modified: MODIFIED }]);
  await openNote(page);
  // Opening the note and laying its table out is no edit: nothing is stored.
  await page.clock.runFor(2000);
  expect((await storedNote(page, 401))?.lastModified).toBe(Date.parse(MODIFIED));

  await tapCentre(page, notePage(page).locator('[data-cell="0,1"]'));
  await page.clock.runFor(50);
  await tapCentre(page, notePage(page).getByTestId("table-row-handle-1").locator("button"));
  await tapCentre(page, page.getByTestId("table-menu-backgroundColor"));
  await expect(page.getByTestId("table-colour-menu")).toBeVisible();
  // The last preset: the menu scrolls to it.
  const redOption = page.getByTestId("colour-option").filter({ hasText: "Red background" });
  await redOption.scrollIntoViewIfNeeded();
  await tapCentre(page, redOption);
  await expect(page.getByTestId("table-colour-menu")).toHaveCount(0);
  // The same colour as the stored 0x4df44336, whose alpha comes first: 4d is 77 of 255, about 0.3,
  // then f4, 43, 36 are 244, 67, 54.
  const red = "rgba(244, 67, 54, 0.3)";
  const clear = "rgba(0, 0, 0, 0)";
  await expect
    .poll(() => backgrounds(page))
    .toEqual([
      [clear, clear],
      [red, red],
    ]);
  // The cursor stayed in its cell (the note's last block is the table), so its row keeps its handle.
  await expect(notePage(page).getByTestId("table-row-handle-1")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("table-note-page.png"), animations: "disabled" });
  await page.clock.runFor(600);
  await expect.poll(async () => (await storedNote(page, 401))?.content).toContain("0x4df44336");

  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
  await openNote(page);
  expect(await backgrounds(page)).toEqual([
    [clear, clear],
    [red, red],
  ]);
});
