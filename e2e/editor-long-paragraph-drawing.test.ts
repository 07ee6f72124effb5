/*
 * Checks that a very long paragraph, drawn as several child elements, still behaves as one text.
 * pieceStarts adds up the lengths of the drawn pieces to find their edges as offsets, and
 * earlyLineEnds measures whether an edge breaks a line that had room left. The tests share one
 * document, opened afresh before each of them. The last test reads the first edge once and uses
 * that offset for measuring, typing and tapping, so its steps depend on their order.
 */
import { expect, type Page, test } from "@playwright/test";
import { blockTexts, type EditorHarness, openEditor, pointAt, select, snapshot, tap } from "./editor-harness";

// Long enough to be drawn in pieces; a bold run crosses the place where the first piece ends.
const sentence = "Tessly keeps a long paragraph quick to edit on a phone. ";
const before = sentence.repeat(40);
/**
 * The plain start is 40 times 56, or 2,240 characters, and this run is 800 times 26, or 20,800.
 * The bold text therefore covers offsets 2,240 to 23,040, and a first piece ending anywhere
 * between them is cut inside it.
 */
const bold = "bold words across an edge ".repeat(800);
const after = sentence.repeat(1_200);
const text = before + bold + after;

const longParagraph = {
  document: {
    type: "page",
    children: [
      { type: "paragraph", data: { delta: [{ insert: "Above" }] } },
      {
        type: "paragraph",
        data: {
          delta: [{ insert: before }, { insert: bold, attributes: { bold: true } }, { insert: after }],
        },
      },
      { type: "paragraph", data: { delta: [{ insert: "Below" }] } },
    ],
  },
};

/** Where the drawn pieces of the long block start, as text offsets. */
function pieceStarts(page: Page): Promise<number[]> {
  // Pieces of 5,000, 4,000 and 6,000 characters would give 0, 5,000 and 9,000, so entry 1 is the
  // first edge. The sum equals a block offset only while the children hold the paragraph's text
  // and nothing else.
  return page.evaluate(() => {
    const block = document.querySelectorAll("[data-testid=block-text]")[1];
    const starts: number[] = [];
    let at = 0;
    for (const piece of block?.children ?? []) {
      starts.push(at);
      at += piece.textContent?.length ?? 0;
    }
    return starts;
  });
}

/**
 * The edges between pieces in the window where a line ends early: where the next piece's first
 * word would still have fitted on the line before it.
 */
function earlyLineEnds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const block = document.querySelectorAll("[data-testid=block-text]")[1] as HTMLElement;
    const pieces = [...block.children] as HTMLElement[];
    const range = document.createRange();
    const wrong: string[] = [];
    for (let k = 1; k < pieces.length; k++) {
      const left = pieces[k - 1] as HTMLElement;
      const right = pieces[k] as HTMLElement;
      const edge = left.getBoundingClientRect().bottom;
      // Edges outside the window are passed over, so an empty result means something only after an
      // edge has been scrolled into view.
      if (edge < 0 || edge > innerHeight) continue;
      range.selectNodeContents(left);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const bottom = Math.max(...rects.map((r) => r.bottom));
      // The last line may consist of several boxes, such as plain and bold runs. Those whose
      // bottoms are within 2 pixels of the lowest are taken as one line, and its width runs from
      // the leftmost to the rightmost.
      const last = rects.filter((r) => r.bottom > bottom - 2);
      const lastWidth = Math.max(...last.map((r) => r.right)) - Math.min(...last.map((r) => r.left));
      const first = right.querySelector("span")?.firstChild as Text;
      const word = first.data.indexOf(" ");
      range.setStart(first, 0);
      // Without a space after its start, the node's whole text counts as the first word.
      range.setEnd(first, word > 0 ? word : first.data.length);
      const wordWidth = range.getBoundingClientRect().width;
      // In a block 360 wide, a last line of 300 and a next word of 50 make 350, so the word would
      // have fitted and the edge is reported. A word of 70 makes 370 and is a proper wrap.
      if (lastWidth + wordWidth <= block.clientWidth) wrong.push(`piece ${k - 1} ends a line early`);
    }
    return wrong;
  });
}

