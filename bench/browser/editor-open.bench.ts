/*
 * Measures how long the editor takes from being handed a document to the first frame with blocks
 * in it, and to having all the blocks in the DOM. Each round loads the harness page afresh, so no
 * round inherits an editor that is already filled. The timing runs wholly inside the page on one
 * clock; the test only collects the samples and prints a table row per size.
 */
import { expect, test } from "@playwright/test";
import type { EditorHarness } from "../../src/testing/harness/editorHarness";

const SIZES = (process.env.BENCH_SIZES ?? "1000,10000").split(",").map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

/** A note of `count` blocks: mostly paragraphs with some styles, with headings, lists and to-dos between. */
function documentJson(count: number): string {
  const children = Array.from({ length: count }, (_, i) => {
    const delta = [
      { insert: `Block ${i + 1}: a line of text with ` },
      { insert: "bold", attributes: { bold: true } },
      { insert: " and " },
      { insert: "a link", attributes: { href: "https://example.com/" } },
      { insert: " in it." },
    ];
    // Of every ten blocks six are paragraphs and one each is a heading, a bulleted item, a
    // numbered item and a to-do, so 1,000 blocks hold 600 paragraphs.
    switch (i % 10) {
      case 0:
        return { type: "heading", data: { level: 2, delta } };
      case 3:
        return { type: "bulleted_list", data: { delta } };
      case 4:
        return { type: "numbered_list", data: { delta } };
      case 7:
        // Every second to-do is checked: block 7 is, block 17 is not, block 27 is.
        return { type: "todo_list", data: { checked: i % 20 === 7, delta } };
      default:
        return { type: "paragraph", data: { delta } };
    }
  });
  return JSON.stringify({ document: { type: "page", children } });
}

// Tracing snapshots the whole DOM after each step, which would dwarf what is measured here.
test.use({ trace: "off" });

/**
 * Expects ascending values and picks one of them without interpolating. With five samples, 0.5
 * gives index 2 and 0.95 gives index 4, the largest; an empty list gives 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

test("open a note and paint its first blocks", async ({ page }) => {
  const rows: string[] = [];
  for (const size of SIZES) {
    const json = documentJson(size);
    const samples: { paint: number; all: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto("/harness.html");
      await expect.poll(() => page.evaluate(() => Boolean(window.__tessly?.harness))).toBe(true);
      // A font arriving late would add layout work to the timed span. The promise is mapped to
      // undefined so that no font set has to be sent back from the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      samples.push(
        await page.evaluate(
          ([text, count]) =>
            new Promise<{ paint: number; all: number }>((resolve) => {
              const harness = window.__tessly?.harness as EditorHarness;
              const start = performance.now();
              // The clock is already running here, so parsing the JSON text counts in both
              // figures.
              harness.loadDocument(JSON.parse(text));
              let paint = 0;
              // The first frame after the visible blocks are in the DOM is their first paint.
              const waitForPaint = () => {
                if (!document.querySelector(".tessly-page-item")) return requestAnimationFrame(waitForPaint);
                requestAnimationFrame(() => {
                  paint = performance.now() - start;
                  waitForAll();
                });
              };
              // Starts only once the first paint is noted, so the total is never below it. It
              // looks every 5 ms and resolves only when there are at least as many page items as
              // blocks in the document.
              const waitForAll = () => {
                if (document.querySelectorAll(".tessly-page-item").length < count)
                  return setTimeout(waitForAll, 5);
                requestAnimationFrame(() => resolve({ paint, all: performance.now() - start }));
              };
              requestAnimationFrame(waitForPaint);
            }),
          [json, size] as const,
        ),
      );
      console.log(`${size} blocks, round ${round + 1}: ${JSON.stringify(samples.at(-1))}`);
    }
    // The two figures are sorted apart, so the medians in one row may come from different rounds.
    const paint = samples.map((s) => s.paint).sort((a, b) => a - b);
    const all = samples.map((s) => s.all).sort((a, b) => a - b);
    rows.push(
      `| open ${size.toLocaleString("en-US")} blocks | ${percentile(paint, 0.5).toFixed(1)} | ${percentile(paint, 0.95).toFixed(1)} | ${percentile(all, 0.5).toFixed(0)} |`,
    );
  }
  console.log(
    [
      "",
      "| editor | first paint median ms | first paint p95 ms | all blocks built median ms |",
      "|---|---|---|---|",
      ...rows,
      "",
    ].join("\n"),
  );
});
