import { expect, type Page, test } from "@playwright/test";
import { startWithNotes } from "../../e2e/notes-seed";
import { manyNotes, shortNote } from "./manyNotes";

const NOTES = 1_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const THROTTLE = 4;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// The worker installs itself on the first visit; the figures are about it.
test.use({ serviceWorkers: "allow", trace: "off" });

interface Start {
  /** The page's HTML in. */
  readonly html: number;
  /** The app's scripts run (the document's content loaded). */
  readonly scripts: number;
  /** Start-up done: the holders filled, the view tree handed to React. */
  readonly started: number;
  /** The frame that first paints a note tile. */
  readonly tiles: number;
}

/** From the navigation's start to the frame that first paints a note tile, with the steps on the way. */
async function startToFirstTiles(page: Page): Promise<Start> {
  await page.goto("about:blank");
  await page.goto("/");
  const start = await page.evaluate(async () => {
    const marks = window as unknown as { firstTilesAt: Promise<number>; startedAt: Promise<number> };
    const tiles = await marks.firstTilesAt;
    const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    return {
      html: navigation?.responseEnd ?? 0,
      scripts: navigation?.domContentLoadedEventStart ?? 0,
      started: await marks.startedAt,
      tiles,
    };
  });
  await expect(page.locator(".note-tile").first()).toBeVisible();
  return start;
}

/** Forgets the HTTP cache and the installed worker with its caches: the next start is a first visit. */
async function forgetTheShell(page: Page, cdp: { send(method: string): Promise<unknown> }) {
  await page.evaluate(async () => {
    for (const registration of (await navigator.serviceWorker?.getRegistrations()) ?? [])
      await registration.unregister();
    for (const key of await caches.keys()) await caches.delete(key);
  });
  await cdp.send("Network.clearBrowserCache");
}

test(`cold start to the first tiles, ${NOTES} notes, ${THROTTLE}× CPU throttle`, async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    const seen = new Promise<number>((resolve) => {
      const check = () => {
        if (!document.querySelector(".note-tile")) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
    });
    const started = new Promise<number>((resolve) => {
      const wait = () => (window.__tessly?.["started"] ? resolve(performance.now()) : setTimeout(wait, 1));
      wait();
    });
    Object.assign(window, { firstTilesAt: seen, startedAt: started });
  });
  await startWithNotes(page, manyNotes(NOTES, shortNote(100)), {}, { installClock: false });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");

  const first: Start[] = [];
  const returning: Start[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await forgetTheShell(page, cdp);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    first.push(await startToFirstTiles(page));
    // Let the worker install and take over before the returning start.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), { timeout: 10_000 })
      .toBe(true)
      .catch(() => undefined);
    await page.goto("/");
    await expect(page.locator(".note-tile").first()).toBeVisible();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    returning.push(await startToFirstTiles(page));
    const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
    console.log(
      `round ${round + 1}: first visit ${first.at(-1)!.tiles.toFixed(0)} ms, returning ${returning.at(-1)!.tiles.toFixed(0)} ms${controlled ? " (served by the worker)" : ""}`,
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const row = (start: string, starts: Start[], budget: number) => ({
    start,
    "html in": median(starts.map((s) => s.html)).toFixed(0),
    "scripts run": median(starts.map((s) => s.scripts)).toFixed(0),
    "start-up done": median(starts.map((s) => s.started)).toFixed(0),
    "first tiles": median(starts.map((s) => s.tiles)).toFixed(0),
    "first tiles, max": Math.max(...starts.map((s) => s.tiles)).toFixed(0),
    budget: `≤ ${budget}`,
  });
  console.log(
    `\nCold start to the first tiles, ${NOTES} notes, ${THROTTLE}× CPU throttle, ${ROUNDS} rounds (ms from navigation, medians)`,
  );
  console.table([row("first visit", first, 1500), row("returning", returning, 1000)]);
});
