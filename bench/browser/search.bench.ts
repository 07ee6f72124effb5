/*
 * Measures in a real browser how long each typed search key takes to show its results, over seeded
 * notes of two sizes. Every key goes through the same cycle: the page arms a promise, Playwright
 * presses the key, and the promise yields the time to commit and the time to paint. The samples of
 * all rounds for one size are pooled, sorted and printed as median, p95 and maximum.
 */
import { expect, test } from "@playwright/test";
import { type SeedNote, startWithNotes } from "../../e2e/notes-seed";
import { manyNotes, TOPICS } from "./manyNotes";

const ROUNDS = 3;
/** Typed one key at a time; every key changes the results. */
const QUERY = "trips 17";

function seedNotes(count: number): SeedNote[] {
  return manyNotes(count, (i) => ({
    lines: [
      `Note ${i} about ${TOPICS[i % 4]} ${i}`,
      `Line two of note ${i}, with a few more words to read through`,
      "More text here, as a note of a few lines has",
      `And a last line that ends with the number ${i * 7}`,
    ],
    deleted: i % 25 === 3,
  }));
}

/**
 * The 24 samples of a size (8 keys, 3 rounds) give index 12 for the median and floor(22.8) = 22,
 * the second largest, for p95.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;

for (const [count, budget] of [
  [1_000, 16.7],
  [10_000, 50],
] as const) {
  test(`search as you type, ${count} notes`, async ({ page }) => {
    test.setTimeout(240_000);
    await startWithNotes(page, seedNotes(count), {}, { installClock: false });
    const drawn: number[] = [];
    const committed: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.locator("[data-testid=notes-search-entry]").click();
      const input = page.getByTestId("search-field").locator("input");
      await expect(input).toBeFocused();
      // Let the screen settle (its fade and the cache's warm-up) as a user's first look would.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      for (const key of QUERY) {
        // Arming must finish before the key is pressed, or the keydown and the draw could both be
        // missed. The promise is kept on `window` and not returned, since `evaluate` would wait
        // for a returned one and the key would never come.
        await page.evaluate(() => {
          const w = window as unknown as { keyToDrawn: Promise<[number, number]> };
          const hooks = window.__tessly as Record<string, unknown>;
          w.keyToDrawn = new Promise((resolve) => {
            let start = 0;
            document.addEventListener("keydown", () => (start = performance.now()), {
              capture: true,
              once: true,
            });
            hooks["onSearchDrawn"] = () => {
              hooks["onSearchDrawn"] = undefined;
              const commit = performance.now() - start;
              // A frame callback runs before its frame is painted; the zero timeout set inside it
              // runs after, so the second figure takes in the paint.
              requestAnimationFrame(() => setTimeout(() => resolve([commit, performance.now() - start]), 0));
            };
          });
        });
        await page.keyboard.press(key);
        const [commit, paint] = await page.evaluate(
          () => (window as unknown as { keyToDrawn: Promise<[number, number]> }).keyToDrawn,
        );
        committed.push(commit);
        drawn.push(paint);
      }
      await page.getByTestId("search-screen").getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByTestId("search-screen")).toHaveCount(0);
    }
    const row = (step: string, values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return {
        step,
        median: percentile(sorted, 0.5).toFixed(1),
        p95: percentile(sorted, 0.95).toFixed(1),
        max: sorted.at(-1)!.toFixed(1),
      };
    };
    console.log(`\nSearch as you type, ${count} notes, ${drawn.length} keys (ms)`);
    console.table([row("key → results committed", committed), row("key → results drawn", drawn)]);
    console.log(`budget: key → results drawn ≤ ${budget} ms`);
  });
}
