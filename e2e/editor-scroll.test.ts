/*
 * Checks scrolling on documents of hundreds of paragraphs: direct jumps through the scroll
 * service, the automatic scroll to a new selection, and select-all, which must stay put. The tests
 * act on the harness inside the page and then poll, since scrolling and drawing settle some time
 * after the call.
 */
import { expect, test } from "@playwright/test";
import { manyParagraphs } from "./editor-fixtures";
import { type EditorHarness, openEditor } from "./editor-harness";

test("the scroll service reaches a block far down, clamped to the extent", async ({ page }) => {
  await openEditor(page, manyParagraphs(400));
  await expect(page.getByText("Paragraph 400:")).toBeAttached();
  await page.evaluate(() => {
    const service = (window.__tessly!.harness as EditorHarness).scrollService();
    if (!service) throw new Error("no scroll service");
    // Aims 5000 px past the end on purpose; the service has to stop at the extent.
    service.scrollTo(service.maxScrollExtent + 5000);
  });
  // Paragraph numbers start at 1 and block indexes at 0, so paragraph 400 is the `last: 399`
  // expected below.
  await expect(page.getByText("Paragraph 400:")).toBeInViewport();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.__tessly!.harness as EditorHarness).scrollController()?.visibleRangeNotifier.value,
      ),
    )
    .toEqual({ first: expect.any(Number), last: 399 });
  // Blocks not drawn yet have an estimated height, so the extent settles as they come into view.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The distance left to the end, rounded to absorb fractions of a pixel. A missing service
        // yields null, which never equals 0.
        const service = (window.__tessly!.harness as EditorHarness).scrollService();
        return service ? Math.round(service.maxScrollExtent - service.scrollOffset) : null;
      }),
    )
    .toBe(0);
  await page.evaluate(() => (window.__tessly!.harness as EditorHarness).scrollService()?.scrollTo(-100));
  // The colon matters: getByText matches substrings, and "Paragraph 1" alone would also find 10 to
  // 19 and 100 onwards.
  await expect(page.getByText("Paragraph 1:")).toBeInViewport();
});

test("a selection placed below the view is scrolled into view", async ({ page }) => {
  await openEditor(page, manyParagraphs(200));
  const below = await page.evaluate(() => {
    const items = [...document.querySelectorAll(".tessly-page-item")];
    // Picks the first block starting more than 200 px below the window, so it is surely out of
    // sight whatever the screen height.
    const index = items.findIndex((e) => e.getBoundingClientRect().top > window.innerHeight + 200);
    (window.__tessly!.harness as EditorHarness).select([index], 5);
    return index;
  });
  await expect(page.getByText(`Paragraph ${below + 1}:`)).toBeInViewport();
  await expect(page.getByTestId("cursor")).toBeInViewport();
});

test("select-all does not scroll", async ({ page }) => {
  await openEditor(page, manyParagraphs(200));
  await page.evaluate(() => {
    const h = window.__tessly?.harness as EditorHarness;
    const state = window.__tessly?.editorState as InstanceType<EditorHarness["model"]["EditorState"]>;
    // Block 150 of 200 lies far below the first screen, so a scroll towards it would leave a
    // scrollTop other than 0.
    state.updateSelectionWithReason(h.model.Selection.single([150], 0, 3), {
      reason: "SelectionUpdateReason.selectAll",
    });
  });
  // A later cursor at the top settles after the select-all's would have: then nothing has moved.
  await page.evaluate(() => (window.__tessly!.harness as EditorHarness).select([0], 1));
  await expect(page.getByTestId("cursor")).toBeInViewport();
  await expect
    .poll(() => page.evaluate(() => (window.__tessly!.harness as EditorHarness).selectionRects().length))
    .toBe(1);
  expect(await page.evaluate(() => document.querySelector(".tessly-page")?.scrollTop)).toBe(0);
});
