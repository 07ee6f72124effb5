/*
 * Times typing in the Tessly editor in three settings: the middle of long notes beside
 * ProseMirror, shortly after a long note first paints, and inside one very long paragraph. Each
 * key follows one order: the page stores a promise in `benchNext`, Playwright types the character,
 * and the promise yields the times. For Tessly that promise comes from the probe that
 * `openHarness` installs, and for ProseMirror from a bundle built before the tests and injected
 * into the emptied harness page. Results are printed as markdown tables.
 */
import { fileURLToPath } from "node:url";
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { build } from "vite";
import type { EditorHarness } from "../../src/testing/harness/editorHarness";
import { installTypingProbe, type KeyTimes, type TypingProbe } from "./typingProbe";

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

/**
 * Turns each run's first mark into a delta attribute: `strong` becomes `bold`, `link` becomes an
 * `href`, and an unmarked run is inserted bare. A run carrying two marks would keep only the
 * first.
 */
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

/**
 * Takes the element at floor(length × p), capped at the last: 200 samples give index 100 for p50
 * and 190 for p95. The input must be in ascending order. An empty list gives index -1, hence the
 * fallback to 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

/** Types each character and collects the times of each key after the warm-up. */
async function typeAndMeasure<T>(
  page: Page,
  next: () => Promise<void>,
): Promise<{ samples: T[]; scriptMs: number }> {
  const samples: T[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  let scriptStart = 0;
  for (const [i, ch] of [...typed].entries()) {
    // The script counter is cumulative, so its value just before the first measured key is the
    // baseline that takes loading and warm-up out of the result.
    if (i === WARM_UP) scriptStart = await scriptSeconds(cdp);
    // `next` has to return as soon as the page has stored its promise; if it waited for the
    // promise itself, the key that resolves it would never be typed.
    await next();
    await page.keyboard.type(ch);
    // A key that paints nothing would leave `benchNext` pending for good, so the race turns that
    // into an error naming the character after 5 s.
    const times = await page.evaluate(
      (key) =>
        Promise.race([
          (window as unknown as { benchNext: Promise<T> }).benchNext,
          new Promise<T>((_, reject) =>
            setTimeout(() => reject(new Error(`no frame was painted within 5 s of typing ${key}`)), 5000),
          ),
        ]),
      JSON.stringify(ch),
    );
    if (i >= WARM_UP) samples.push(times as T);
  }
  // `ScriptDuration` is in seconds: a rise of 0.9 s gives 900 ms, or 4.5 ms for each of the 200
  // keys. Script run in the page to arm the promise between keys is counted too.
  const scriptMs = ((await scriptSeconds(cdp)) - scriptStart) * 1000;
  await cdp.detach();
  return { samples, scriptMs: scriptMs / TYPED };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const fmt = (n: number) => n.toFixed(1);

/**
 * Navigating again discards the earlier page with its document and probe, so each caller starts
 * afresh. The probe goes in last, once the harness exists and pending fonts have loaded, so that
 * these do not shift the layout during timing.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto("/harness.html");
  await expect.poll(() => page.evaluate(() => Boolean(window.__tessly?.harness))).toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(installTypingProbe);
}

/** Types into a ProseMirror peer of `size` blocks; `sameCss` gives it the page's off-screen rule. */
async function typeIntoPeer(page: Page, size: number, middle: number, sameCss: boolean) {
  await page.goto("/harness.html");
  await page.evaluate(() => {
    document.body.replaceChildren();
  });
  await page.addScriptTag({ content: peerBundle });
  await page.evaluate(
    ([count, at, css]) => {
      const peer = (window as unknown as { ProseMirrorPeer: typeof import("./prosemirrorEntry") })
        .ProseMirrorPeer;
      // The callback is sent to the page as source and cannot reach `runs`, so the same five runs
      // are spelled out again. A change in one needs the same change in the other, or the editors
      // no longer hold equal text.
      const paragraphs = Array.from({ length: count }, (_, i) => [
        { text: `Block ${i + 1}: a line of text with ` },
        { text: "bold", marks: ["strong" as const] },
        { text: " and " },
        { text: "a link", marks: ["link" as const] },
        { text: " in it." },
      ]);
      peer.load(paragraphs, at, 10, { offScreenRule: css });
    },
    [size, middle, sameCss] as const,
  );
  await page.waitForTimeout(500);
  const run = await typeAndMeasure<number>(page, () =>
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
  return { samples: sorted(run.samples), scriptMs: run.scriptMs };
}

// Tracing snapshots the whole DOM at every key press, which would swamp what is measured.
test.use({ trace: "off" });

let peerBundle = "";

// Bundles the peer in memory as one script that sets the global `ProseMirrorPeer`, the name the
// page callbacks look up. `NODE_ENV` is replaced by hand because Vite leaves it alone in library
// builds and a browser has no `process`.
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
    // For 1,000 blocks this is index 500, the block whose text starts with `Block 501`. It serves
    // both as the document path and as the probe's position among the page items.
    const middle = Math.floor(size / 2);

    // Tessly, through its own text input as a hardware keyboard would type.
    await openHarness(page);
    await page.evaluate(
      ([json, at]) => {
        const harness = window.__tessly?.harness as EditorHarness;
        harness.loadDocument(JSON.parse(json));
        return new Promise<void>((resolve) => setTimeout(resolve, 300)).then(() => harness.select([at], 10));
      },
      [tesslyJson(size), middle] as const,
    );
    // The probe ignores a keydown whose target is not this textarea, so typing before it has focus
    // would end in the 5 s error.
    await expect(page.locator("textarea[data-editor-input]")).toBeFocused();
    // The page mounts a long note's blocks in steps after its first paint: type once all are in.
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll(".tessly-page-item").length), {
        timeout: 120_000,
      })
      .toBe(size);
    await page.waitForTimeout(500);
    const tessly = await typeAndMeasure<KeyTimes>(page, () =>
      page.evaluate((item) => {
        const w = window as unknown as { typingProbe: TypingProbe; benchNext: Promise<KeyTimes> };
        w.benchNext = w.typingProbe.next(item);
      }, middle),
    );
    const tesslyText = await page.evaluate(
      (at) => (window.__tessly!.harness as EditorHarness).blockAt([at]) !== null,
      middle,
    );
    expect(tesslyText).toBe(true);

    // ProseMirror on the same text in the same browser, as it comes and with the page's rule.
    const plain = await typeIntoPeer(page, size, middle, false);
    const sameCss = await typeIntoPeer(page, size, middle, true);

    const caret = sorted(tessly.samples.map((s) => s.caret));
    const text = sorted(tessly.samples.map((s) => s.text));
    const t95 = percentile(caret, 0.95);
    // The last two columns divide Tessly's caret p95 by the peer's p95: 12 ms against 16 ms gives
    // 0.75, and below 1 Tessly is the faster.
    rows.push(
      `| ${size.toLocaleString("en-US")} blocks | ${fmt(percentile(text, 0.5))} / ${fmt(percentile(text, 0.95))} | ${fmt(percentile(caret, 0.5))} / ${fmt(t95)} | ${fmt(tessly.scriptMs)} | ` +
        `${fmt(percentile(plain.samples, 0.5))} / ${fmt(percentile(plain.samples, 0.95))} | ${fmt(plain.scriptMs)} | ` +
        `${fmt(percentile(sameCss.samples, 0.5))} / ${fmt(percentile(sameCss.samples, 0.95))} | ` +
        `${(t95 / percentile(plain.samples, 0.95)).toFixed(2)} | ${(t95 / percentile(sameCss.samples, 0.95)).toFixed(2)} |`,
    );
    console.log(rows.at(-1));
  }
  console.log(
    [
      "",
      `Typing ${TYPED} characters into the middle of a note: key event to painted frame, ms (p50 / p95); script ms per key`,
      "| document | Tessly text | Tessly caret | Tessly script | ProseMirror | ProseMirror script | ProseMirror, page's rule | caret p95 ratio | ratio, page's rule |",
      "|---|---|---|---|---|---|---|---|---|",
      ...rows,
      "",
    ].join("\n"),
  );
});

