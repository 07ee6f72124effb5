/*
 * Checks that a note written through the page's `window.__tessly` hook outlives a reload, seen
 * both through the app's own store and through the raw IndexedDB row. The write runs inside the
 * page, the reload drops that page's memory, and the two reads then hand plain values back to the
 * test for comparison. `databaseReady` has to pass after each navigation, because a reload also
 * discards the hooks.
 */
import { expect, type Page, test } from "@playwright/test";
import { NOTE_RECORD } from "../src/data/recordFixtures";

/**
 * Polls for both hooks, since navigation can finish before the app has set them. The optional
 * chaining makes a missing `__tessly` count as not ready instead of throwing.
 */
async function databaseReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => window.__tessly?.["appDatabase"] !== undefined && window.__tessly?.["Note"] !== undefined,
      ),
    )
    .toBe(true);
}

test("a note put through the test hook survives a reload, and its record in IndexedDB has the layout", async ({
  page,
}) => {
  await page.goto("/");
  await databaseReady(page);
  await page.evaluate(async () => {
    const hooks = window.__tessly as Record<string, unknown>;
    type NoteLike = { headersrc: string; headerType: number; pinned: boolean; folderId: number };
    const NoteClass = hooks["Note"] as new (c: string, a: Date, b: Date, id: number) => NoteLike;
    const db = hooks["appDatabase"] as { noteBox: { put(note: NoteLike): Promise<number> } };
    const note = new NoteClass("Hi ü", new Date(1710000000000), new Date(1710000123456), 1710000000000);
    Object.assign(note, { headersrc: "h.png", headerType: 2, pinned: true, folderId: 1700000000000 });
    // Awaited so that `evaluate` returns only after the put has resolved; otherwise the reload
    // could cut the write short.
    await db.noteBox.put(note);
  });

  await page.reload();
  await databaseReady(page);
  const stored = await page.evaluate(async () => {
    const db = window.__tessly?.["appDatabase"] as {
      noteBox: { get(id: number): Record<string, unknown> & { creationDate: Date; lastModifiedDate: Date } };
    };
    const note = db.noteBox.get(1710000000000);
    // Dates become milliseconds, so the result can be compared with plain numbers. The spread
    // brings along the note's other own fields, so an unexpected extra one would fail the
    // comparison.
    return {
      ...note,
      creationDate: note.creationDate.getTime(),
      lastModifiedDate: note.lastModifiedDate.getTime(),
    };
  });
  expect(stored).toEqual({
    id: 1710000000000,
    content: "Hi ü",
    headersrc: "h.png",
    headerType: 2,
    creationDate: 1710000000000,
    lastModifiedDate: 1710000123456,
    deleted: false,
    pinned: true,
    folderId: 1700000000000,
  });

  const row = await page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // No version is given, so an existing database opens at the version it has and no upgrade
        // runs.
        const open = indexedDB.open("default");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("notes").objectStore("notes").get(1710000000000);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const value = get.result as Record<string, unknown> & { bytes: Uint8Array };
            resolve({ ...value, bytes: Array.from(value.bytes) });
            open.result.close();
          };
        };
      }),
  );
  // The row holds flags as 0 and 1, while the store gave booleans: `pinned: true` is 1 here and
  // `deleted: false` is 0. The text and header are not columns of their own.
  expect(row).toEqual({
    id: 1710000000000,
    bytes: Array.from(NOTE_RECORD),
    creationDate: 1710000000000,
    lastModifiedDate: 1710000123456,
    deleted: 0,
    pinned: 1,
    folderId: 1700000000000,
  });
});
