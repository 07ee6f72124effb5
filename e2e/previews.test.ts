/*
 * Checks the previews that open when a note tile or a folder is held: what they show, what their
 * menu entries do and the ways they close. Every test starts from the same seeded folders and
 * notes, then usually holds an item, waits for the preview to stand still and acts on it. Results
 * are read from the screen and, where something should be saved, from the store. An empty preview
 * layer is the shared sign that a preview has closed, and it has to be empty before the next item
 * can be held.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  animationsDone,
  backToFolders,
  longPress,
  setTheme,
  settle,
  storedNotes,
  tap,
} from "./folders-helpers";
import { type SeedFolder, type SeedNote, startWithNotes } from "./notes-seed";

/**
 * The delta is written after the spread, so the text wins over any delta passed in data.
 * block("heading", "Groceries", { level: 1 }) gives a heading whose data holds level 1 and one
 * insert, "Groceries".
 */
const block = (type: string, text: string, data: Record<string, unknown> = {}) => ({
  type,
  data: { ...data, delta: [{ insert: text }] },
});
/**
 * Children are unknown so that bare blocks fit in as well, such as a divider, which has no data at
 * all.
 */
const rich = (...children: unknown[]) => JSON.stringify({ document: { type: "page", children } });

/**
 * Folder 701 owns the six notes 811 to 816, while no note points to 702. The folder tests count on
 * both.
 */
const FOLDERS: SeedFolder[] = [
  { id: 701, name: "Recipes" },
  { id: 702, name: "Empty" },
];

/**
 * Notes 803 and 816 hold text that JSON.parse rejects, to reach the fallbacks for unreadable
 * notes. The creation dates fall from 801 to 816 and also serve as modification dates, so 811 is
 * the newest note in folder 701.
 */
const NOTES: SeedNote[] = [
  {
    id: 801,
    created: "2026-12-21T09:00:00Z",
    content: rich(
      block("heading", "Groceries", { level: 1 }),
      block("paragraph", "For the weekend"),
      block("todo_list", "Milk", { checked: true }),
      block("todo_list", "Bread", { checked: false }),
      block("bulleted_list", "Apples"),
      { type: "divider" },
      block("quote", "Buy local"),
    ),
  },
  { id: 802, lines: ["Trip notes", "Three days in Lisbon"], created: "2026-12-20T09:00:00Z" },
  { id: 803, content: "{ not a document", created: "2026-12-19T09:00:00Z" },
  {
    id: 811,
    created: "2026-12-18T09:00:00Z",
    folderId: 701,
    content: rich(
      block("paragraph", "Pancakes"),
      block("numbered_list", "Flour"),
      block("numbered_list", "Eggs"),
      { type: "divider" },
      block("numbered_list", "Milk"),
    ),
  },
  { id: 812, lines: ["Soup", "Leeks and potatoes"], created: "2026-12-17T09:00:00Z", folderId: 701 },
  {
    id: 813,
    created: "2026-12-16T09:00:00Z",
    folderId: 701,
    content: rich(block("paragraph", "Salad"), block("todo_list", "Wash", { checked: true })),
  },
  { id: 814, lines: ["Bread", "Sourdough, 24 hours"], created: "2026-12-15T09:00:00Z", folderId: 701 },
  { id: 815, lines: ["Curry", "Coconut milk", "Spinach"], created: "2026-12-14T09:00:00Z", folderId: 701 },
  { id: 816, content: "[1, 2", created: "2026-12-13T09:00:00Z", folderId: 701 },
];

const list = (page: Page) => page.getByTestId("notes-list").last();
/**
 * The search stays inside the list because the mini notes in a folder's preview carry data-note-id
 * as well.
 */
const tile = (page: Page, id: number) => list(page).locator(`[data-note-id="${id}"]`);
const layer = (page: Page) => page.getByTestId("preview-layer");

/** Holds a tile and waits until its preview has faded in. */
async function holdTile(page: Page, id: number): Promise<Locator> {
  await longPress(page, tile(page, id));
  const preview = page.getByTestId("note-preview-menu");
  await expect(preview).toBeVisible();
  // This settle comes from folders-helpers and takes a number; the one in notes-seed takes only
  // the page.
  await settle(page, 400);
  await animationsDone(page);
  return preview;
}

