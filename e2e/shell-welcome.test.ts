/*
 * Follows the two sheets that can open after a start: onboarding first, and what's new for those
 * who have completed it. The tests step a paused clock to measure when a sheet appears, try the
 * ways of closing it, and read the stored preferences to see what that recorded. Reloads then show
 * whether the record holds at the next start. A sheet must have settled before it is tapped or
 * dragged, or the gesture would meet a moving target.
 */
import { expect, test } from "@playwright/test";
import { openPaused, runUntil, sheetSettled, touchDrag, withHooks } from "./shell-helpers";

/**
 * The heading role matters: a demo note in the list has the same words as its title.
 */
const onboardingTitle = (page: import("@playwright/test").Page) =>
  page.getByRole("heading", { name: "Welcome to Tessly" });

test("onboarding opens half a second after the first frame, stays on a backdrop tap, and its button completes it", async ({
  page,
}) => {
  const settled = await openPaused(page);
  await expect(page.getByText("Welcome to Tessly").first()).toBeVisible();
  // Brings the app's clock to 300 ms after start-up, counting the time the stack took to settle.
  // If that was 32, another 268 are run. It must not exceed 300, as the clock cannot run
  // backwards.
  await page.clock.runFor(300 - settled);
  await expect(onboardingTitle(page)).toHaveCount(0);
  const more = await runUntil(page, () => onboardingTitle(page).isVisible(), 16, 1200);
  // The wait grows in steps of 16 ms: 208 more gives 508, inside the range of 480 to 799. The
  // margin below 500 allows for the coarse steps in which the start was observed.
  expect(300 + more).toBeGreaterThanOrEqual(480);
  expect(300 + more).toBeLessThan(800);
  await sheetSettled(page, "Continue");

  // The backdrop above the card does not close it, nor does a swipe down.
  await page.mouse.click(195, 12);
  await page.clock.runFor(600);
  await expect(onboardingTitle(page)).toBeVisible();
  await touchDrag(page, 195, 80, 700);
  await page.clock.runFor(800);
  await sheetSettled(page, "Continue");
  await expect(onboardingTitle(page)).toBeVisible();
  // Null means that nothing has been stored, which differs from a stored false: neither gesture
  // counted as completing onboarding.
  expect(await withHooks(page, (h) => h.prefs.getBool("onBoarding"), null)).toBeNull();

  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await runUntil(page, async () => !(await onboardingTitle(page).isVisible()));
  // Completing onboarding also marks what's new as seen, so a new user does not get the second
  // sheet at the next start.
  expect(
    await withHooks(page, (h) => [h.prefs.getBool("onBoarding"), h.prefs.getBool("showFeatures2")], null),
  ).toEqual([true, true]);
});

test("until onboarding is completed every start imports the demo again; afterwards none does", async ({
  page,
}) => {
  await openPaused(page);
  const editDemo = () =>
    withHooks(
      page,
      async (h) => {
        const [first] = h.appDatabase.noteBox.getAll();
        // Fails with a clear message inside the page if the import left no notes, instead of on
        // reading the id of undefined.
        if (!first) throw new Error("no demo notes");
        await h.appDatabase.noteBox.update(first.id, { content: "" });
        return first.id;
      },
      null,
    );
  const contentOf = (id: number) =>
    withHooks(
      page,
      async (h, noteId) => h.appDatabase.noteBox.getAll().find((n) => n.id === noteId)?.content,
      id,
    );

  // Not completed: the edited demo note comes back as it was.
  const id = await editDemo();
  // No preferences were preset here, so the reload starts from just what the app itself has
  // stored.
  await page.reload();
  await runUntil(page, () => page.evaluate(() => window.__tessly?.started === true));
  expect(await contentOf(id)).not.toBe("");

  // Completed: an edit survives the next start, and no sheet opens.
  await runUntil(page, () => onboardingTitle(page).isVisible(), 16, 3000);
  await sheetSettled(page, "Continue");
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await runUntil(page, async () => !(await onboardingTitle(page).isVisible()));
  // The returned id is not needed: the check after the reload uses the earlier one, which relies
  // on the same note being first again after the import.
  await editDemo();
  await page.reload();
  await runUntil(page, () => page.evaluate(() => window.__tessly?.started === true));
  expect(await contentOf(id)).toBe("");
  // On a paused clock a missing sheet proves nothing until its delay has passed. Two seconds is
  // four times the usual half second.
  await page.clock.runFor(2000);
  await expect(onboardingTitle(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "What's New" })).toHaveCount(0);
});

test("leaving onboarding with the browser's back completes it", async ({ page }) => {
  await openPaused(page);
  await runUntil(page, () => onboardingTitle(page).isVisible(), 16, 1500);
  await sheetSettled(page, "Continue");
  // The open sheet has a history entry of its own, so one step back is spent on it and not on the
  // list.
  await page.goBack();
  await runUntil(page, async () => !(await onboardingTitle(page).isVisible()));
  expect(
    await withHooks(page, (h) => [h.prefs.getBool("onBoarding"), h.prefs.getBool("showFeatures2")], null),
  ).toEqual([true, true]);
  // Back closed only the sheet: the notes list is still in front.
  await expect(page.getByText("Weekend", { exact: true })).toBeVisible();
});

test("after onboarding, what's new opens once and a backdrop tap closes it", async ({ page }) => {
  await openPaused(page, { prefs: { onBoarding: true } });
  const title = page.getByRole("heading", { name: "What's New" });
  const after = await runUntil(page, () => title.isVisible(), 16, 1500);
  // The time counts from the settled page stack, in steps of 16 ms; 480 is the thirtieth step.
  expect(after).toBeGreaterThanOrEqual(480);
  await sheetSettled(page, "Continue");
  await expect(page.getByText("Local Backup", { exact: true })).toBeVisible();
  // The same point near the top edge that leaves onboarding open; this sheet treats the tap as a
  // dismissal.
  await page.mouse.click(195, 12);
  await runUntil(page, async () => !(await title.isVisible()));
  expect(await withHooks(page, (h) => h.prefs.getBool("showFeatures2"), null)).toBe(true);

  await page.reload();
  await runUntil(page, () => page.evaluate(() => window.__tessly?.started === true));
  await page.clock.runFor(2000);
  await expect(title).toHaveCount(0);
});

test("what's new also closes when swiped down", async ({ page }) => {
  await openPaused(page, { prefs: { onBoarding: true } });
  const title = page.getByRole("heading", { name: "What's New" });
  await runUntil(page, () => title.isVisible(), 16, 1500);
  await sheetSettled(page, "Continue");
  // The drag covers 680 pixels in 12 moves of 16 ms, a long and quick pull of the kind that
  // onboarding resists.
  await touchDrag(page, 195, 80, 760, 12);
  await runUntil(page, async () => !(await title.isVisible()));
  expect(await withHooks(page, (h) => h.prefs.getBool("showFeatures2"), null)).toBe(true);
  expect(await withHooks(page, (h) => h.prefs.getBool("onBoarding"), null)).toBe(true);
});
