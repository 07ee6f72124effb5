/*
 * Checks the search screen: what a query matches, the order and count of results, opening a note
 * and coming back, and where the screen can be entered from. The tests seed the shared notes,
 * except one that uses the demo's own, and type into the field while reading the result titles.
 * Timers run on the page's clock, so a test moves it forward before relying on focus or on a
 * screen having had time to open.
 */
import { expect, type Page, test } from "@playwright/test";
import { animationsDone, backToFolders, FOLDERS, NOTES, setTheme, tap } from "./folders-helpers";
import { startWithNotes } from "./notes-seed";

/**
 * Titles come back in display order, and comparing them with an array checks order and number
 * together.
 */
const results = (page: Page) => page.getByTestId("search-screen").locator(".note-tile-title");

async function type(page: Page, text: string) {
  const input = page.getByTestId("search-field").locator("input");
  await input.fill(text);
}

test("search finds notes by their text as the user types, never in the trash, and opens them", async ({
  page,
}) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  await tap(page, page.getByTestId("notes-search-entry"));
  const screen = page.getByTestId("search-screen");
  await expect(screen).toBeVisible();
  // The field takes the keyboard once the screen has faded in.
  await page.clock.runFor(450);
  await expect(screen.getByTestId("search-field").locator("input")).toBeFocused();
  // The screen fades in over the list, which is no longer drawn once the fade has ended.
  await animationsDone(page);
  await expect(page.getByTestId("notes-list")).toBeHidden();
  await expect(screen.locator(".search-results-header h2")).toHaveText("Results");
  // An empty query lists the five notes outside the trash rather than nothing.
  await expect(screen.getByTestId("search-count")).toHaveText("5 found");
  await expect(results(page)).toHaveText(["Roadmap", "Acme call", "Groceries", "Trip notes", "Ideas"]);

  // The word is not in the title "Trip notes", so the match must come from the note's body.
  await type(page, "lisbon");
  await expect(results(page)).toHaveText(["Trip notes"]);
  await expect(screen.getByTestId("search-count")).toHaveText("1 found");
  // Case is ignored and a match may start inside a word and run over a space: "RIP NO" is found in
  // "Trip notes".
  await type(page, "RIP NO");
  await expect(results(page)).toHaveText(["Trip notes"]);
  // Only in the trash: nothing found.
  await type(page, "receipts");
  await expect(screen.locator(".search-results-header h2")).toHaveText("No Results");
  await expect(screen.getByTestId("search-count")).toHaveCount(0);
  await type(page, "");
  await expect(results(page)).toHaveCount(5);

  await type(page, "lisbon");
  await tap(page, screen.locator('[data-note-id="804"]'));
  const notePage = page.getByTestId("note-page");
  await expect(notePage).toBeVisible();
  await expect(notePage.locator("[data-testid=editor-page] [data-block-type]").first()).toHaveText(
    "Trip notes",
  );
  await notePage.locator(".app-back-button").click();
  await expect(screen).toBeVisible();
  // The query outlives the visit to the note, so the list is still narrowed to the one result.
  await expect(results(page)).toHaveText(["Trip notes"]);

  // Cancel closes the screen.
  await screen.getByRole("button", { name: "Cancel" }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId("notes-list")).toBeVisible();
});

test("the folders page opens the search too, but not in edit mode; selection mode's entry does nothing", async ({
  page,
}) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  await page.getByTestId("notes-more").click();
  await page.getByTestId("menu-select-notes").click();
  await tap(page, page.getByTestId("notes-search-entry"));
  // Gives the screen time to open, so that its absence means the entry ignored the tap.
  await page.clock.runFor(500);
  await expect(page.getByTestId("search-screen")).toHaveCount(0);
  await page.locator(".notes-done-button").click();

  const folders = await backToFolders(page);
  await tap(page, folders.getByTestId("folders-search-entry"));
  await expect(page.getByTestId("search-screen")).toBeVisible();
  await expect(page.getByTestId("search-field")).toHaveAttribute("data-hero-tag", "searchfolder");
});

// Nothing is seeded here: the app starts at its root, and Continue has to be gone before the
// search entry is tapped.
test("the demo's notes are found by their text", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await expect(page.getByRole("button", { name: "Continue", exact: true })).toHaveCount(0);
  await tap(page, page.getByTestId("notes-search-entry"));
  await type(page, "LAKE");
  // "LAKE" is no part of the title, so this too is a match in the body.
  await expect(results(page)).toHaveText(["Weekend"]);
});

test("screenshots: the search screen, light and dark", async ({ page }) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
  await tap(page, page.getByTestId("notes-search-entry"));
  await page.clock.runFor(500);
  await type(page, "i");
  // Both pictures are taken on one page with the same query, so they differ by theme alone.
  for (const dark of [false, true]) {
    await setTheme(page, dark);
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath(`search-${dark ? "dark" : "light"}.png`) });
  }
});
