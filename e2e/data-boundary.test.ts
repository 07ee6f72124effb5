/*
 * Makes a chosen part of the app fail while it draws, then checks what stands in its place and how
 * the user gets out. Each test names the part through window.__tessly.renderFault before the step
 * that draws it, and sets it back to null before a step that has to draw properly.
 */
import { expect, type Page, test } from "@playwright/test";
import { notePage, settle, settleAt, startWithNotes } from "./notes-seed";

/** Makes the named part fail the next time it draws (a test build's hook); null stops it. */
const failNext = (page: Page, part: string | null) =>
  page.evaluate((name) => {
    window.__tessly!["renderFault"] = name;
  }, part);

test("a note editor that fails while drawing shows what failed, the note's text, and the way back", async ({
  page,
}) => {
  await startWithNotes(page, [{ id: 601, lines: ["Kept text"], created: "2026-12-20T10:00:00Z" }]);
  await failNext(page, "note editor");
  await page.locator('[data-note-id="601"]').click();
  await settle(page);
  const failure = notePage(page).getByTestId("screen-error");
  await expect(failure).toContainText("Something Went Wrong");
  await expect(failure).toContainText("The note editor failed while drawing");
  await expect(failure.locator(".note-page-raw")).toHaveText("Kept text");
  await page.screenshot({ path: "test-results/screens/screen-error-light.png" });
  // Cleared before the retry, so that Try Again can draw the real editor and show the note's text
  // in it.
  await failNext(page, null);
  await failure.getByRole("button", { name: "Try Again" }).click();
  await expect(notePage(page).getByTestId("editor")).toContainText("Kept text");
  // Set again before the note is left and reopened, so a second error screen comes up on which to
  // try Go Back.
  await failNext(page, "note editor");
  await notePage(page).locator(".app-back-button").click();
  await page.locator('[data-note-id="601"]').click();
  await settle(page);
  await notePage(page).getByTestId("screen-error").getByRole("button", { name: "Go Back" }).click();
  await expect(page.getByTestId("notes-list")).toBeVisible();
});

test("a page that fails while drawing stands in its place with a way back, not a blank app", async ({
  page,
}) => {
  await startWithNotes(page, [], {}, { folders: [{ id: 701, name: "Work" }] });
  const list = page.getByTestId("notes-list");
  await settleAt(page, list.locator(".app-back-button"), 0);
  await list.locator(".app-back-button").click();
  // Set after the back button is pressed, so that the failure is meant for the page that Work
  // opens.
  await failNext(page, "page");
  await page.getByText("Work", { exact: true }).click();
  const failure = page.getByTestId("screen-error");
  await expect(failure).toBeVisible();
  await settleAt(page, failure, 0);
  await page.emulateMedia({ colorScheme: "dark" });
  await page.evaluate(() =>
    (window.__tessly!["holders"] as { theme: { setThemeOption(o: string): void } }).theme.setThemeOption(
      "dark",
    ),
  );
  await page.screenshot({ path: "test-results/screens/screen-error-dark.png" });
  await failNext(page, null);
  await failure.getByRole("button", { name: "Go Back" }).click();
  // The failed page is gone and the folder is in view again, so the error cost one page and not
  // the whole app.
  await expect(page.getByTestId("screen-error")).toHaveCount(0);
  await expect(page.getByText("Work", { exact: true })).toBeVisible();
});
