/*
 * Walks through the app once per theme and takes four pictures on the way: the list at rest, the
 * list scrolled, an open note and the trash. startWithNotes writes the seed notes into the store
 * and reloads the app before each walk. The expectations in between show that a screen has
 * arrived, and settleAt waits out the page slides. The images are saved to the test's output
 * folder, not compared with earlier ones. Each step starts on the screen the last one left open,
 * so their order matters.
 */
import { expect, test } from "@playwright/test";
import { type SeedNote, settleAt, startWithNotes } from "./notes-seed";

// Screenshots of the notes list, the trash and the note page in both themes, for a person to look at.
const NOTES: SeedNote[] = [
  {
    id: 201,
    lines: ["Groceries", "Oat milk, lemons, basil, sourdough", "Coffee beans"],
    created: "2026-12-21T08:10:00Z",
    modified: "2026-12-21T14:32:00Z",
  },
  {
    id: 202,
    content: JSON.stringify({
      document: {
        type: "page",
        children: [
          { type: "heading", data: { level: 1, delta: [{ insert: "Trip to Lisbon" }] } },
          {
            type: "paragraph",
            data: {
              delta: [
                { insert: "Book the " },
                { insert: "tram 28", attributes: { bold: true } },
                { insert: " tour and the LX Factory market on " },
                { insert: "Sunday", attributes: { italic: true } },
                { insert: "." },
              ],
            },
          },
          { type: "heading", data: { level: 2, delta: [{ insert: "Packing" }] } },
          { type: "todo_list", data: { checked: true, delta: [{ insert: "Passport" }] } },
          { type: "todo_list", data: { checked: false, delta: [{ insert: "Rain jacket" }] } },
          { type: "bulleted_list", data: { delta: [{ insert: "Pastéis de nata at Manteigaria" }] } },
          { type: "bulleted_list", data: { delta: [{ insert: "Miradouro da Senhora do Monte" }] } },
          {
            type: "quote",
            data: { delta: [{ insert: "Lisbon is a city you walk uphill in both directions." }] },
          },
          { type: "paragraph", data: { delta: [] } },
        ],
      },
    }),
    created: "2026-12-19T08:10:00Z",
    modified: "2026-12-20T18:05:00Z",
    folderId: 0,
  },
  {
    id: 203,
    lines: ["Reading list", "The Left Hand of Darkness, Piranesi, The Dispossessed"],
    created: "2026-11-02T08:10:00Z",
    modified: "2026-11-14T09:00:00Z",
  },
  {
    id: 204,
    lines: ["Quarterly review notes", "Ship the sync rewrite before the holidays; hire two designers"],
    created: "2026-10-01T08:10:00Z",
    modified: "2026-10-03T09:00:00Z",
  },
  {
    id: 205,
    lines: ["Wi-Fi at the cabin", "Network: pinecone · ask for the password at the desk"],
    created: "2026-09-01T08:10:00Z",
    modified: "2026-12-12T09:00:00Z",
    pinned: true,
  },
  { id: 206, lines: [""], created: "2025-05-01T08:10:00Z", modified: "2025-05-03T09:00:00Z" },
  {
    id: 207,
    lines: ["Old draft", "Nothing worth keeping"],
    created: "2026-12-01T08:10:00Z",
    modified: "2026-12-15T09:00:00Z",
    deleted: true,
  },
  {
    id: 208,
    lines: ["Gift ideas", "Scarf for Ana, a film camera for Leo"],
    created: "2026-12-01T08:10:00Z",
    modified: "2026-12-14T09:00:00Z",
    deleted: true,
  },
];

for (const theme of ["light", "dark"] as const) {
  test(`the notes list, the trash and a note in the ${theme} theme`, async ({ page }) => {
    // The theme goes in as a stored preference, 1 for dark and 0 for light, so it is already in
    // place when the app loads.
    await startWithNotes(page, NOTES, { themeMode: theme === "dark" ? 1 : 0 });
    await expect(page.locator('[data-note-id="201"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`notes-list-${theme}.png`) });
    // Scrolled: the large title moves into the bar and the search entry is gone.
    await page.evaluate(async () => {
      // The cast adds Ionic's scrollToPoint, which the DOM's HTMLElement type does not declare.
      const content = document.querySelector("[data-testid=notes-list] ion-content") as HTMLElement & {
        scrollToPoint(x: number, y: number): Promise<void>;
      };
      await content.scrollToPoint(0, 220);
    });
    // A height of 0px shows that the app has reacted to the 220 px scroll; a picture taken sooner
    // could still show the search entry.
    await expect(page.getByTestId("notes-search-entry")).toHaveCSS("height", "0px");
    await page.clock.runFor(500);
    await page.screenshot({ path: test.info().outputPath(`notes-list-scrolled-${theme}.png`) });
    await page.evaluate(async () => {
      const content = document.querySelector("[data-testid=notes-list] ion-content") as HTMLElement & {
        scrollToPoint(x: number, y: number): Promise<void>;
      };
      await content.scrollToPoint(0, 0);
    });
    // The full 36px shows that the list is back in its resting state before a tile is tapped.
    await expect(page.getByTestId("notes-search-entry")).toHaveCSS("height", "36px");

    await page.locator('[data-note-id="202"]').click();
    const notePage = page.getByTestId("note-page");
    // Runs the test clock in 100 ms steps until the back button's left edge is less than 1 px from
    // 0: at 130 it goes on, at 0.4 it stops. The quote is measured only after that, because a box
    // read during the slide would be out of date by the time of the tap.
    await settleAt(page, notePage.locator(".app-back-button"), 0);
    const quote = notePage.locator('[data-block-type="quote"]');
    const box = (await quote.boundingBox())!;
    // Aims at the end of the quote's last line, even when the text wraps. A box at x 20, y 500
    // that is 350 wide and 60 high is tapped at 366, 552.
    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height - 8);
    await page.clock.runFor(50);
    await page.keyboard.type(" Mostly.");
    await page.clock.runFor(100);
    await page.screenshot({ path: test.info().outputPath(`note-page-${theme}.png`) });
    await page.getByTestId("note-page").locator(".app-back-button").click();
    const list = page.getByTestId("notes-list");
    await settleAt(page, list.locator(".app-back-button"), 0);
    await list.locator(".app-back-button").click();
    await page.getByText("Recently Deleted").click();
    await expect(page.locator('[data-note-id="207"]')).toBeVisible();
    // The trash carries the notes-list test id too, and a page beneath can stay in the document,
    // so last() takes the one on top.
    await settleAt(page, page.getByTestId("notes-list").last().locator(".app-back-button"), 0);
    await page.screenshot({ path: test.info().outputPath(`trash-${theme}.png`) });
  });
}