test("type 200 ms after a long note's first paint", async ({ page }) => {
  test.setTimeout(10 * 60_000);
  const size = Number(process.env.OPEN_TYPING_SIZE ?? 10_000);
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const json = tesslyJson(size);
  const rows: string[] = [];
  for (let round = 0; round < rounds; round++) {
    await openHarness(page);
    const paint = await page.evaluate(
      ([text]) => {
        const bench = window as unknown as {
          longTasks: { start: number; duration: number }[];
          typingProbe: TypingProbe;
          benchNext: Promise<KeyTimes>;
        };
        // Observation starts before the load so that long tasks of the opening are recorded from
        // the start; those that begin before the first paint are filtered out later.
        bench.longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            bench.longTasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: "longtask" });
        const harness = window.__tessly?.harness as EditorHarness;
        const start = performance.now();
        harness.loadDocument(JSON.parse(text));
        return new Promise<{ at: number; ms: number }>((resolve) => {
          // The first frame after the first blocks are in the DOM is their first paint.
          const waitForPaint = () => {
            // Tries again each frame until a block exists. The selection and the probe are then
            // set up in that same callback, ahead of the key, which is sent from outside after a
            // further 200 ms.
            if (!document.querySelector(".tessly-page-item")) return requestAnimationFrame(waitForPaint);
            harness.select([5], 10);
            bench.benchNext = bench.typingProbe.next(5);
            // The enclosing callback runs before its frame is painted, so the first paint is dated
            // by the start of the next frame.
            requestAnimationFrame(() => {
              const at = performance.now();
              resolve({ at, ms: at - start });
            });
          };
          requestAnimationFrame(waitForPaint);
        });
      },
      [json] as const,
    );
    await page.waitForTimeout(200);
    await page.keyboard.type("x");
    const key = await page.evaluate(() =>
      Promise.race([
        (window as unknown as { benchNext: Promise<KeyTimes> }).benchNext,
        new Promise<KeyTimes>((_, reject) =>
          setTimeout(() => reject(new Error("no frame was painted within 20 s of the key")), 20_000),
        ),
      ]),
    );
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll(".tessly-page-item").length), {
        timeout: 120_000,
      })
      .toBe(size);
    const built = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        ),
    );
    const after = await page.evaluate(
      (from) =>
        (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks.filter(
          (t) => t.start >= from,
        ),
      paint.at,
    );
    // The leading 0 is the result when there was no long task; `Math.max` of nothing would be
    // -Infinity.
    const longest = Math.max(0, ...after.map((t) => t.duration));
    // `paint.ms` runs from the load and `built - paint.at` from the first paint, so their sum is
    // the whole time since the load began: 80 ms to the paint and 2,000 ms after it give 2,080 ms.
    rows.push(
      `| ${round + 1} | ${fmt(paint.ms)} | ${after.length} | ${fmt(longest)} | ${fmt(key.caret)} | ${fmt(built - paint.at + paint.ms)} |`,
    );
    console.log(rows.at(-1));
  }
  console.log(
    [
      "",
      `Opening a ${size.toLocaleString("en-US")}-block note, then a key 200 ms after its first paint, ms`,
      "| round | first paint | tasks over 50 ms after it | longest of them | key to caret painted | all blocks built |",
      "|---|---|---|---|---|---|",
      ...rows,
      "",
    ].join("\n"),
  );
});

