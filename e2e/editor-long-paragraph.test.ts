import { expect, type Page, test } from "@playwright/test";
import { doc, para, text } from "./editor-fixtures";
import { openEditor, selectionJson as sel, select, snapshot } from "./editor-harness";

// Words that differ from each other, so a key that lands in the wrong place shows.
const paragraph = Array.from({ length: 7_000 }, (_, i) => `w${String(i).padStart(5, "0")}`).join(" ");
const middle = 24_500;

/** The paragraph's text as drawn. */
const drawn = (page: Page) =>
  page
    .getByTestId("block-text")
    .first()
    .evaluate((e) => e.textContent);

const spliced = (at: number, removed: number, inserted: string, from = paragraph) =>
  from.slice(0, at) + inserted + from.slice(at + removed);

test("typing, deleting, moving, selecting and undoing in the middle of a long paragraph", async ({
  page,
}) => {
  await openEditor(page, doc(para(text(paragraph))));
  await select(page, [0], middle);
  const input = page.locator("textarea[data-editor-input]");
  await expect(input).toBeFocused();
  // The textarea holds a part of the paragraph around the caret, not all of it.
  expect((await input.inputValue()).length).toBeLessThan(10_000);

  await page.keyboard.type("abc");
  await page.keyboard.press("Backspace");
  await expect.poll(() => drawn(page)).toBe(spliced(middle, 0, "ab"));
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.type("X");
  let expected = spliced(middle, 0, "aXb");
  await expect.poll(() => drawn(page)).toBe(expected);
  expect((await snapshot(page)).selection).toEqual(sel([0], middle + 2));

  // Two characters selected from the keyboard, then typed over.
  await page.keyboard.press("Shift+ArrowRight");
  await page.keyboard.press("Shift+ArrowRight");
  expect((await snapshot(page)).selection).toEqual(sel([0], middle + 2, middle + 4));
  await page.keyboard.type("Y");
  expected = spliced(middle + 2, 2, "Y", expected);
  await expect.poll(() => drawn(page)).toBe(expected);

  // A caret put far away by a tap: the keys land there.
  await select(page, [0], 3_000);
  await page.keyboard.press("Backspace");
  expected = spliced(2_999, 1, "", expected);
  await expect.poll(() => drawn(page)).toBe(expected);

  for (let i = 0; i < 8 && (await drawn(page)) !== paragraph; i++) await page.keyboard.press("Control+z");
  await expect.poll(() => drawn(page)).toBe(paragraph);
});
