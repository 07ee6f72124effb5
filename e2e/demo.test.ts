/*
 * Checks the demo notes that start-up imports: what a fresh profile holds, what a later start
 * restores or leaves alone, and what happens when the archive cannot be fetched. Each test loads
 * the page, waits in `storeAfterStart` for start-up to end, and compares the plain summary it
 * returns. Changes made between two starts go straight to the store or to localStorage, and a
 * reload then runs start-up again.
 */
import { expect, type Page, test } from "@playwright/test";

const WELCOME = 1735689600001;
const DEMO_NOTE_IDS = [WELCOME, 1735689600002, 1735689600003, 1735689600004, 1735689600005];
const DEMO_PICTURE = "/support/images/1735689600005/tessly-demo.png";

/**
 * The part of the app's store these tests use. It is applied by a cast inside the page, so nothing
 * checks it at run time.
 */
interface StoreView {
  noteBox: {
    getAll(): { id: number; content: string; headersrc: string }[];
    update(id: number, fields: { content: string }): Promise<boolean>;
    remove(id: number): Promise<boolean>;
  };
  folderBox: { getAll(): { id: number; name: string; parentId: number }[] };
  files: { read(path: string): Promise<{ bytes: Uint8Array; mimeType: string } | undefined> };
}

/** Waits until start-up has finished (the import runs before the first screen) and reads the store. */
async function storeAfterStart(page: Page) {
  // If `started` stays unset, the poll yields the start-up error instead, so a failed start shows
  // its cause in the assertion message rather than a bare timeout.
  await expect
    .poll(() => page.evaluate(() => window.__tessly?.started ?? window.__tessly?.startupError))
    .toBe(true);
  return page.evaluate(async () => {
    const db = window.__tessly!.appDatabase as StoreView;
    const notes = db.noteBox.getAll();
    // The path is written out because this callback runs in the browser, where the module's
    // constants do not exist.
    const picture = await db.files.read("/support/images/1735689600005/tessly-demo.png");
    // Only the first 200 characters are kept, so comparing two summaries says nothing about text
    // beyond them.
    return {
      notes: notes.map((n) => ({ id: n.id, start: n.content.slice(0, 200) })),
      headers: notes.map((n) => n.headersrc).filter((h) => h !== ""),
      folders: db.folderBox.getAll().map((f) => ({
        name: f.name,
        parent: db.folderBox.getAll().find((p) => p.id === f.parentId)?.name ?? null,
      })),
      picture: picture && {
        size: picture.bytes.length,
        type: picture.mimeType,
        head: [...picture.bytes.slice(0, 4)],
      },
    };
  });
}

test("a fresh profile starts with the demo notes and their picture, and a reload keeps one copy of each", async ({
  page,
}) => {
  await page.goto("/");
  const first = await storeAfterStart(page);
  // `sort()` without a comparator orders numbers as strings, which gives numeric order here
  // because the ids all have 13 digits.
  expect(first.notes.map((n) => n.id).sort()).toEqual(DEMO_NOTE_IDS);
  expect(first.notes.find((n) => n.id === WELCOME)?.start).toContain("Welcome to Tessly");
  expect(first.folders).toEqual([
    { name: "Getting started", parent: null },
    { name: "Ideas", parent: null },
    { name: "Tips", parent: "Getting started" },
  ]);
  expect(first.headers).toEqual([DEMO_PICTURE]);
  // The four bytes are the start of the PNG signature, so the file itself is checked and not just
  // its declared type.
  expect(first.picture).toEqual({ size: 2428, type: "image/png", head: [0x89, 0x50, 0x4e, 0x47] });

  // Onboarding is not completed: the next start imports again, bringing back the archived text.
  await page.evaluate(
    (id) =>
      (window.__tessly!.appDatabase as StoreView).noteBox.update(id, {
        content: '{"document":{"type":"page"}}',
      }),
    WELCOME,
  );
  // The first summary is the expectation for the second start: the overwritten welcome text must
  // be back, and a second copy of a note or folder would break the equality.
  await page.reload();
  expect(await storeAfterStart(page)).toEqual(first);
});

test("once onboarding is completed, a demo note deleted for good stays deleted", async ({ page }) => {
  await page.goto("/");
  await storeAfterStart(page);
  await page.evaluate((id) => {
    // The flag lives in localStorage and so survives the reload, where it keeps the import from
    // bringing the removed note back.
    localStorage.setItem("tessly.onBoarding", "true");
    return (window.__tessly!.appDatabase as StoreView).noteBox.remove(id);
  }, WELCOME);
  await page.reload();
  const after = await storeAfterStart(page);
  expect(after.notes.map((n) => n.id).sort()).toEqual(DEMO_NOTE_IDS.filter((id) => id !== WELCOME));
});

test("a demo archive that cannot be loaded is logged and the app still starts", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  // The route and the console listener are set before `goto`, since the import happens during
  // start-up and would otherwise fetch the real archive.
  await page.route("**/assets/demo.zip", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  const store = await storeAfterStart(page);
  expect(store.notes).toEqual([]);
  expect(lines.some((line) => line.includes("demo notes could not be imported"))).toBe(true);
});