/** One finger dragging the preview's card down by `dy` px; answers how to lift it. */
async function dragCard(page: Page, dy: number): Promise<() => Promise<void>> {
  const box = (await page.getByTestId("preview-card").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  // Ten equal moves, 16 ms of test time apart, make a steady drag of 160 ms. With dy = 100 the
  // finger stands at 10, 20 and so on up to 100 px below its start.
  for (let i = 1; i <= 10; i++) {
    await page.clock.runFor(16);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (dy * i) / 10, id: 1 }],
    });
  }
  // The finger is still down when dragCard returns, so the caller can look at the card in
  // mid-drag. The caller has to run this function afterwards: it ends the touch and closes the
  // session.
  return async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  };
}

test.beforeEach(async ({ page }) => {
  await startWithNotes(page, NOTES, {}, { folders: FOLDERS });
});

test("holding a tile previews the note with its entries, and Pin pins it", async ({ page }) => {
  const preview = await holdTile(page, 801);
  const card = preview.getByTestId("note-preview");
  await expect(card).toContainText("Groceries");
  await expect(card).toContainText("For the weekend");
  await expect(card).toContainText("Buy local");
  await expect(preview.getByRole("menuitem")).toHaveText(["Pin Note", "Share Note", "Move", "Delete"]);

  await tap(page, preview.getByTestId("preview-pin"));
  await settle(page, 400);
  await expect(layer(page)).toHaveCount(0);
  // Polled because the write to the store may finish later than the preview's closing.
  await expect.poll(async () => (await storedNotes(page))[801]?.pinned).toBe(true);

  // Pinned now, its preview offers the opposite.
  const again = await holdTile(page, 801);
  await expect(again.getByRole("menuitem").first()).toHaveText("Unpin Note");
});

test("a short drag springs the card back, a long one closes it", async ({ page }) => {
  await holdTile(page, 802);
  // 844 / 8 is 105.5 px. The first drag covers 0.7 of it, about 74 px, which is past the halfway
  // mark of 52.75 but short of the threshold; the second covers 145.5 px and goes beyond it.
  const threshold = 844 / 8;
  // Past half the way the menu folds away while the card stays.
  const lift = await dragCard(page, threshold * 0.7);
  // Checked before lift() on purpose: once the finger is up, the card springs back and the menu
  // unfolds.
  await expect(page.getByTestId("preview-menu")).toHaveClass(/is-folded/);
  await lift();
  await settle(page, 400);
  await expect(page.getByTestId("note-preview-menu")).toHaveAttribute("data-progress", "1.00");
  await expect(page.getByTestId("preview-menu")).not.toHaveClass(/is-folded/);

  // The inner await performs the drag and yields the lift function, which is then called and
  // awaited in turn.
  await (await dragCard(page, threshold + 40))();
  await settle(page, 400);
  await expect(layer(page)).toHaveCount(0);
  // Neither the drag nor the lifting of the finger may count as a tap on the card, which would
  // open the note.
  await expect(page.getByTestId("note-page")).toHaveCount(0);
});

test("a tap on the card opens the note; a tap outside only closes", async ({ page }) => {
  await holdTile(page, 802);
  await page.touchscreen.tap(195, 820);
  await settle(page, 400);
  await expect(layer(page)).toHaveCount(0);
  await expect(page.getByTestId("note-page")).toHaveCount(0);

  await holdTile(page, 802);
  await tap(page, page.getByTestId("preview-card"));
  await expect(page.getByTestId("note-page").last()).toContainText("Three days in Lisbon");
  await expect(layer(page)).toHaveCount(0);
});

test("a note whose text cannot be read previews a fallback, and its entries still work", async ({ page }) => {
  const preview = await holdTile(page, 803);
  await expect(preview.getByTestId("note-preview-unreadable")).toContainText("can't be read");
  await page.screenshot({ path: test.info().outputPath("note-preview-unreadable.png") });
  await tap(page, preview.getByTestId("preview-delete"));
  // Delete only sets a flag: the record must still be in the store for this to read true.
  await expect.poll(async () => (await storedNotes(page))[803]?.deleted).toBe(true);
});

