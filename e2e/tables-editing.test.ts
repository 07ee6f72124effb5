/*
 * Drives tables in the editor as a phone user would: taps, drags and keys, with cells, handles and
 * menus found by their test attributes. Results are checked on two sides, the texts and selection
 * in the editor's own state and the boxes and elements on the screen. Handles appear only for the
 * cell that holds the cursor, so a test places the cursor before it opens a menu. Selections are
 * paths into the document, and a cell's path depends on the number of rows, so adding a row shifts
 * the paths of later columns.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { doc, para, smallTable, table, text } from "./editor-fixtures";
import { drag, type EditorHarness, openEditor, selectionJson, snapshot, tap, touch } from "./editor-harness";

/** The smallTable's cells hold 3 rows: cell (c, r) is child c * 3 + r of the table at [1]. */
const cellText = (c: number, r: number) => [1, c * 3 + r, 0];

/**
 * The attribute names the column first and the row second, the same order as the helper's
 * arguments.
 */
const cell = (page: Page, c: number, r: number) => page.locator(`[data-cell="${c},${r}"]`);

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  // A locator without a box is not rendered; throwing here stops a tap at a meaningless point.
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The texts of the table's cells, row by row. */
function tableTexts(page: Page): Promise<string[][]> {
  // Reads the document model rather than the drawn cells, so the result shows what an edit stored.
  // The function runs in the page and can return only plain data, here an array of strings for
  // each row.
  return page.evaluate(() => {
    const state = window.__tessly?.editorState as {
      document: {
        toJson(): { document: { children: { type: string; children?: unknown[]; data?: unknown }[] } };
      };
    };
    const t = state.document.toJson().document.children.find((b) => b.type === "table") as {
      data: { colsLen: number; rowsLen: number };
      children: {
        data: { colPosition: number; rowPosition: number };
        children: { data?: { delta?: { insert: string }[] } }[];
      }[];
    };
    // Each place starts as "?", so a position that no cell claims shows up in the comparison
    // instead of passing for an empty cell.
    const rows: string[][] = Array.from({ length: t.data.rowsLen }, () => Array(t.data.colsLen).fill("?"));
    for (const c of t.children) {
      // Cells are placed by their stored row and column, not by their order among the children,
      // which runs column by column. Text split into several inserts by formatting is joined
      // again, and a first child without a delta counts as empty text.
      rows[c.data.rowPosition]![c.data.colPosition] = (c.children[0]?.data?.delta ?? [])
        .map((d) => d.insert)
        .join("");
    }
    return rows;
  });
}

/** Taps the end of a cell's text, putting the cursor there. */
async function tapCellEnd(page: Page, c: number, r: number) {
  const box = (await cell(page, c, r).boundingBox())!;
  // A point 12 pixels inside the right edge lies beyond a short text, so the cursor lands after
  // its last character. A text that filled the cell would put it elsewhere.
  await tap(page, { x: box.x + box.width - 12, y: box.y + box.height / 2 });
}

/** Taps a row's or column's handle (it shows for the cell that holds the cursor). */
async function tapHandle(page: Page, testId: string) {
  const handle = page.getByTestId(testId).locator("button");
  await expect(handle).toBeVisible();
  await tap(page, await centre(handle));
}

