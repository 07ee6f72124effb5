/*
 * Drives the note editor's toolbar by touch, with a simulated keyboard, and checks both the
 * buttons' state and the document they produce. The tests share a path: seed the note, open it,
 * tap a block to place the caret, then raise the keyboard so the toolbar appears. Results are read
 * from editorSnapshot by polling, because an edit may land after the tap returns. The last tests
 * only take screenshots of the panels in both themes.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  animationsDone,
  contentOf,
  editorSnapshot,
  notePage,
  openNote,
  paragraph,
  setKeyboard,
} from "./note-page-helpers";
import { startWithNotes } from "./notes-seed";

/**
 * The tests edit block 1, "milk and bread"; offsets 0 to 4 in it cover "milk".
 */
const NOTE = {
  id: 501,
  content: contentOf([paragraph("Shopping"), paragraph("milk and bread")]),
  created: "2026-12-20T10:00:00Z",
};

const toolbar = (page: Page) => notePage(page).getByTestId("editor-toolbar");

/** Taps the end of a block's text, as a finger would. */
async function tapBlock(page: Page, index: number) {
  const block = notePage(page).locator("[data-testid=editor-page] [data-block-type]").nth(index);
  const box = (await block.boundingBox())!;
  // Four pixels inside the right edge keeps the tap within the block while still beyond or at the
  // end of its text.
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
  await page.clock.runFor(50);
}

/** Selects a range as a finger would (the caret must be in the note already). */
async function select(page: Page, path: number[], start: number, end: number) {
  // The tap's caret lands with the next frames; on a busy machine that may be a little later.
  await expect
    .poll(async () => {
      // Each try moves the page's clock by about one frame; polling alone would not advance the
      // app's timers.
      await page.clock.runFor(16);
      return page.evaluate(
        () =>
          ((window.__tessly!["notePage"] as { editorState: { selection: unknown } }).editorState.selection ??
            null) !== null,
      );
    })
    .toBe(true);
  // The function runs inside the page and cannot see this scope, so path and offsets travel as its
  // argument.
  await page.evaluate(
    ([p, s, e]) => {
      type Pos = { constructor: new (path: number[], offset: number) => Pos };
      type Sel = { start: Pos; constructor: new (a: Pos, b: Pos) => Sel };
      const state = (window.__tessly!["notePage"] as { editorState: unknown }).editorState as {
        selection: Sel;
        updateSelectionWithReason(selection: Sel, options: { reason: string }): void;
      };
      // The page function has no import of the editor's classes, so it takes them from the live
      // selection's own constructors. This is why the poll above must first see a selection that
      // is not null.
      const Position = state.selection.start.constructor;
      const Selection = state.selection.constructor;
      // Start and end share one path, so the range stays within a single block: [1], 0, 4 selects
      // "milk".
      state.updateSelectionWithReason(new Selection(new Position(p, s), new Position(p, e)), {
        reason: "SelectionUpdateReason.uiEvent",
      });
    },
    [path, start, end] as const,
  );
}

test("the toolbar stands on the keyboard and goes with it; every button keeps the text field", async ({
  page,
}) => {
  await startWithNotes(page, [NOTE]);
  await openNote(page, 501);
  await expect(toolbar(page)).toHaveCount(0);
  await tapBlock(page, 1);
  await setKeyboard(page, true, 300);
  await expect(toolbar(page)).toBeVisible();
  const box = (await toolbar(page).boundingBox())!;
  // The viewport is 844 high and the keyboard takes 300, so the toolbar's bottom edge must be at
  // 544. Rounding absorbs fractions of a pixel in the box.
  expect(Math.round(box.y + box.height)).toBe(844 - 300);
  await toolbar(page).getByRole("button", { name: "Lists" }).tap();
  // A button that took the focus from the textarea would close a real phone's keyboard in the
  // middle of an edit.
  await expect(page.locator("textarea")).toBeFocused();
  await setKeyboard(page, false);
  await expect(toolbar(page)).toHaveCount(0);
  await setKeyboard(page, true, 300);
  // Back on the panel it was on.
  await expect(toolbar(page)).toHaveAttribute("data-panel", "SelectedToolbar.lists");
  await toolbar(page).getByRole("button", { name: "Back" }).first().tap();
  await toolbar(page).getByRole("button", { name: "Hide Keyboard" }).tap();
  await expect(page.locator("textarea")).not.toBeFocused();
  // Hiding the keyboard from the toolbar drops the selection as well as the focus.
  expect((await editorSnapshot(page)).selection).toBeNull();
});