test("holding a folder shows its mini notes; a tap on one opens that note", async ({ page }) => {
  const folders = await backToFolders(page);
  await longPress(page, folders.locator('[data-folder-id="701"] ion-item'));
  const preview = page.getByTestId("folder-preview-menu");
  await expect(preview).toBeVisible();
  await settle(page, 400);
  await expect(preview.getByTestId("folder-card-name")).toHaveText("Recipes");
  // The unreadable note 816 counts too.
  await expect(preview.getByTestId("folder-card-count")).toHaveText("6 notes");
  await expect(preview.locator(".folder-card-grid")).toHaveAttribute("data-columns", "3");
  const minis = preview.getByTestId("folder-card-note");
  await expect(minis).toHaveCount(6);
  // The first mini note is the newest one, 811, and its first block serves as the title, so the
  // body below starts with the list.
  await expect(minis.first().locator(".folder-card-note-title")).toHaveText("Pancakes");
  // The numbering runs on across the divider, so Milk is 3 and not 1 again. The divider itself
  // becomes a row of 20 hyphens.
  await expect(minis.first().locator(".folder-card-note-body")).toHaveText(
    `1. Flour\n2. Eggs\n${"-".repeat(20)}\n3. Milk`,
  );
  await expect(preview.locator('[data-note-id="813"] .folder-card-note-body')).toHaveText("✅ Wash");
  // With no readable text to take a title from, the mini note falls back to "New Note".
  await expect(preview.locator('[data-note-id="816"] .folder-card-note-title')).toHaveText("New Note");
  await expect(preview.getByRole("menuitem")).toHaveText(["Rename", "Delete"]);

  await tap(page, preview.locator('[data-note-id="812"]'));
  await expect(page.getByTestId("note-page").last()).toContainText("Leeks and potatoes");
  await expect(layer(page)).toHaveCount(0);
});

test("a folder's card opens the folder; an empty folder shows its icon", async ({ page }) => {
  const folders = await backToFolders(page);
  await longPress(page, folders.locator('[data-folder-id="702"] ion-item'));
  const preview = page.getByTestId("folder-preview-menu");
  await expect(preview.locator(".folder-card-empty")).toBeVisible();
  await expect(preview.getByTestId("folder-card-count")).toHaveText("No Notes");
  await settle(page, 400);
  await tap(page, preview.getByTestId("preview-card"));
  await expect(list(page).getByTestId("notes-large-title")).toHaveText("Empty");
});

test("Move opens the move sheet once the preview has gone; the browser's back closes a preview", async ({
  page,
}) => {
  const preview = await holdTile(page, 802);
  await tap(page, preview.getByTestId("preview-move"));
  const sheet = page.getByTestId("move-sheet");
  await expect(sheet.locator(".move-sheet-note-title")).toHaveText("Trip notes");
  // The preview has to be gone and the sheet at rest before the folder is tapped, or the tap could
  // land on something still moving.
  await expect(layer(page)).toHaveCount(0);
  await settle(page, 600);
  await animationsDone(page);
  await tap(page, sheet.locator('[data-folder-id="701"] ion-item'));
  await expect.poll(async () => (await storedNotes(page))[802]?.folderId).toBe(701);

  await holdTile(page, 801);
  await page.goBack();
  await settle(page, 400);
  await expect(layer(page)).toHaveCount(0);
  // Going back must use up only the preview and leave the list page where it was.
  await expect(page.getByTestId("notes-list")).toBeVisible();
});

test("a folder's preview renames it in place and deletes it with its notes", async ({ page }) => {
  const folders = await backToFolders(page);
  await longPress(page, folders.locator('[data-folder-id="701"] ion-item'));
  const preview = page.getByTestId("folder-preview-menu");
  await expect(preview).toBeVisible();
  await settle(page, 400);

  await tap(page, preview.getByTestId("preview-rename"));
  await expect(page.getByTestId("folder-name-input")).toHaveValue("Recipes");
  await page.getByTestId("folder-name-input").fill("Cooking");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  // The same preview is still open after the dialog and shows the new name, so Delete can be
  // tapped without holding the folder again.
  await expect(preview.getByTestId("folder-card-name")).toHaveText("Cooking");

  await tap(page, preview.getByTestId("preview-delete"));
  await page.getByRole("button", { name: "Delete Folder", exact: true }).click();
  await settle(page, 600);
  await expect(layer(page)).toHaveCount(0);
  await expect(folders.locator('[data-folder-id="701"]')).toHaveCount(0);
  // The folder itself disappears, but its notes stay in the store and are marked as deleted.
  await expect.poll(async () => (await storedNotes(page))[811]?.deleted).toBe(true);
});

test("a folder held in the move sheet previews above the sheet", async ({ page }) => {
  const preview = await holdTile(page, 802);
  await tap(page, preview.getByTestId("preview-move"));
  const sheet = page.getByTestId("move-sheet");
  await expect(sheet.locator(".move-sheet-note-title")).toHaveText("Trip notes");
  await settle(page, 600);
  await animationsDone(page);
  await longPress(page, sheet.locator('[data-folder-id="701"] ion-item'));
  const card = page.getByTestId("folder-preview-menu").getByTestId("preview-card");
  await expect(card).toBeVisible();
  await settle(page, 400);
  const box = (await card.boundingBox())!;
  // Being visible does not rule out being covered, so this asks which element is topmost at a
  // point in the middle of the card, 20 px above its bottom edge. If the sheet lay over the card
  // there, closest would find no preview card above that element and the result would be false.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid=preview-card]") !== null,
    { x: box.x + box.width / 2, y: box.y + box.height - 20 },
  );
  expect(onTop).toBe(true);
});

