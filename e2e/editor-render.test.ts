/*
 * Opens the editor on the everyBlockAndStyle fixture and compares what the browser draws with
 * exact expectations. The first tests read computed styles, markers, placeholders and theme
 * colours. The later ones change the document or selection, through window.__tessly or a real tap,
 * and check that the drawing follows. Since every test shares the one fixture, its block order,
 * paths and texts are baked into the counts and indexes used here, and an edit to the fixture has
 * to be matched in these expectations.
 */
import { expect, test } from "@playwright/test";
import { everyBlockAndStyle } from "./editor-fixtures";
import { type EditorHarness, openEditor } from "./editor-harness";

/**
 * The returned array is live: the listener keeps pushing into it after this function has returned.
 * Call it before openEditor, or errors thrown while the page loads are lost.
 */
const errorsOf = (page: import("@playwright/test").Page) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
};

test.describe("a document with every block type and inline style", () => {
  test("draws each block and style", async ({ page }) => {
    const errors = errorsOf(page);
    await openEditor(page, everyBlockAndStyle);
    const texts = page.getByTestId("block-text");
    await expect(texts.filter({ hasText: "Heading one" })).toHaveCSS("font-size", "32px");
    await expect(texts.filter({ hasText: "Heading two" })).toHaveCSS("font-size", "28px");
    await expect(texts.filter({ hasText: "Heading three" })).toHaveCSS("font-size", "24px");

    // Reads the page once, with no retry, so it relies on the awaited heading checks above to know
    // the document is drawn. It copies the values into a plain object because the result is
    // serialised on its way out of the page.
    const styleOf = (text: string) =>
      page.evaluate((t) => {
        // The whole text of the span has to match, so "bold" cannot pick up a longer run that
        // merely contains the word. With duplicates the first in document order wins.
        const span = [...document.querySelectorAll("[data-testid=block-text] span")].find(
          (s) => s.textContent === t,
        );
        // A throw inside the page rejects the evaluate call, so a missing span fails the test by
        // name instead of as a puzzling property read on undefined.
        if (!span) throw new Error(`no span "${t}"`);
        const css = getComputedStyle(span);
        return {
          weight: css.fontWeight,
          style: css.fontStyle,
          lines: css.textDecorationLine,
          color: css.color,
          background: css.backgroundColor,
          size: css.fontSize,
          family: css.fontFamily,
          href: span.getAttribute("data-href"),
        };
      }, text);
    expect((await styleOf("bold")).weight).toBe("700");
    expect((await styleOf("italic")).style).toBe("italic");
    expect((await styleOf("underline")).lines).toBe("underline");
    expect((await styleOf("struck")).lines).toBe("line-through");
    // Both lines come back in one computed value, so a style that overwrote the other instead of
    // joining it would show a single word here.
    expect((await styleOf("both lines")).lines).toBe("underline line-through");
    expect((await styleOf("code")).family).toContain("JetBrains Mono");
    expect(await styleOf("a link")).toMatchObject({
      lines: "underline",
      color: "rgb(33, 150, 243)",
      href: "https://example.com/",
    });
    expect((await styleOf("red")).color).toBe("rgb(229, 57, 53)");
    expect((await styleOf("yellow")).background).toBe("rgb(255, 235, 59)");
    expect((await styleOf("big")).size).toBe("24px");
    // A colour that does not read draws the default colour.
    expect((await styleOf("bad colour")).color).toBe((await styleOf("Plain, ")).color);

    // An array passed to toHaveText checks count and order as well as the texts, so a missing or
    // extra bullet fails too.
    await expect(page.getByTestId("bullet")).toHaveText(["●", "◯", "□", "●"]);
    // The nested items count in letters from "a." and the outer list then resumes at "3.": nesting
    // neither resets nor advances the outer count.
    await expect(page.getByTestId("number")).toHaveText(["1.", "2.", "a.", "b.", "3."]);
    await expect(page.getByTestId("todo-checkbox")).toHaveCount(2);
    // Two boxes but one check mark: exactly one to-do starts out ticked. The tap test further down
    // counts from this state.
    await expect(page.locator("[data-icon=check]")).toHaveCount(1);
    await expect(page.getByTestId("quote-bar")).toHaveCount(1);
    await expect(page.getByTestId("divider")).toHaveCount(1);
    await expect(texts.filter({ hasText: "שלום עולם" })).toHaveAttribute("dir", "rtl");
    const centred = page.locator(".tessly-page-item", { hasText: "Centred on blue" });
    await expect(centred.locator("[data-testid=block-text]")).toHaveCSS("text-align", "center");
    // An empty list item shows its placeholder in grey; items with text keep theirs invisible.
    const emptyItem = page.locator(".tessly-page-item").last().locator(".tessly-text-placeholder span");
    await expect(emptyItem).toHaveText("List item");
    await expect(emptyItem).toHaveCSS("color", "rgb(158, 158, 158)");
    await expect(
      page
        .locator(".tessly-page-item", { hasText: "Bullet one" })
        .locator(".tessly-text-placeholder span")
        .first(),
    ).toHaveCSS("color", "rgba(0, 0, 0, 0)");
    // Compared last, so that errors raised at any point during the checks above are included.
    expect(errors).toEqual([]);
  });

  test("draws the placeholder box for a block type nobody draws", async ({ page }) => {
    await openEditor(page, everyBlockAndStyle);
    const box = page.getByTestId("block-placeholder");
    await expect(box).toHaveText("placeholder");
    await expect(box).toHaveAttribute("data-block-type", "mystery_block");
    // boundingBox gives null for an element that is not visible; the optional chain turns that
    // into undefined, which fails the comparison.
    expect((await box.boundingBox())?.height).toBe(30);
    // The block's own text must not leak onto the page beside or instead of the box.
    await expect(page.getByText("Nobody draws me")).toHaveCount(0);
  });

  for (const theme of ["light", "dark"] as const) {
    test(`looks right in the ${theme} theme`, async ({ page }) => {
      await openEditor(page, everyBlockAndStyle, { theme });
      // Taken before the colour checks, so the picture exists even when one of them fails.
      await page.screenshot({ path: test.info().outputPath(`editor-every-block-${theme}.png`) });
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe(theme === "dark" ? "rgb(0, 0, 0)" : "rgb(255, 255, 255)");
      const color = await page
        .getByTestId("block-text")
        .first()
        .evaluate((e) => getComputedStyle(e).color);
      expect(color).toBe(theme === "dark" ? "rgb(219, 219, 219)" : "rgb(64, 64, 64)");
    });
  }
});

