/*
 * Times pasting a megabyte of markdown into an empty note by two roads, the context menu and
 * Ctrl+V, and then the reading of that markdown by itself. Each round loads the harness page anew,
 * gives it one empty paragraph, fills the clipboard and puts the cursor in place. A listener on
 * the editor's transactions is set up before the paste is triggered, and it reports when the
 * blocks were applied and painted.
 */
import { expect, test } from "@playwright/test";
import type { EditorHarness } from "../../src/testing/harness/editorHarness";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SIZE = 1024 * 1024;

/** About a megabyte of the markdown people paste: headings, styled paragraphs, lists, quotes. */
function markdown(): string {
  const parts: string[] = [];
  let length = 0;
  // The loop stops after the section that reaches the size, so the text runs a little over; the
  // slice at the end cuts it to exactly 1,048,576 characters, possibly in the middle of a section.
  for (let i = 1; length < SIZE; i++) {
    const part =
      `## Section ${i}\n\n` +
      `A paragraph with **bold**, *italic* and \`code\` words, and [a link](https://example.com/${i}) in it.\n\n` +
      `- first item of list ${i}\n- second item with more words in it\n\n` +
      `1. numbered one\n2. numbered two\n\n` +
      `> a quoted line ${i}\n\n`;
    parts.push(part);
    length += part.length;
  }
  return parts.join("").slice(0, SIZE);
}

// The clipboard permissions let the page write the text to the clipboard, and read it back,
// without a prompt.
test.use({ trace: "off", permissions: ["clipboard-read", "clipboard-write"] });

/**
 * Works on a copy; for an even count it takes the upper of the two middle values, and for an empty
 * list 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

test("paste a megabyte of markdown into a note", async ({ page }) => {
  const text = markdown();
  // A label names the menu item to choose; null means the keys are pressed instead.
  const roads = [
    { name: "context menu (read as markdown)", label: "Paste" },
    { name: "Ctrl+V (as plain text)", label: null },
  ];
  const rows: string[] = [];
  for (const road of roads) {
    const samples: { applied: number; painted: number; blocks: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto("/harness.html");
      await expect.poll(() => page.evaluate(() => Boolean(window.__tessly?.harness))).toBe(true);
      await page.evaluate((doc) => (window.__tessly!.harness as EditorHarness).loadDocument(doc), {
        document: { type: "page", children: [{ type: "paragraph", data: { delta: [] } }] },
      });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await page.evaluate(() => (window.__tessly!.harness as EditorHarness).select([0], 0));
      // Key presses go to the focused element, so Ctrl+V has to wait until the editor's input has
      // the focus.
      await expect(page.locator("textarea[data-editor-input]")).toBeFocused();
      // Left without an await on purpose: the promise settles only after the paste, which is
      // triggered further down, so waiting here would never end.
      const started = page.evaluate(
        () =>
          new Promise<{ applied: number; painted: number; blocks: number }>((resolve) => {
            const state = window.__tessly!.editorState as {
              document: { root: { childCount: number } };
              transactionStream: { listen(l: (e: { time: string }) => void): () => void };
            };
            // The clock starts when the listener is set up, so both times include the short trip
            // back to the test that triggers the paste.
            const start = performance.now();
            (window as unknown as { pasteStart: number }).pasteStart = start;
            const stop = state.transactionStream.listen((event) => {
              // The note starts with one block, so a hundred at the root can only come from the
              // paste; smaller transactions before that are passed over.
              if (event.time !== "TransactionTime.after" || state.document.root.childCount < 100) return;
              stop();
              const applied = performance.now() - start;
              // Two frames: the first lays the new blocks out, the second comes after it was painted.
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  resolve({
                    applied,
                    painted: performance.now() - start,
                    blocks: state.document.root.childCount,
                  }),
                ),
              );
            });
          }),
      );
      if (road.label)
        await page.evaluate(
          (l) => (window.__tessly!.harness as EditorHarness).contextMenuItem(l),
          road.label,
        );
      else await page.keyboard.press("Control+v");
      samples.push(await started);
      console.log(`${road.name}, round ${round + 1}: ${JSON.stringify(samples.at(-1))}`);
    }
    // The block count is taken from the first round, as each round pastes the same text into the
    // same empty note.
    rows.push(
      `| ${road.name} | ${median(samples.map((s) => s.applied)).toFixed(0)} | ${median(samples.map((s) => s.painted)).toFixed(0)} | ${samples[0]?.blocks ?? 0} |`,
    );
  }
  // What of the markdown road is the reading of the markdown alone.
  const reads: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    reads.push(
      await page.evaluate(async (t) => {
        const codecs = window.__tessly!.codecs as { markdownToJson(m: string): Promise<unknown> };
        // A tiny first decode keeps the one-time cost of a first call out of the figure. The text
        // has already reached the page by then, so sending it is not counted either.
        await codecs.markdownToJson("a");
        const start = performance.now();
        await codecs.markdownToJson(t);
        return performance.now() - start;
      }, text),
    );
  }
  rows.push(`| the markdown read alone | ${median(reads).toFixed(0)} | | |`);
  console.log(
    [
      "",
      "| paste 1 MB of markdown | applied median ms | painted median ms | blocks |",
      "|---|---|---|---|",
      ...rows,
      "",
    ].join("\n"),
  );
});