test("a note deleted for good elsewhere closes its preview", async ({ page }) => {
  await holdTile(page, 802);
  // Removes the record straight from the store, past the preview's own menu, so the open preview
  // has to notice the loss by itself.
  await page.evaluate(async () => {
    const db = window.__tessly?.["appDatabase"] as { noteBox: { remove(id: number): Promise<unknown> } };
    await db.noteBox.remove(802);
  });
  await settle(page, 400);
  await expect(layer(page)).toHaveCount(0);
});

test("a picture header shows above the text, a failed one says so, a video header shows none", async ({
  page,
}) => {
  const pixel = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
    "base64",
  );
  // Answers image requests within the test: ok.png gets the picture, any other address on that
  // host is aborted. That makes lake.jpg the failing header of note 802.
  await page.route("https://pictures.example/**", (route) =>
    route.request().url().endsWith("ok.png")
      ? route.fulfill({ body: pixel, contentType: "image/png" })
      : route.abort(),
  );
  await page.evaluate(async () => {
    const db = window.__tessly?.["appDatabase"] as {
      noteBox: { update(id: number, fields: Record<string, unknown>): Promise<unknown> };
    };
    await db.noteBox.update(801, { headerType: 3, headersrc: "https://www.youtube.com/watch?v=abc" });
    await db.noteBox.update(802, { headerType: 1, headersrc: "https://pictures.example/lake.jpg" });
    await db.noteBox.update(812, { headerType: 1, headersrc: "https://pictures.example/ok.png" });
  });
  const video = await holdTile(page, 801);
  await expect(video.getByTestId("note-preview")).toContainText("Groceries");
  await expect(video.getByTestId("note-preview-header")).toHaveCount(0);
  // Taps beside the card to close the preview, so that the next hold reaches the list.
  await page.touchscreen.tap(195, 830);
  await settle(page, 400);

  const picture = await holdTile(page, 802);
  await expect(picture.getByTestId("note-preview-header")).toHaveText("Error loading image");
  await expect(picture.getByTestId("note-preview")).toContainText("Three days in Lisbon");
  await page.touchscreen.tap(195, 830);
  await settle(page, 400);

  const loaded = await holdTile(page, 812);
  await expect(loaded.locator("[data-testid=note-preview-header] img")).toBeVisible();
  const [header, text] = await Promise.all([
    loaded.getByTestId("note-preview-header").boundingBox(),
    loaded.getByText("Leeks and potatoes").boundingBox(),
  ]);
  // 844 * 0.24 is 202.56, and a precision of 0 digits allows a difference of less than 0.5 px.
  expect(header!.height).toBeCloseTo(844 * 0.24, 0);
  // The text has to start below the header's bottom edge, with 1 px of slack for rounding.
  expect(text!.y).toBeGreaterThan(header!.y + header!.height - 1);
});

test("screenshots: the note and folder previews, light and dark", async ({ page }) => {
  // One test goes through four previews, two themes for the note and two for the folder, so it
  // gets a longer limit.
  test.setTimeout(60_000);
  for (const dark of [false, true]) {
    const theme = dark ? "dark" : "light";
    await setTheme(page, dark);
    await holdTile(page, 801);
    await page.screenshot({ path: test.info().outputPath(`note-preview-${theme}.png`) });
    await page.touchscreen.tap(195, 830);
    await settle(page, 400);
    await expect(layer(page)).toHaveCount(0);
  }
  const folders = await backToFolders(page);
  for (const dark of [false, true]) {
    const theme = dark ? "dark" : "light";
    // The theme is set while no preview is open. The note loop ends in dark, so this first pass
    // has to switch back to light.
    await setTheme(page, dark);
    await longPress(page, folders.locator('[data-folder-id="701"] ion-item'));
    await expect(page.getByTestId("folder-preview-menu")).toBeVisible();
    await settle(page, 400);
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath(`folder-preview-${theme}.png`) });
    await page.touchscreen.tap(195, 830);
    await settle(page, 400);
    await expect(layer(page)).toHaveCount(0);
  }
});