test("numbering follows depth and moves on when an item is inserted above", async ({ page }) => {
  await openEditor(page, everyBlockAndStyle);
  const numbers = page.getByTestId("number");
  await expect(numbers).toHaveText(["1.", "2.", "a.", "b.", "3."]);
  await page.evaluate(() => {
    // Class instances cannot be passed into evaluate, so the model classes are taken from the
    // harness inside the page and the nodes are built there.
    const h = window.__tessly?.harness as EditorHarness;
    const state = window.__tessly?.editorState as InstanceType<EditorHarness["model"]["EditorState"]>;
    // The JSON makes the list item itself the root of a throwaway document, and `.root` hands over
    // that node for insertion.
    const item = h.model.Document.fromJson({
      document: { type: "numbered_list", data: { delta: [{ insert: "Inserted" }] } },
    }).root;
    const nested = h.model.Document.fromJson({
      document: { type: "numbered_list", data: { delta: [{ insert: "Nested first" }] } },
    }).root;
    // Both inserts are gathered on one transaction, so a single apply brings them in together.
    const tr = state.transaction;
    tr.insertNode([5], item);
    tr.insertNode([6, 0], nested);
    state.apply(tr);
  });
  // The new outer item pushes the parent of the nested list from "2." to "3." and the last item
  // from "3." to "4.". The new first child turns "a." and "b." into "b." and "c.".
  await expect(numbers).toHaveText(["1.", "2.", "3.", "a.", "b.", "c.", "4."]);
});

test("a tap on a to-do's box flips `checked` through a transaction", async ({ page }) => {
  await openEditor(page, everyBlockAndStyle);
  await page.evaluate(() => {
    const state = window.__tessly?.editorState as InstanceType<EditorHarness["model"]["EditorState"]>;
    // The log hangs on window because variables local to this evaluate call are out of reach for
    // the later one that reads it.
    const w = window as unknown as { applied: string[] };
    w.applied = [];
    state.transactionStream.listen((event) =>
      w.applied.push(`${event.time}:${event.transaction.operations.length}`),
    );
  });
  const box = page.getByTestId("todo-checkbox").first();
  await box.tap();
  // One box was ticked at the start, so two marks mean the tap ticked another. Waiting for this
  // also makes sure the change is done before the state is read.
  await expect(page.locator("[data-icon=check]")).toHaveCount(2);
  const result = await page.evaluate(() => {
    const state = window.__tessly?.editorState as InstanceType<EditorHarness["model"]["EditorState"]>;
    // Takes the first to-do among the top-level blocks, which has to be the same one as the first
    // checkbox tapped above.
    const todo = state.document.root.children.find((n) => n.type === "todo_list");
    return {
      checked: todo?.attributes["checked"],
      applied: (window as unknown as { applied: string[] }).applied,
      undo: state.undoManager.undoStack.isNonEmpty,
    };
  });
  // One tap gives one transaction with a single operation, announced once before and once after it
  // is applied, and leaves something to undo.
  expect(result).toEqual({
    checked: true,
    applied: ["TransactionTime.before:1", "TransactionTime.after:1"],
    undo: true,
  });
  await box.tap();
  await expect(page.locator("[data-icon=check]")).toHaveCount(1);
});

test("a press on the page's header clears the selection and puts no cursor in the document", async ({
  page,
}) => {
  await openEditor(page, everyBlockAndStyle, { headerText: "A header above the note" });
  // Places a cursor first and confirms it is drawn; without that, the checks after the tap would
  // pass even if the tap did nothing.
  await page.evaluate(() => (window.__tessly!.harness as EditorHarness).select([3], 2));
  await expect(page.getByTestId("cursor")).toHaveCount(1);
  await page.getByTestId("editor-header").tap();
  // Polled because the selection is read straight from the editor state, and the tap may not have
  // taken effect at the first read.
  await expect
    .poll(() => page.evaluate(() => (window.__tessly!.editorState as { selection: unknown }).selection))
    .toBeNull();
  await expect(page.getByTestId("cursor")).toHaveCount(0);
});
