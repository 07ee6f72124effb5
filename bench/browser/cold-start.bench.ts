import { expect, type Page, test } from "@playwright/test";
import { startWithNotes } from "../../e2e/notes-seed";
import { manyNotes, shortNote } from "./manyNotes";

const NOTES = 1_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const THROTTLE = 4;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// The worker installs itself on the first visit; the figures are about it.
test.use({ serviceWorkers: "allow", trace: "off" });

/** From the navigation's start to the frame that first paints a note tile. */
async function startToFirstTiles(page: Page): Promise<number> {
  await page.goto("about:blank");
  await page.goto("/");
  const at = await page.evaluate(() => (window as unknown as { firstTilesAt: Promise<number> }).firstTilesAt);
  await expect(page.locator(".note-tile").first()).toBeVisible();
  return at;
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
        if (!document.querySelector(".note-tile")) return false;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
    });
    (window as unknown as { firstTilesAt: Promise<number> }).firstTilesAt = seen;
  });
  await startWithNotes(page, manyNotes(NOTES, shortNote(100)), {}, { installClock: false });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");

  const first: number[] = [];
  const returning: number[] = [];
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
      `round ${round + 1}: first visit ${first.at(-1)!.toFixed(0)} ms, returning ${returning.at(-1)!.toFixed(0)} ms${controlled ? " (served by the worker)" : ""}`,
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  console.log(
    `\nCold start to the first tiles, ${NOTES} notes, ${THROTTLE}× CPU throttle, ${ROUNDS} rounds (ms)`,
  );
  console.table([
    {
      start: "first visit",
      median: median(first).toFixed(0),
      max: Math.max(...first).toFixed(0),
      budget: "≤ 1500",
    },
    {
      start: "returning",
      median: median(returning).toFixed(0),
      max: Math.max(...returning).toFixed(0),
      budget: "≤ 1000",
    },
  ]);
});
