/*
 * Tests two alert dialogs that appear over the pages: one asked for directly and one the app shows
 * by itself after a delay. Both tests start the app with a controlled clock and reach into it
 * through its global test hook, then use the dialog as a user would. The first follows the answer
 * back to the caller, the second brackets the moment at which the notice appears.
 */
import { expect, test } from "@playwright/test";
import { openPaused, runUntil } from "./shell-helpers";

/**
 * Describes only the parts of the hook that the second test's browser code calls.
 */
type AlertHooks = {
  showAlert(options: {
    title?: string;
    message?: string;
    choices: { label: string; value: string; role?: string }[];
  }): Promise<string | undefined>;
  appDatabase: { noteBox: { getAll(): { id: number; deleted: boolean }[] } };
  deleteNote(note: unknown): Promise<void>;
};

const hooks = "window.__tessly";

test("an alert over the pages answers the button tapped, and the browser's back closes it", async ({
  page,
}) => {
  await openPaused(page, { prefs: { onBoarding: true, showFeatures2: true } });
  // The void keeps evaluate from waiting for the alert's promise, which settles only once a button
  // is tapped. The answer is left on the window instead, with "none" for a dialog closed without a
  // choice.
  const ask = () =>
    page.evaluate(`void (${hooks}).showAlert({
      title: "Delete Folder?",
      message: "Its notes go to Recently Deleted.",
      choices: [
        { label: "Cancel", value: "cancel", role: "cancel" },
        { label: "Delete", value: "delete", role: "destructive" },
      ],
    }).then((answer) => { window.answer = answer ?? "none"; })`);

  await ask();
  const dialog = page.getByRole("alertdialog", { name: "Delete Folder?" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("Its notes go to Recently Deleted.")).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: test.info().outputPath("alert.png") });
  await expect(dialog.getByRole("button", { name: "Delete" })).toHaveCSS("color", "rgb(255, 59, 48)");
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate("window.answer")).toBe("delete");

  await ask();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // Polled because the window still holds "delete" from the first alert until the second one
  // settles.
  await expect.poll(() => page.evaluate("window.answer")).toBe("none");
  // Back closed the alert only: the notes list is still in front.
  expect(await page.evaluate(() => history.state)).toEqual({ tesslyDepth: 1 });
  await expect(page.getByRole("button", { name: "Folders", exact: true })).toBeVisible();
});

test("the first note moved to the trash brings the one-time notice half a second later", async ({ page }) => {
  // With this preference false the welcome screen will open, so the test has to get past it before
  // its own timing starts.
  await openPaused(page, { prefs: { onBoarding: false } });
  // Onboarding would open at 500 ms too: complete it first.
  await runUntil(
    page,
    () => page.getByRole("button", { name: "Continue", exact: true }).isVisible(),
    16,
    1500,
  );
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await runUntil(
    page,
    async () => !(await page.getByRole("heading", { name: "Welcome to Tessly" }).isVisible()),
  );

  await page.evaluate(async (h) => {
    const tessly = (window as unknown as Record<string, AlertHooks>)[h]!;
    // Takes the first note in the store, so the app must have at least one at this point.
    const [note] = tessly.appDatabase.noteBox.getAll();
    await tessly.deleteNote(note);
  }, "__tessly");
  const notice = page.getByRole("alertdialog", { name: "Moved to Recently Deleted" });
  // No notice after 450 ms and a visible one after 550 ms: together the two steps pin the delay to
  // about half a second.
  await page.clock.runFor(450);
  await expect(notice).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toHaveCount(0);
});
