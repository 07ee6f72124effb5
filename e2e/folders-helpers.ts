import { expect, type Locator, type Page } from "@playwright/test";
import { type SeedFolder, type SeedNote, settleAt } from "./notes-seed";

/** A few notes in and out of two folders (Work with its child Clients), one pinned, one in the trash. */
export const FOLDERS: SeedFolder[] = [
  { id: 701, name: "Work" },
  { id: 702, name: "Clients", parentId: 701 },
  { id: 703, name: "Home" },
];

export const NOTES: SeedNote[] = [
  { id: 801, lines: ["Roadmap", "Q1 goals"], created: "2026-12-21T09:00:00Z", folderId: 701 },
  { id: 802, lines: ["Acme call", "Prices"], created: "2026-12-21T08:00:00Z", folderId: 702 },
  { id: 803, lines: ["Groceries", "Milk and bread"], created: "2026-12-20T09:00:00Z" },
  { id: 804, lines: ["Trip notes", "Three days in Lisbon"], created: "2026-12-19T09:00:00Z", folderId: 703 },
  { id: 805, lines: ["Ideas", "A garden"], created: "2026-12-18T09:00:00Z", pinned: true },
  { id: 806, lines: ["Old Lisbon receipts"], created: "2026-12-10T09:00:00Z", deleted: true },
];

/** Goes back from the list of all notes to the folders page. */
export async function backToFolders(page: Page): Promise<Locator> {
  const list = page.getByTestId("notes-list");
  await settleAt(page, list.locator(".app-back-button"), 0);
  await list.locator(".app-back-button").click();
  const folders = page.getByTestId("folders-page");
  await expect(folders).toBeVisible();
  await page.clock.runFor(600);
  await animationsDone(page);
  return folders;
}

/** Runs the clock until the page's animations have ended. */
export async function settle(page: Page, ms = 800): Promise<void> {
  for (let t = 0; t < ms; t += 100) await page.clock.runFor(100);
}

/**
 * A one-finger horizontal swipe on a row by `dx` px (negative: to the left), with real touch
 * events. A row's swipe gesture is set up a moment after the row appears (and is off while a row
 * closes): a swipe that left the row shut is made again. A full swipe (`full`) is made once.
 */
export async function swipe(
  page: Page,
  row: Locator,
  dx: number,
  steps = 10,
  full = Math.abs(dx) > 300,
): Promise<void> {
  const sliding = row.locator("xpath=ancestor-or-self::ion-item-sliding");
  const side = dx < 0 ? "end" : "start";
  for (let attempt = 0; attempt < 20; attempt++) {
    await sliding.evaluate((element) => {
      const marked = element as HTMLElement & { dragged?: boolean };
      marked.dragged = false;
      element.addEventListener("ionDrag", () => (marked.dragged = true), { once: true });
    });
    await touchSwipe(page, row, dx, steps);
    const dragged = await sliding.evaluate(
      (element) => (element as HTMLElement & { dragged?: boolean }).dragged,
    );
    if (dragged && full) return;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    // On a loaded machine the finger's lift can come late enough to read as a flick back: again.
    const open = await sliding.evaluate(
      (element, which) =>
        element.classList.contains(`item-sliding-active-options-${which}`) &&
        !element.classList.contains("item-sliding-closing"),
      side,
    );
    if (open) return;
    // A row that is closing takes no swipe until it has closed.
    if (dragged) await page.clock.runFor(700);
  }
  throw new Error("The row never took the swipe");
}

async function touchSwipe(page: Page, row: Locator, dx: number, steps: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = dx < 0 ? box.x + box.width - 24 : box.x + 40;
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: startX + dx * t, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(16);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / steps) });
  }
  await page.clock.runFor(16);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger's tap on the middle of an element, where it is now (nothing scrolls first). */
export async function tap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger held on an element for `ms` of the app's clock, then lifted. */
export async function longPress(page: Page, target: Locator, ms = 700): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
  await page.clock.runFor(ms);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The stored notes' folder, trash and pin fields, by id. */
export function storedNotes(
  page: Page,
): Promise<Record<number, { folderId: number; deleted: boolean; pinned: boolean }>> {
  return page.evaluate(() => {
    const db = window.__tessly?.["appDatabase"] as {
      noteBox: { getAll(): { id: number; folderId: number; deleted: boolean; pinned: boolean }[] };
    };
    return Object.fromEntries(
      db.noteBox.getAll().map((n) => [n.id, { folderId: n.folderId, deleted: n.deleted, pinned: n.pinned }]),
    );
  });
}

/** The stored folders: name and parent's name (null at the top level). */
export function storedFolders(page: Page): Promise<{ name: string; parent: string | null }[]> {
  return page.evaluate(() => {
    const db = window.__tessly?.["appDatabase"] as {
      folderBox: { getAll(): { id: number; name: string; parentId: number }[] };
    };
    const all = db.folderBox.getAll();
    return all.map((f) => ({ name: f.name, parent: all.find((p) => p.id === f.parentId)?.name ?? null }));
  });
}

/** Switches the theme while the app runs. */
export async function setTheme(page: Page, dark: boolean): Promise<void> {
  await page.evaluate(
    (option) => {
      const holders = window.__tessly?.["holders"] as { theme: { setThemeOption(o: string): void } };
      holders.theme.setThemeOption(option);
    },
    dark ? "ThemeOption.dark" : "ThemeOption.light",
  );
  await page.clock.runFor(400);
  await animationsDone(page);
}

/** Waits until no animation or transition runs (they run on the page's real clock). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}