test("Aa, Heading makes the block a heading; B makes the selection bold and shows it", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  await openNote(page, 501);
  await tapBlock(page, 1);
  await setKeyboard(page, true, 300);
  await toolbar(page).getByRole("button", { name: "Text Format" }).tap();
  await expect(toolbar(page)).toHaveAttribute("data-panel", "SelectedToolbar.textformat");
  // The block starts as a plain paragraph, so Body is the checked choice before anything is
  // changed.
  await expect(toolbar(page).getByRole("radio", { name: "Body" })).toHaveAttribute("aria-checked", "true");
  // Role names match by substring unless exact is set, so "Heading" alone would also accept any
  // longer name that contains it.
  await toolbar(page).getByRole("radio", { name: "Heading", exact: true }).tap();
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks[1])
    .toMatchObject({ type: "heading", data: { level: 2 } });
  await expect(toolbar(page).getByRole("radio", { name: "Heading", exact: true })).toHaveAttribute(
    "aria-checked",
    "true",
  );

  // The block is a heading by now; its text and offsets are unchanged, so 0 to 4 still covers
  // "milk".
  await select(page, [1], 0, 4);
  const bold = toolbar(page).getByRole("button", { name: "Bold" });
  await expect(bold).toHaveAttribute("aria-pressed", "false");
  await bold.tap();
  // Bold on part of the text splits the single insert in two: "milk" with the attribute, and the
  // rest, with its leading space, without one.
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks[1]!.data!["delta"])
    .toEqual([{ insert: "milk", attributes: { bold: true } }, { insert: " and bread" }]);
  await expect(bold).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator("textarea")).toBeFocused();
});

test("the lists panel makes a to-do, a quote and a divider", async ({ page }) => {
  await startWithNotes(page, [NOTE]);
  await openNote(page, 501);
  await tapBlock(page, 1);
  await setKeyboard(page, true, 300);
  // To-Do is tapped straight after the keyboard rises, without opening a panel; Quote and Divider
  // come after Lists is opened.
  await toolbar(page).getByRole("button", { name: "To-Do" }).tap();
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks[1])
    .toMatchObject({ type: "todo_list", data: { checked: false } });
  await toolbar(page).getByRole("button", { name: "Lists" }).tap();
  await toolbar(page).getByRole("button", { name: "Quote" }).tap();
  // The quote replaces the to-do's type on the same block instead of adding a block, so index 1 is
  // read again.
  await expect.poll(async () => (await editorSnapshot(page)).blocks[1]!.type).toBe("quote");
  await toolbar(page).getByRole("button", { name: "Divider" }).tap();
  // The divider goes in after the quote and brings a paragraph after it, which makes four blocks
  // of the original two.
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks.map((b) => b.type))
    .toEqual(["paragraph", "quote", "divider", "paragraph"]);
  // Start and end are equal, so this is a caret: it stands at the beginning of the new paragraph,
  // block 3, ready for typing.
  expect((await editorSnapshot(page)).selection).toEqual({
    start: { path: [3], offset: 0 },
    end: { path: [3], offset: 0 },
  });
});

test("Link from Clipboard links the selected words to the copied address", async ({ page, context }) => {
  // The test writes the clipboard from the page and the toolbar's button reads it; without these
  // grants the browser could refuse either.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startWithNotes(page, [NOTE]);
  await openNote(page, 501);
  await tapBlock(page, 1);
  await setKeyboard(page, true, 300);
  await page.evaluate(() => navigator.clipboard.writeText("https://example.com/milk"));
  // Selected after the clipboard is filled and before the panel opens, so the link has a range to
  // apply to: "milk" gets the href and " and bread" stays plain.
  await select(page, [1], 0, 4);
  await toolbar(page).getByRole("button", { name: "Lists" }).tap();
  await toolbar(page).getByRole("button", { name: "Link from Clipboard" }).tap();
  await expect
    .poll(async () => (await editorSnapshot(page)).blocks[1]!.data!["delta"])
    .toEqual([
      { insert: "milk", attributes: { href: "https://example.com/milk" } },
      { insert: " and bread" },
    ]);
});

// Registers one test per theme, so each has its own title, page and output folder. The stored
// themeMode is 1 for dark and 0 for light.
for (const theme of ["light", "dark"] as const) {
  test(`screenshots: the toolbar's panels and photo menu in the ${theme} theme`, async ({ page }) => {
    await startWithNotes(page, [NOTE], { themeMode: theme === "dark" ? 1 : 0 });
    await openNote(page, 501);
    await tapBlock(page, 1);
    await setKeyboard(page, true, 300);
    const shot = async (name: string) => {
      // The clock is moved on first so that timers can start their transitions; animationsDone
      // then waits for those, and the picture shows a panel at rest.
      await page.clock.runFor(400);
      await animationsDone(page);
      await page.screenshot({ path: test.info().outputPath(`toolbar-${name}-${theme}.png`) });
    };
    await shot("main");
    await toolbar(page).getByRole("button", { name: "Photo" }).tap();
    await expect(toolbar(page).getByTestId("photo-menu")).toHaveClass(/open/);
    await shot("photo-menu");
    await toolbar(page).getByRole("button", { name: "Photo" }).tap();
    await toolbar(page).getByRole("button", { name: "Lists" }).tap();
    await shot("lists");
    await toolbar(page).getByRole("button", { name: "Back" }).first().tap();
    await select(page, [1], 0, 4);
    await toolbar(page).getByRole("button", { name: "Text Format" }).tap();
    await toolbar(page).getByRole("button", { name: "Italic" }).tap();
    await shot("text-format");
  });
}
