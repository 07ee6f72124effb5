/*
 * Measures the way from a change in an open note to the redrawn notes list, with 10,000 notes in
 * the store. Three passes share one page and one open note: edits applied straight to the editor's
 * state, the holder's regrouping on its own, and real key presses. The first two run in a single
 * page.evaluate call, while the third sets up its listeners in the page before the test sends each
 * key. Text added in one round stays in the note for the next.
 */
import { expect, test } from "@playwright/test";
import { startWithNotes } from "../../e2e/notes-seed";
import { manyNotes, shortNote } from "./manyNotes";

const NOTES = 10_000;
const ROUNDS = 30;

/**
 * Expects a sorted list with at least one value. For 30 samples, 0.5 takes index 15 and 0.95 takes
 * index 28, the second largest.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;

test(`keystroke in a note to the regrouped list, ${NOTES} notes`, async ({ page }) => {
  await startWithNotes(page, manyNotes(NOTES, shortNote(500)), {}, { installClock: false });
  await page.locator(".note-tile").first().click();
  await expect(page.getByTestId("note-page")).toBeVisible();
  // The tile's click shows the page, but the code below also needs the hook to the open note, so
  // this waits until it is set.
  await expect.poll(() => page.evaluate(() => window.__tessly?.["notePage"] !== undefined)).toBe(true);

  const samples = await page.evaluate(async (rounds) => {
    type Holder = {
      allNotes: { id: number; content: string }[];
      subscribe(listener: () => void): () => void;
    };
    type Page = {
      note: { id: number };
      editorState: {
        document: { root: { children: { delta?: { length: number } }[] } };
        transaction: { insertText(node: unknown, index: number, text: string): void };
        apply(transaction: unknown): Promise<void>;
        getNodeAtPath(path: number[]): { delta?: { length: number } } | undefined;
      };
      saver: { flush(): Promise<void> };
    };
    const hooks = window.__tessly as Record<string, unknown>;
    const holder = hooks["notesHolder"] as Holder;
    const notePage = hooks["notePage"] as Page;
    // A frame callback runs before its frame is painted; the zero timeout queued from it lets the
    // browser draw before the promise resolves.
    const nextFrame = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const result: { saved: number; regrouped: number; drawn: number; saveToDrawn: number }[] = [];
    for (let round = 0; round < rounds; round++) {
      // Rounds count upwards, so no earlier marker contains a later one: k1 would be found inside
      // k10, but k10 comes after it.
      const marker = `k${round}`;
      // Subscribed before the edit, so the notification cannot be missed. Looking for the marker
      // in the note passes over notifications that come before this round's text is in the list,
      // and unsubscribing keeps listeners from piling up over the rounds.
      const regrouped = new Promise<number>((resolve) => {
        const stop = holder.subscribe(() => {
          const note = holder.allNotes.find((n) => n.id === notePage.note.id);
          if (note?.content.includes(marker)) {
            stop();
            resolve(performance.now());
          }
        });
      });
      const start = performance.now();
      const state = notePage.editorState;
      const node = state.getNodeAtPath([0])!;
      const transaction = state.transaction;
      // Adds the marker at the end of the first block, or at 0 if the block has no text.
      transaction.insertText(node, node.delta?.length ?? 0, marker);
      await state.apply(transaction);
      // The 500 ms debounce is left out: the save is flushed as the page would after it.
      const saving = performance.now();
      await notePage.saver.flush();
      const saved = performance.now();
      // The listener took the time itself, so waiting for it only after the flush does not
      // lengthen the figure.
      const regroupedAt = await regrouped;
      await nextFrame();
      const drawnAt = performance.now();
      // The first three figures all start at the edit and overlap, so they must not be added up;
      // the last starts at the flush.
      result.push({
        saved: saved - start,
        regrouped: regroupedAt - start,
        drawn: drawnAt - start,
        saveToDrawn: drawnAt - saving,
      });
    }
    // The list's own share: regrouping all notes and redrawing the list once.
    const own: { regroup: number; redraw: number }[] = [];
    // The cast reaches a method that the Holder type above leaves out. No note changes between
    // these calls, so they show the cost of regrouping by itself.
    const regroupable = holder as unknown as { regroup(): void };
    for (let round = 0; round < rounds; round++) {
      const start = performance.now();
      regroupable.regroup();
      const regrouped = performance.now();
      await nextFrame();
      own.push({ regroup: regrouped - start, redraw: performance.now() - regrouped });
    }
    return { result, own };
  }, ROUNDS);

  // Real key presses: from the key's keydown to the redrawn list, the text input's short
  // debounce included (the save is flushed once the key's transaction is applied).
  const firstLine = page.locator("[data-testid=editor-page] [data-block-type]").first();
  // The tap below uses plain page coordinates, so the line's left edge must first have come within
  // 40 pixels of the viewport's; a box read earlier would point to the wrong place.
  await expect.poll(async () => (await firstLine.boundingBox())?.x).toBeLessThan(40);
  const box = (await firstLine.boundingBox())!;
  // Taps 4 pixels inside the right edge at half height: a box at x 16, y 100, 360 wide and 24 high
  // is tapped at 372, 112.
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
  const pressed: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.evaluate(() => {
      type Hooks = {
        notesHolder: { subscribe(listener: () => void): () => void };
        notePage: {
          editorState: { transactionStream: { listen(l: (e: { time: string }) => void): () => void } };
          saver: { flush(): Promise<void> };
        };
      };
      const hooks = window.__tessly as unknown as Hooks;
      const armed = window as unknown as { keyToList: Promise<number> };
      // The promise is parked on the window rather than returned, because page.evaluate would wait
      // for it and the key is not pressed until this call has ended.
      armed.keyToList = new Promise((resolve) => {
        let start = 0;
        // Capturing on the document takes the time before handlers further down the tree run, and
        // the listener removes itself after one key.
        document.addEventListener("keydown", () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const stopStream = hooks.notePage.editorState.transactionStream.listen((event) => {
          if (event.time !== "TransactionTime.after") return;
          stopStream();
          // The microtask holds the flush back until the code that is now reporting the
          // transaction has finished.
          queueMicrotask(() => void hooks.notePage.saver.flush());
        });
        // Takes the first notification after arming, whatever it carries, since the same letter is
        // typed each round and could not tell the rounds apart.
        const stopHolder = hooks.notesHolder.subscribe(() => {
          stopHolder();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
      });
    });
    await page.keyboard.press("k");
    pressed.push(await page.evaluate(() => (window as unknown as { keyToList: Promise<number> }).keyToList));
  }

  const row = (step: string, values: number[]) => {
    // Sorts a copy, so the samples keep the order of their rounds.
    const sorted = [...values].sort((a, b) => a - b);
    return { step, median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), max: sorted.at(-1)! };
  };
  const steps: [string, number[]][] = [
    ["keystroke → saved", samples.result.map((s) => s.saved)],
    ["keystroke → sections regrouped", samples.result.map((s) => s.regrouped)],
    ["keystroke → list redrawn", samples.result.map((s) => s.drawn)],
    ["save → list redrawn", samples.result.map((s) => s.saveToDrawn)],
    ["key press → list redrawn", pressed],
    ["regroup alone", samples.own.map((s) => s.regroup)],
    ["regroup → next frame", samples.own.map((s) => s.redraw)],
  ];
  const table = steps.map(([step, values]) => row(step, values));
  console.log(
    `\nKeystroke in a note → notes list, ${NOTES} notes in the store, ${ROUNDS} rounds (ms, debounce excluded)`,
  );
  console.table(
    table.map((row) => ({
      step: row.step,
      median: row.median.toFixed(1),
      p95: row.p95.toFixed(1),
      max: row.max.toFixed(1),
    })),
  );
  console.log("budget: save → list regrouped and redrawn ≤ 50 ms");
});