test.describe("a paragraph of tens of thousands of characters", () => {
  test.beforeEach(async ({ page }) => {
    await openEditor(page, longParagraph);
  });

  test("is drawn in pieces that make up its text, with its marks", async ({ page }) => {
    const starts = await pieceStarts(page);
    expect(starts.length).toBeGreaterThan(3);
    await expect(page.getByTestId("block-text").nth(1)).toHaveText(text);
    const boldText = await page
      .getByTestId("block-text")
      .nth(1)
      .evaluate((el) =>
        [...el.querySelectorAll("span")]
          .filter((s) => Number(getComputedStyle(s).fontWeight) >= 700)
          .map((s) => s.textContent)
          .join(""),
      );
    // The bold spans are joined in page order and compared with the whole run, so a letter lost,
    // doubled or wrongly bold at an edge fails.
    expect(boldText).toBe(bold);
  });

  test("breaks its lines where the paragraph would, also at the edges of its pieces", async ({ page }) => {
    const pieces = page.getByTestId("block-text").nth(1).locator(":scope > div");
    // Each piece is put at the top and the page then moved back by 300 pixels, which brings the
    // edge above it into the window where earlyLineEnds looks.
    for (const k of [1, 3]) {
      await pieces.nth(k).evaluate((piece) => {
        piece.scrollIntoView({ block: "start" });
        const scroller = piece.closest(".tessly-page");
        if (scroller) scroller.scrollTop -= 300;
      });
      await expect.poll(() => earlyLineEnds(page)).toEqual([]);
    }
    await page.screenshot({ path: "test-results/long-paragraph-aligned.png" });
  });

  test("places the caret, round-trips positions and takes taps around a piece's edge", async ({ page }) => {
    const edge = (await pieceStarts(page))[1] ?? 0;
    const wrong = await page.evaluate(
      ([from, to]) => {
        const h = window.__tessly?.harness as EditorHarness;
        const block = h.blockAt([1]);
        if (!block) throw new Error("no block state");
        const out: string[] = [];
        const tops: number[] = [];
        for (let offset = from; offset <= to; offset++) {
          const r = block.cursorRectAt(new h.model.Position([1], offset), { shift: true });
          if (!r) {
            out.push(`${offset}: no cursor`);
            continue;
          }
          const g = block.rectToGlobal(r);
          tops.push(g.top);
          const back = block.positionAtOffset({ x: g.left + g.width / 2, y: g.top + g.height / 2 });
          if (back.offset !== offset) out.push(`${offset} came back as ${back.offset}`);
        }
        // Lines go down the page across the edge, never back up.
        for (let i = 1; i < tops.length; i++)
          if ((tops[i] ?? 0) < (tops[i - 1] ?? 0) - 0.5) out.push(`line ${i} above the one before`);
        return out;
      },
      [edge - 30, edge + 30] as const,
    );
    expect(wrong).toEqual([]);

    await select(page, [1], edge);
    await page.keyboard.type("XY");
    const typed = `${text.slice(0, edge)}XY${text.slice(edge)}`;
    // The model is compared first and the drawn text after it, which tells a wrong edit from a
    // wrong drawing.
    expect((await blockTexts(page))[1]).toBe(typed);
    await expect(page.getByTestId("block-text").nth(1)).toHaveText(typed);
    // What was typed at the edge joins the piece before it: no piece of two letters.
    const lengths = await page
      .getByTestId("block-text")
      .nth(1)
      .evaluate((el) => [...el.children].map((c) => c.textContent?.length ?? 0));
    // The last piece is left out of the minimum, so it may be of any length.
    expect(Math.min(...lengths.slice(0, -1))).toBeGreaterThan(1_000);

    // The tap needs a point inside the window, so the edge is scrolled into view again; the bounds
    // on target.y confirm that before the touch is sent.
    await page
      .getByTestId("block-text")
      .nth(1)
      .locator(":scope > div")
      .nth(1)
      .evaluate((piece) => {
        piece.scrollIntoView({ block: "start" });
        const scroller = piece.closest(".tessly-page");
        if (scroller) scroller.scrollTop -= 300;
      });
    const target = await pointAt(page, 1, edge + 10);
    expect(target.y).toBeGreaterThan(100);
    expect(target.y).toBeLessThan(700);
    await tap(page, target);
    await expect
      .poll(async () => (await snapshot(page)).selection)
      .toMatchObject({
        start: { path: [1], offset: edge + 10 },
      });
    await page.screenshot({ path: "test-results/long-paragraph-edge.png" });
  });
});
