import { expect, type Page } from "@playwright/test";

/** The app's clock: a fixed moment, paused, so timers run only when a test lets them. */
export const TEST_TIME = new Date("2026-03-10T09:00:00Z");

export interface OpenOptions {
  /** Preferences written before the app starts ("tessly." + key, as JSON). */
  readonly prefs?: Record<string, boolean | number | string>;
}

/** Sets preferences the way the app stores them, before any script of the page runs. */
export async function presetPrefs(page: Page, prefs: Record<string, boolean | number | string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("tessly-test-preset")) return;
    sessionStorage.setItem("tessly-test-preset", "1");
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`tessly.${key}`, JSON.stringify(value));
  }, prefs);
}

/** The page stack shows only its top page, with no transition under way. */
export function navSettled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll("ion-nav > .ion-page")];
    const top = pages.at(-1);
    return (
      top !== undefined &&
      !top.classList.contains("ion-page-invisible") &&
      pages.slice(0, -1).every((p) => p.classList.contains("ion-page-hidden"))
    );
  });
}

/**
 * Opens the app on a paused clock and drives it until start-up has finished and the start page
 * stands (the folders page beneath it is drawn only when first shown); answers how long (on the app's clock) the page stack took to settle.
 */
export async function openPaused(page: Page, options: OpenOptions = {}): Promise<number> {
  if (options.prefs) await presetPrefs(page, options.prefs);
  await page.clock.install({ time: TEST_TIME });
  await page.clock.pauseAt(TEST_TIME.getTime() + 1000);
  await page.goto("/");
  await runUntil(page, () => page.evaluate(() => window.__tessly?.started === true));
  const stack = page.locator("ion-nav > .ion-page");
  const settledAfter = await runUntil(
    page,
    async () => (await stack.count()) === 1 && (await navSettled(page)),
  );
  return settledAfter;
}

/** Lets the paused clock run in small steps until the condition holds. */
export async function runUntil(
  page: Page,
  condition: () => Promise<boolean>,
  stepMs = 16,
  maxMs = 5000,
): Promise<number> {
  for (let elapsed = 0; elapsed <= maxMs; elapsed += stepMs) {
    if (await condition()) return elapsed;
    await page.clock.runFor(stepMs);
  }
  expect(await condition(), "the condition held within the time allowed").toBe(true);
  return maxMs;
}

type Hooks = {
  appDatabase: {
    noteBox: {
      getAll(): { id: number; content: string }[];
      update(id: number, fields: { content?: string }): Promise<boolean>;
      removeMany(ids: readonly number[]): Promise<void>;
    };
  };
  prefs: { getBool(key: string): boolean | null };
  holders: {
    theme: { setThemeOption(option: string): void };
    accentColor: { setColor(color: number): void };
  };
  translations: { setLocale(locale: string): Promise<void>; locale: string };
};

/** Runs a function against the app's test hooks in the page. */
export function withHooks<T, A>(
  page: Page,
  fn: (hooks: Hooks, arg: A) => T | Promise<T>,
  arg: A,
): Promise<T> {
  return page.evaluate(
    async ([source, a]) => {
      const run = new Function(`return (${source})`)() as (h: unknown, a: unknown) => unknown;
      return run(window.__tessly, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

export const noteTile = (page: Page, title: string) =>
  page.locator("ion-nav").getByText(title, { exact: true });

/** Waits for the sheet's slide-in to end: its button is fully on screen. */
export async function sheetSettled(page: Page, button: string) {
  const locator = page.getByRole("button", { name: button, exact: true });
  await runUntil(page, async () => {
    const box = await locator.boundingBox();
    return box !== null && box.y + box.height <= 844;
  });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** A one-finger vertical drag with real touch events, time running between the moves. */
export function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 8) {
  return touchSwipe(page, { x, y: fromY }, { x, y: toY }, steps);
}

/** A one-finger drag from one point to another with real touch events. */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(16);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / steps) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Switches the app's theme option while it runs; the caller waits for what it needs. */
export function switchTheme(page: Page, theme: "light" | "dark"): Promise<void> {
  return page.evaluate((t) => {
    const holders = window.__tessly?.["holders"] as {
      get(name: "theme"): { setThemeOption(o: string): void };
    };
    holders.get("theme").setThemeOption(t === "dark" ? "ThemeOption.dark" : "ThemeOption.light");
  }, theme);
}