test("type into a paragraph of a megabyte", async ({ page }) => {
  test.setTimeout(10 * 60_000);
  // 57 characters repeated 18,000 times make 1,026,000, printed as 1.03 M.
  const paragraph = "lorem ipsum dolor sit amet, consectetur adipiscing elit. ".repeat(18_000);
  const json = JSON.stringify({
    document: {
      type: "page",
      children: [
        { type: "paragraph", data: { delta: [{ insert: "Above" }] } },
        { type: "paragraph", data: { delta: [{ insert: paragraph }] } },
        { type: "paragraph", data: { delta: [{ insert: "Below" }] } },
      ],
    },
  });
  await openHarness(page);
  const opened = await page.evaluate(
    ([text, at]) => {
      const harness = window.__tessly?.harness as EditorHarness;
      const start = performance.now();
      harness.loadDocument(JSON.parse(text));
      // The second frame callback runs after the first frame was painted, so the figure includes
      // that paint.
      return new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            harness.select([1], at);
            resolve(performance.now() - start);
          }),
        ),
      );
    },
    [json, Math.floor(paragraph.length / 2)] as const,
  );
  await expect(page.locator("textarea[data-editor-input]")).toBeFocused();
  await page.waitForTimeout(500);
  const keys: KeyTimes[] = [];
  // Of the 21 characters the first three are warm-up, which leaves 18 samples. The p95 index is
  // floor(17.1) = 17, so that column shows the slowest key.
  for (const [i, ch] of [..."quick brown fox jumps"].entries()) {
    await page.evaluate(() => {
      const w = window as unknown as { typingProbe: TypingProbe; benchNext: Promise<KeyTimes> };
      w.benchNext = w.typingProbe.next(1);
    });
    await page.keyboard.type(ch);
    const times = await page.evaluate(
      () => (window as unknown as { benchNext: Promise<KeyTimes> }).benchNext,
    );
    if (i >= 3) keys.push(times);
  }
  const caret = sorted(keys.map((k) => k.caret));
  console.log(
    [
      "",
      `A paragraph of ${(paragraph.length / 1e6).toFixed(2)} M characters, ms`,
      "| opened and painted | key to caret painted p50 | p95 |",
      "|---|---|---|",
      `| ${fmt(opened)} | ${fmt(percentile(caret, 0.5))} | ${fmt(percentile(caret, 0.95))} |`,
      "",
    ].join("\n"),
  );
});
