/*
 * Compares the editor's own geometry with what the browser draws, for wrapped paragraphs in three
 * scripts and for an empty block. The measuring runs inside the page, where block states and DOM
 * ranges live, and plain values come back to be asserted. One test sends text offsets to a cursor
 * rectangle and back; another holds selection rectangles against the browser's box for each
 * character. Mismatches are gathered in an array, so a failure lists the offsets that went wrong
 * instead of stopping at the first.
 */
import { expect, test } from "@playwright/test";
import { scriptTexts, wrappedScripts } from "./editor-fixtures";
import { type EditorHarness, openEditor } from "./editor-harness";

/**
 * The number is the paragraph's place among the top-level blocks of wrappedScripts, so it has to
 * follow the order of that document.
 */
const scripts = [
  ["Latin", 0, scriptTexts.latin],
  ["CJK", 1, scriptTexts.cjk],
  ["Hebrew", 2, scriptTexts.hebrew],
] as const;

for (const [script, index, text] of scripts) {
  test.describe(`a wrapped ${script} paragraph`, () => {
    test("round-trips every position through its cursor rectangle", async ({ page }) => {
      await openEditor(page, wrappedScripts);
      const result = await page.evaluate(
        ([i, length]) => {
          const h = window.__tessly?.harness as EditorHarness;
          const block = h.blockAt([i]);
          if (!block) throw new Error("no block state");
          const { Position } = h.model;
          const wrong: string[] = [];
          // Tops are rounded so that 40.1 and 40.3 count as one line, not two.
          const tops = new Set<number>();
          // The end is included because offsets are boundaries between characters: a text of
          // length 3 has positions 0, 1, 2 and 3.
          for (let offset = 0; offset <= length; offset++) {
            const r = block.cursorRectAt(new Position([i], offset), { shift: true });
            if (!r) {
              wrong.push(`${offset}: no cursor`);
              continue;
            }
            const g = block.rectToGlobal(r);
            tops.add(Math.round(g.top));
            const back = block.positionAtOffset({ x: g.left + g.width / 2, y: g.top + g.height / 2 });
            if (back.offset !== offset) wrong.push(`${offset} came back as ${back.offset}`);
          }
          return { wrong, lines: tops.size, direction: block.textDirection() };
        },
        [index, text.length] as const,
      );
      expect(result.wrong).toEqual([]);
      // A paragraph on a single line would never take the round trip across a wrap.
      expect(result.lines).toBeGreaterThanOrEqual(2);
      expect(result.direction).toBe(script === "Hebrew" ? "rtl" : "ltr");
    });

    test("covers exactly the characters of a range with its selection rectangles", async ({ page }) => {
      await openEditor(page, wrappedScripts);
      const ranges = [
        [3, 40],
        [0, text.length],
        [text.length - 12, text.length],
      ] as const;
      for (const [start, end] of ranges) {
        const result = await page.evaluate(
          ([i, s, e]) => {
            const h = window.__tessly?.harness as EditorHarness;
            const block = h.blockAt([i]);
            if (!block) throw new Error("no block state");
            const { Selection } = h.model;
            const rects = block
              .selectionRects(Selection.single([i], s, e), { shift: true })
              .map((r) => block.rectToGlobal(r));
            const element = document.querySelectorAll("[data-testid=block-text]")[i];
            const node = element?.querySelector("span")?.firstChild;
            if (!node) throw new Error("no text node");
            const range = document.createRange();
            const wrong: string[] = [];
            const content = node.textContent ?? "";
            // Here c is both an index into this text node and an offset in the block, which holds
            // while the first span's first node carries the whole paragraph.
            for (let c = 0; c < content.length; c++) {
              range.setStart(node, c);
              range.setEnd(node, c + 1);
              const box = range.getBoundingClientRect();
              if (box.width < 1 || content[c] === " ") continue;
              const x = box.left + box.width / 2;
              const y = box.top + box.height / 2;
              const covered = rects.some(
                (r) => x >= r.left && x <= r.left + r.width && y >= r.top && y <= r.top + r.height,
              );
              // Both directions count: for the range 3 to 40, character 3 must be covered and
              // character 40 must not, so rectangles that reach too far fail too.
              if (covered !== (c >= s && c < e)) wrong.push(`${c} ${covered ? "covered" : "missed"}`);
            }
            return wrong;
          },
          [index, start, end] as const,
        );
        expect(result, `range ${start}..${end}`).toEqual([]);
      }
    });
  });
}

test("the cursor of an empty block stands where its placeholder starts", async ({ page }) => {
  await openEditor(page, {
    document: { type: "page", children: [{ type: "todo_list", data: { checked: false, delta: [] } }] },
  });
  const [cursor, placeholder] = await page.evaluate(() => {
    const h = window.__tessly?.harness as EditorHarness;
    const block = h.blockAt([0]);
    const r = block?.cursorRectAt(new h.model.Position([0], 0), { shift: true });
    if (!block || !r) throw new Error("no cursor");
    const g = block.rectToGlobal(r);
    const p = document.querySelector(".tessly-text-placeholder span")?.getBoundingClientRect();
    return [g, p ? { left: p.left, top: p.top, height: p.height } : null];
  });
  expect(placeholder).not.toBeNull();
  // With the placeholder at 100, the cursor's left edge may lie between 97.5 and 100.5.
  expect(Math.abs(cursor.left + 1 - (placeholder?.left ?? 0))).toBeLessThan(1.5);
  expect(cursor.height).toBeGreaterThanOrEqual(placeholder?.height ?? 0);
});