test.describe("tables in the editor", () => {
  test("a tap in a cell puts the cursor there and typing goes into that cell", async ({ page }) => {
    await openEditor(page, smallTable);
    await tapCellEnd(page, 0, 1);
    // Cell (0, 1) is child 0 * 3 + 1 of the table, path [1, 1, 0], and 6 is the length of
    // "Apples". Waiting for this selection keeps the typing from starting before the cursor is
    // there.
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(selectionJson(cellText(0, 1), 6));
    await expect(page.getByTestId("cursor")).toBeVisible();
    await page.keyboard.type(" and pears");
    await expect
      .poll(() => tableTexts(page))
      .toEqual([
        ["Item", "Amount"],
        ["Apples and pears", "6"],
        ["Bread", "1 loaf"],
      ]);
    // The cursor's row and column show their handles: on a phone the cursor is the hover.
    await expect(page.getByTestId("table-row-handle-1")).toBeVisible();
    await expect(page.getByTestId("table-column-handle-0")).toBeVisible();
    await expect(page.getByTestId("table-row-handle-0")).toHaveCount(0);
  });

  test("Tab walks the cells in reading order and stops at the last", async ({ page }) => {
    await openEditor(page, smallTable);
    await tapCellEnd(page, 0, 0);
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(selectionJson(cellText(0, 0), 4));
    // Pairs of column and row. The last pair stands twice on purpose: a Tab in the final cell must
    // leave the cursor where it is and add no row.
    const order = [
      [1, 0],
      [0, 1],
      [1, 1],
      [0, 2],
      [1, 2],
      [1, 2],
    ];
    for (const [c, r] of order) {
      await page.keyboard.press("Tab");
      // Polling after each key lets one move finish before the next. Offset 0 shows that Tab
      // enters a cell at its start, unlike the tap above, which went to the end.
      await expect
        .poll(async () => (await snapshot(page)).selection)
        .toEqual(selectionJson(cellText(c!, r!), 0));
    }
    await page.keyboard.press("Shift+Tab");
    await expect.poll(async () => (await snapshot(page)).selection).toEqual(selectionJson(cellText(0, 2), 0));
  });

  test("the row handle's menu adds a row below, and another row's menu removes it", async ({ page }) => {
    await openEditor(page, smallTable);
    await tapCellEnd(page, 1, 1);
    await tapHandle(page, "table-row-handle-1");
    const menu = page.getByTestId("table-row-menu");
    await expect(menu).toBeVisible();
    // The menu stays on the screen.
    const box = (await menu.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // The new row makes four cells per column, so cell (1, 1) moves from child 1 * 3 + 1 = 4 to
    // child 1 * 4 + 1 = 5. The selection expected below has the new path although the cursor has
    // not left its cell.
    await tap(page, await centre(menu.getByTestId("table-menu-addAfter")));
    await expect(menu).toHaveCount(0);
    await expect
      .poll(() => tableTexts(page))
      .toEqual([
        ["Item", "Amount"],
        ["Apples", "6"],
        ["", ""],
        ["Bread", "1 loaf"],
      ]);
    // The cursor stayed in its cell.
    expect((await snapshot(page)).selection).toEqual(selectionJson([1, 4 + 1, 0], 1));

    // Row 2 is now the empty row just added. The cursor has to move into it, as its handle does
    // not show while the cursor is in row 1.
    await tap(page, await centre(cell(page, 0, 2)));
    await tapHandle(page, "table-row-handle-2");
    await tap(page, await centre(page.getByTestId("table-menu-remove")));
    await expect
      .poll(() => tableTexts(page))
      .toEqual([
        ["Item", "Amount"],
        ["Apples", "6"],
        ["Bread", "1 loaf"],
      ]);
    // The cursor stood in the removed row: nothing is selected now.
    expect((await snapshot(page)).selection).toBeNull();
  });

  test("a tap outside a table menu closes it without a change", async ({ page }) => {
    await openEditor(page, smallTable);
    await tapCellEnd(page, 0, 2);
    await tapHandle(page, "table-column-handle-0");
    await expect(page.getByTestId("table-column-menu")).toBeVisible();
    await tap(page, { x: 200, y: 700 });
    await expect(page.getByTestId("table-column-menu")).toHaveCount(0);
    expect(await tableTexts(page)).toEqual([
      ["Item", "Amount"],
      ["Apples", "6"],
      ["Bread", "1 loaf"],
    ]);
  });

  test("dragging a column's border widens it, and one undo puts the old width back", async ({ page }) => {
    await openEditor(page, smallTable);
    await tapCellEnd(page, 0, 0);
    const column = page.getByTestId("table-column").first();
    expect((await column.boundingBox())!.width).toBe(160);
    const border = await centre(page.getByTestId("table-border-0"));
    const cdp = await page.context().newCDPSession(page);
    // Six moves carry the border 60 pixels to the right, from 160 to 220; the 4 pixels down must
    // not affect the width. The finger is lifted separately, which ends the resize.
    await drag(cdp, border, { x: border.x + 60, y: border.y + 4 }, 6);
    await touch(cdp, "touchEnd");
    await expect.poll(async () => (await column.boundingBox())!.width).toBe(220);
    // A single undo must cover the whole drag. If the moves were recorded one by one, this would
    // return only to a width between the two.
    await page.keyboard.press("Control+z");
    await expect.poll(async () => (await column.boundingBox())!.width).toBe(160);
    // The drag was one step: a second undo has nothing of the table to take back.
    await page.keyboard.press("Control+z");
    expect(await tableTexts(page)).toEqual([
      ["Item", "Amount"],
      ["Apples", "6"],
      ["Bread", "1 loaf"],
    ]);
  });

  test("a table wider than the screen scrolls sideways on its own; the page stays", async ({ page }) => {
    // The thirty lines below the table give the page content of its own to scroll, so a drag that
    // leaked out of the table could show up in the page's offsets.
    const wide = doc(
      para(text("Above")),
      table(["A", "1"], ["B", "2"], ["C", "3"], ["D", "4"]),
      ...Array.from({ length: 30 }, (_, i) => para(text(`Line ${i + 1}`))),
    );
    await openEditor(page, wide);
    const scroller = page.getByTestId("table");
    const scrollLeft = () => scroller.evaluate((e) => e.scrollLeft);
    const pageScroll = () =>
      page.evaluate(() => {
        // Either the window or the editor's page element could take the scroll, so both are read,
        // in both directions.
        const editorPage = document.querySelector("[data-testid=editor-page]")!;
        return [window.scrollX, window.scrollY, editorPage.scrollLeft, editorPage.scrollTop];
      });
    expect(await scroller.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    const from = await centre(cell(page, 1, 1));
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, from, { x: from.x - 200, y: from.y }, 10);
    await touch(cdp, "touchEnd");
    // The finger travels 200 pixels, but the browser uses the start of a touch drag to recognise a
    // scroll, so the check asks only for more than 100.
    await expect.poll(scrollLeft).toBeGreaterThan(100);
    expect(await pageScroll()).toEqual([0, 0, 0, 0]);
  });

  test("a read-only editor shows no handles, add buttons or resizable borders", async ({ page }) => {
    await openEditor(page, smallTable, { editable: false });
    await tapCellEnd(page, 0, 1);
    // Two columns of three rows make six cells. Finding them first shows that the table is drawn;
    // the counts of zero below would also hold on a blank page.
    await expect(page.locator("[data-cell]")).toHaveCount(6);
    await expect(page.locator(".tessly-table-handle")).toHaveCount(0);
    await expect(page.getByTestId("table-add-row")).toHaveCount(0);
    await expect(page.locator(".tessly-table-border-grip")).toHaveCount(0);
  });

  // The loop registers one test per theme. The theme has to be part of the title, because
  // Playwright does not accept two tests with the same title in a file.
  for (const theme of ["light", "dark"] as const) {
    test(`a table with its handles and a menu open looks right (${theme})`, async ({ page }) => {
      await openEditor(page, smallTable, { theme });
      await page.evaluate(() => {
        const harness = window.__tessly?.harness as EditorHarness;
        const state = window.__tessly?.editorState as { document: { root: { children: unknown[] } } };
        void state;
        // Puts the cursor into cell (0, 1) after the third letter of "Apples", which brings up the
        // handles of row 1 without a tap.
        harness.select([1, 1, 0], 3);
      });
      await expect(page.getByTestId("table-row-handle-1")).toBeVisible();
      // With animations disabled, Playwright jumps finite ones to their end, so the picture does
      // not depend on the moment it is taken.
      await page.screenshot({
        path: test.info().outputPath(`table-handles-${theme}.png`),
        animations: "disabled",
      });
      await tapHandle(page, "table-row-handle-1");
      await expect(page.getByTestId("table-row-menu")).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`table-menu-${theme}.png`),
        animations: "disabled",
      });
      // The colour menu is reached through the row menu, so this step needs the menu opened above
      // to be still there.
      await tap(page, await centre(page.getByTestId("table-menu-backgroundColor")));
      await expect(page.getByTestId("table-colour-menu")).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`table-colours-${theme}.png`),
        animations: "disabled",
      });
    });
  }
});
