import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { build } from "vite";
import type { EditorHarness } from "../../src/testing/harness/editorHarness";

const SIZES = (process.env.TYPING_BENCH_SIZES ?? "1000,10000").split(",").map(Number);
const WARM_UP = 20;
const TYPED = 200;
const SENTENCE = "the quick brown fox jumps over the lazy dog ";
const typed = SENTENCE.repeat(Math.ceil((WARM_UP + TYPED) / SENTENCE.length)).slice(0, WARM_UP + TYPED);

/** The same text for both editors: per block a line with a bold word and a link. */
function runs(i: number) {
  return [
    { text: `Block ${i + 1}: a line of text with ` },
    { text: "bold", marks: ["strong" as const] },
    { text: " and " },
    { text: "a link", marks: ["link" as const] },
    { text: " in it." },
  ];
}

function tesslyJson(count: number): string {
  const children = Array.from({ length: count }, (_, i) => ({
    type: "paragraph",
    data: {
      delta: runs(i).map((r) =>
        r.marks?.[0] === "strong"
          ? { insert: r.text, attributes: { bold: true } }
          : r.marks?.[0] === "link"
            ? { insert: r.text, attributes: { href: "https://example.com/" } }
            : { insert: r.text },
      ),
    },
  }));
  return JSON.stringify({ document: { type: "page", children } });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

/**
 * Types each character and collects the key-to-paint times after the warm-up. `arm` readies
 * the page to time the next key (stored as `window.benchNext`) before the key is sent, so the
 * key cannot overtake it.
 */
async function typeAndMeasure(page: Page, arm: () => Promise<void>): Promise<number[]> {
  const samples: number[] = [];
  for (const [i, ch] of [...typed].entries()) {
    await arm();
    await page.keyboard.type(ch);
    const ms = await page.evaluate(
      (key) =>
        Promise.race([
          (window as unknown as { benchNext: Promise<number> }).benchNext,
          new Promise<number>((_, reject) =>
            setTimeout(() => reject(new Error(`no frame was painted within 5 s of typing ${key}`)), 5000),
          ),
        ]),
      JSON.stringify(ch),
    );
    if (i >= WARM_UP) samples.push(ms);
  }
  return samples.sort((a, b) => a - b);
}

// Tracing snapshots the whole DOM at every key press, which would swamp what is measured.
test.use({ trace: "off" });

let peerBundle = "";

test.beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL("./prosemirrorEntry.ts", import.meta.url)),
        formats: ["iife"],
        name: "ProseMirrorPeer",
      },
    },
  });
  const result = Array.isArray(output) ? output[0] : output;
  if (!result || !("output" in result)) throw new Error("the ProseMirror peer did not build");
  peerBundle = result.output[0].code;
});

test("type 200 characters into the middle of a long note", async ({ page }) => {
  // Opening and typing into a 10,000-block note in both editors takes minutes.
  test.setTimeout(20 * 60_000);
  const rows: string[] = [];
  for (const size of SIZES) {
    const middle = Math.floor(size / 2);

    // Tessly, through its own text input as a hardware keyboard would type.
    await page.goto("/harness.html");
    await expect.poll(() => page.evaluate(() => Boolean(window.__tessly?.harness))).toBe(true);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.evaluate(
      ([json, at]) => {
        const harness = window.__tessly?.harness as EditorHarness;
        harness.loadDocument(JSON.parse(json));
        return new Promise<void>((resolve) => setTimeout(resolve, 300)).then(() => harness.select([at], 10));
      },
      [tesslyJson(size), middle] as const,
    );
    await expect(page.locator("textarea[data-editor-input]")).toBeFocused();
    // The page mounts a long note's blocks in steps after its first paint: type once all are in.
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll(".tessly-page-item").length), {
        timeout: 120_000,
      })
      .toBe(size);
    await page.evaluate(() => {
      const state = window.__tessly?.editorState as {
        transactionStream: { listen(l: (e: { time: string }) => void): void };
      };
      const input = document.querySelector("textarea[data-editor-input]") as HTMLTextAreaElement;
      const bench = window as unknown as { keyAt: number; pending: ((t: number) => void) | null };
      bench.pending = null;
      input.addEventListener("keydown", (e) => (bench.keyAt = e.timeStamp), true);
      state.transactionStream.listen((e) => {
        if (e.time !== "TransactionTime.after" || !bench.pending) return;
        const done = bench.pending;
        bench.pending = null;
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
      });
    });
    await page.waitForTimeout(500);
    const tessly = await typeAndMeasure(page, () =>
      page.evaluate(() => {
        const bench = window as unknown as {
          keyAt: number;
          pending: ((t: number) => void) | null;
          benchNext: Promise<number>;
        };
        bench.benchNext = new Promise<number>((resolve) => {
          bench.pending = (t) => resolve(t - bench.keyAt);
        });
      }),
    );
    const tesslyText = await page.evaluate(
      (at) => (window.__tessly!.harness as EditorHarness).blockAt([at]) !== null,
      middle,
    );
    expect(tesslyText).toBe(true);

    // ProseMirror on the same text in the same browser.
    await page.goto("/harness.html");
    await page.evaluate(() => {
      document.body.replaceChildren();
    });
    await page.addScriptTag({ content: peerBundle });
    await page.evaluate(
      ([count, at]) => {
        const peer = (window as unknown as { ProseMirrorPeer: typeof import("./prosemirrorEntry") })
          .ProseMirrorPeer;
        const paragraphs = Array.from({ length: count }, (_, i) => [
          { text: `Block ${i + 1}: a line of text with ` },
          { text: "bold", marks: ["strong" as const] },
          { text: " and " },
          { text: "a link", marks: ["link" as const] },
          { text: " in it." },
        ]);
        peer.load(paragraphs, at, 10);
      },
      [size, middle] as const,
    );
    await page.waitForTimeout(500);
    const peer = await typeAndMeasure(page, () =>
      page.evaluate(() => {
        const w = window as unknown as {
          ProseMirrorPeer: typeof import("./prosemirrorEntry");
          benchNext: Promise<number>;
        };
        w.benchNext = w.ProseMirrorPeer.nextKeystroke();
      }),
    );
    const peerText = await page.evaluate(() =>
      (window as unknown as { ProseMirrorPeer: typeof import("./prosemirrorEntry") }).ProseMirrorPeer.text(),
    );
    expect(peerText).toContain(typed.slice(0, 40));

    const t50 = percentile(tessly, 0.5);
    const t95 = percentile(tessly, 0.95);
    const p50 = percentile(peer, 0.5);
    const p95 = percentile(peer, 0.95);
    rows.push(
      `| ${size.toLocaleString("en-US")} blocks | ${t50.toFixed(1)} | ${t95.toFixed(1)} | ${p50.toFixed(1)} | ${p95.toFixed(1)} | ${(t95 / p95).toFixed(2)} |`,
    );
    console.log(rows.at(-1));
  }
  console.log(
    [
      "",
      `Typing ${TYPED} characters into the middle of a note: key event to painted frame, ms`,
      "| document | Tessly p50 | Tessly p95 | ProseMirror p50 | ProseMirror p95 | p95 ratio |",
      "|---|---|---|---|---|---|",
      ...rows,
      "",
    ].join("\n"),
  );
});
