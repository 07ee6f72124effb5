/*
 * Runs `deleteNote` against a test database with a mock notice and a replaceable timer. Each test
 * stores its notes first, deletes them, then checks the notice, the `firstDelete` preference or
 * the stored note. Databases are collected as they open and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "../data/AppDatabase";
import { Note } from "../data/Note";
import { openTestDatabase } from "../data/openTestDatabase";
import type { PrefValue } from "../platform/PrefsBackend";
import { deleteNote } from "./deleteNote";

const opened: AppDatabase[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its databases, so the next test does not close
  // them again.
  for (const db of opened.splice(0)) db.close();
});

async function setUp(
  storedPrefs: Record<string, PrefValue>,
  setTimer: (run: () => void, ms: number) => void,
) {
  const { db, prefs } = await openTestDatabase({ storedPrefs });
  opened.push(db);
  const showNotice = vi.fn();
  return { db, prefs, showNotice, deps: { database: db, prefs, showNotice, setTimer } };
}

const note = (id: number, deleted = false) =>
  Object.assign(new Note("x", new Date(1), new Date(1), id), { deleted });

describe("deleting a note from a screen", () => {
  it.each([
    { firstDelete: undefined, deleted: false, notice: true },
    { firstDelete: true, deleted: false, notice: false },
    { firstDelete: undefined, deleted: true, notice: false },
  ])(
    "firstDelete $firstDelete, note in the trash $deleted: notice $notice",
    async ({ firstDelete, deleted, notice }) => {
      // The timer only records its callback and delay, so the 500 ms can be checked without
      // waiting; the callbacks are run by hand after the delete.
      const timers: { run: () => void; ms: number }[] = [];
      const { db, prefs, showNotice, deps } = await setUp(
        firstDelete === undefined ? {} : { firstDelete },
        (run, ms) => timers.push({ run, ms }),
      );
      const n = note(1, deleted);
      await db.noteBox.put(n);
      await deleteNote(n, deps);
      for (const t of timers) t.run();
      expect(showNotice).toHaveBeenCalledTimes(notice ? 1 : 0);
      expect(timers.map((t) => t.ms)).toEqual(notice ? [500] : []);
      // A note already in the trash is removed for good and leaves the preference alone, so the
      // flag is checked just for the other cases.
      if (!deleted) expect(prefs.getBool("firstDelete")).toBe(true);
      expect(db.noteBox.get(1)?.deleted).toBe(deleted ? undefined : true);
    },
  );

  it("shows the notice once however many notes follow", async () => {
    // This timer runs its callback at once. The first delete sets `firstDelete`, so the second
    // finds it true and schedules nothing.
    const { db, showNotice, deps } = await setUp({}, (run) => run());
    const notes = [note(1), note(2)];
    await db.noteBox.putMany(notes);
    for (const n of notes) await deleteNote(n, deps);
    expect(showNotice).toHaveBeenCalledTimes(1);
  });
});
