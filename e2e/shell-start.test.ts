/*
 * Covers what stands after a start: the notes list on top of the folders page, the browser history
 * that mirrors those two pages, the error page and the request for lasting storage. Tests that
 * navigate use the paused clock and step it until the page stack has the expected size, since
 * transitions finish only while that clock runs. The error and storage tests load the page
 * directly, on the ordinary clock.
 */
import { expect, test } from "@playwright/test";
import { navSettled, openPaused, runUntil, touchSwipe } from "./shell-helpers";

const DEMO_TITLES = ["Welcome to Tessly", "Pictures", "Folders", "Shortcuts while you type", "Weekend"];

test("a fresh profile starts on the notes list with the demo notes, and back leads to the folders page", async ({
  page,
}) => {
  await openPaused(page, { prefs: { onBoarding: false } });
  const pages = page.locator("ion-nav > .ion-page");
  for (const title of DEMO_TITLES) {
    // A title may occur more than once on the page, and Playwright rejects a visibility check on
    // several matches, hence first().
    await expect(pages.last().getByText(title, { exact: true }).first()).toBeVisible();
  }
  await expect(pages.last().getByText("5 notes")).toBeVisible();

  // The browser's back pops the notes list: the folders page is home, with its counts.
  await page.goBack();
  // A popped page stays in the document until its transition ends, so a count of one means the way
  // back is complete.
  await runUntil(page, async () => (await pages.count()) === 1);
  const folders = pages.first();
  await expect(folders.getByText("All Notes")).toBeVisible();
  // The pattern accepts the label and the count with or without white space between them, as in
  // "All Notes5" and "All Notes 5".
  await expect(folders.getByRole("button", { name: /All Notes\s*5/ })).toBeVisible();
  await expect(folders.getByText("Getting started")).toBeVisible();
  await expect(folders.getByText("Recently Deleted")).toBeVisible();

  // Opening all notes again from there and going back with the bar's back button.
  await folders.getByText("All Notes").click();
  // Two pages exist as soon as the list starts to slide in. The lower one gets its hidden class
  // only at the end, and the back button is clicked after that.
  await runUntil(
    page,
    async () =>
      (await pages.count()) === 2 && (await pages.first().getAttribute("class"))!.includes("ion-page-hidden"),
  );
  await pages.last().getByRole("button", { name: "Folders", exact: true }).click();
  await runUntil(page, async () => (await pages.count()) === 1);
  // On a slow machine the list's onboarding sheet (due half a second after its first frame) may
  // open meanwhile, with its own history entry above the folders page.
  const sheetOpen = (await page.locator('ion-modal[data-sheet="onboarding"]').count()) > 0;
  expect(await page.evaluate(() => history.state)).toEqual({ tesslyDepth: sheetOpen ? 1 : 0 });
});

test("a start-up step that fails shows a page with the error instead of a blank screen", async ({ page }) => {
  // The route has to be in place before the page loads, or the texts could arrive normally and
  // nothing would fail.
  await page.route("**/assets/translations/*.json", (route) => route.fulfill({ status: 500, body: "" }));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tessly could not start" })).toBeVisible();
  await expect(page.getByText(/load the texts.*HTTP 500/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Try Again" })).toBeVisible();
});

test("the app asks the browser to keep its storage", async ({ page }) => {
  await page.addInitScript(() => {
    // The stub must be installed before the app's scripts run. The window holds the same array
    // that the stub pushes to, so the later read sees the calls; the expected single entry also
    // rules out a second request.
    const calls: string[] = [];
    (window as unknown as { persistCalls: string[] }).persistCalls = calls;
    Object.defineProperty(navigator.storage, "persist", {
      value: async () => {
        calls.push("persist");
        return true;
      },
    });
  });
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => window.__tessly?.started)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls)).toEqual([
    "persist",
  ]);
});

test("after a reload the browser's back still leads from the notes list to the folders page, once", async ({
  page,
}) => {
  await openPaused(page, { prefs: { onBoarding: true, showFeatures2: true } });
  // A reload adds no history entry by itself. An unchanged length shows that the app did not push
  // the list's entry again, which would make one step back land on the list once more.
  const entries = await page.evaluate(() => history.length);
  await page.reload();
  await runUntil(page, () => page.evaluate(() => window.__tessly?.started === true));
  await runUntil(page, () => navSettled(page));
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.goBack();
  const pages = page.locator("ion-nav > .ion-page");
  await runUntil(page, async () => (await pages.count()) === 1);
  await expect(pages.first().getByText("All Notes")).toBeVisible();
  expect(await page.evaluate(() => history.state)).toEqual({ tesslyDepth: 0 });
});

test("the iOS swipe from the left edge goes back to the folders page, and the browser's history follows", async ({
  page,
}) => {
  await openPaused(page, { prefs: { onBoarding: true, showFeatures2: true } });
  const pages = page.locator("ion-nav > .ion-page");
  // The finger starts 4 pixels from the left edge and travels 326 to the right in 12 moves, about
  // 27 pixels per 16 ms step, with a slight drift of 10 pixels down.
  await touchSwipe(page, { x: 4, y: 400 }, { x: 330, y: 410 }, 12);
  await runUntil(page, async () => (await pages.count()) === 1);
  await expect(pages.first().getByText("All Notes")).toBeVisible();
  // The history step completes asynchronously and may come after the page has gone, so the state
  // is polled.
  await expect.poll(() => page.evaluate(() => history.state)).toEqual({ tesslyDepth: 0 });
});
