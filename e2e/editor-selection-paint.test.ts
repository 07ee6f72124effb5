/*
 * Checks how the selection is painted by comparing the boxes of the drawn rectangles and cursor
 * with those of the blocks beneath. Selections are set through the harness rather than by touch,
 * so each test controls the exact path and offset.
 */
import { expect, test } from "@playwright/test";
import { doc, everyBlockAndStyle } from "./editor-fixtures";
import { type EditorHarness, openEditor } from "./editor-harness";

/**
 * The empty string becomes an empty delta, giving a paragraph with no text at all between the two
 * that have some.
 */
const paragraphs = doc(
  ...["First paragraph of three.", "", "Third paragraph, longer than one line on a phone screen."].map(
    (t) => ({
      type: "paragraph",
      data: { delta: t ? [{ insert: t }] : [] },
    }),
  ),
);

test("a range across blocks is painted over exactly its text, nothing for an empty line", async ({
  page,
}) => {
  await openEditor(page, paragraphs);
  // Reads as start path, start offset, end offset, end path: from offset 6 in block 0 to offset 5
  // in block 2.
  await page.evaluate(() => (window.__tessly!.harness as EditorHarness).select([0], 6, 5, [2]));
  const rects = page.getByTestId("selection-rect");
  // Paragraph one from offset 6 to its end and paragraph three up to offset 5; the empty line
  // between has only a zero-width mark, which is not drawn.
  await expect(rects).toHaveCount(2);
  // evaluateAll does not wait for elements, so the count check above has to come first.
  const [first, third] = await rects.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  );
  const [line1, line3] = await page
    .getByTestId("block-text")
    .evaluateAll((els) => [els[0], els[2]].map((e) => e?.getBoundingClientRect().toJSON() as DOMRect));
  // Right edges are compared, x plus width on both sides, and rounded because text layout gives
  // fractional pixels.
  expect(Math.round((first?.x ?? 0) + (first?.width ?? 0))).toBe(
    Math.round((line1?.x ?? 0) + (line1?.width ?? 0)),
  );
  // Six characters are skipped, so the rectangle must start well inside the line.
  expect(first?.x).toBeGreaterThan((line1?.x ?? 0) + 20);
  expect(Math.round(third?.x ?? 0)).toBe(Math.round(line3?.x ?? 0));
  expect(third?.width).toBeLessThan((line3?.width ?? 0) / 3);
  await expect(page.getByTestId("cursor")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("editor-selection-range.png") });
});

test("a cursor stands at its position and blinks, and moves when the selection moves", async ({ page }) => {
  // Installed before the editor opens, so that the blink timer is created on the controlled clock.
  await page.clock.install();
  await openEditor(page, paragraphs);
  await page.evaluate(() => (window.__tessly!.harness as EditorHarness).select([0], 0));
  await page.clock.runFor(100);
  const cursor = page.getByTestId("cursor");
  await expect(cursor).toHaveCount(1);
  const text = await page.getByTestId("block-text").first().boundingBox();
  const at0 = await cursor.boundingBox();
  expect(Math.abs((at0?.x ?? 0) - (text?.x ?? 0))).toBeLessThan(1.5);
  // The opacity it fades to (over 250 ms) flips every 500 ms.
  await page.clock.runFor(500);
  // The style attribute holds the opacity being faded to, so it can be checked without waiting for
  // the fade. The clock steps from about 100 ms to 600 and then 1100, crossing one flip each time
  // and staying clear of the boundary.
  await expect(cursor).toHaveAttribute("style", /opacity: 0;/);
  await page.clock.runFor(500);
  await expect(cursor).toHaveAttribute("style", /opacity: 1;/);
  await page.evaluate(() => (window.__tessly!.harness as EditorHarness).select([2], 5));
  await page.clock.runFor(100);
  await expect(cursor).toHaveCount(1);
  const moved = await cursor.boundingBox();
  expect(moved?.y).toBeGreaterThan((at0?.y ?? 0) + 40);
});

test("a divider under a range selection is tinted whole", async ({ page }) => {
  await openEditor(page, everyBlockAndStyle);
  // The divider's position among the fixture's top-level blocks. The selection runs from block 10
  // to block 12, so the divider lies wholly inside it.
  const dividerIndex = 11;
  await page.evaluate(
    (i) => (window.__tessly!.harness as EditorHarness).select([i - 1], 0, 1, [i + 1]),
    dividerIndex,
  );
  const divider = page.locator(".tessly-page-item").nth(dividerIndex);
  await expect(divider.getByTestId("selection-rect")).toHaveCount(1);
  const [rect, body] = await Promise.all([
    divider.getByTestId("selection-rect").boundingBox(),
    divider.locator(".tessly-block-body").boundingBox(),
  ]);
  expect(rect).toEqual(body);
  await page.screenshot({ path: test.info().outputPath("editor-selection-divider.png") });
});
