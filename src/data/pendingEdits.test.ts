/*
 * Runs kept edits from the journal against a test database. The first group settles a whole
 * journal in one pass and checks both the notes and what the journal still holds. The second
 * drives the retrier through its two signals, a successful write and the device coming online, and
 * through a direct call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "./AppDatabase";
import { EditJournal, type PendingEdit } from "./EditJournal";
import { MemorySyncStorage } from "./MemorySyncStorage";
import { Note } from "./Note";
import { openTestDatabase } from "./openTestDatabase";
import { PendingEditRetrier, writePendingEdits } from "./pendingEdits";

const opened: AppDatabase[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its databases, so none is closed again after
  // the next test.
  for (const db of opened.splice(0)) db.close();
  vi.restoreAllMocks();
});

/**
 * The database is listed for closing before the notes go in, so it is closed even if `putMany`
 * fails.
 */
async function setUp(notes: Note[] = []) {
  const journal = new EditJournal(new MemorySyncStorage(), () => undefined);
  const { db } = await openTestDatabase({ journal, log: () => undefined });
  opened.push(db);
  await db.noteBox.putMany(notes);
  return { db, journal };
}

const stored = (id: number, content: string, modified: number, fields: Partial<Note> = {}) =>
  Object.assign(new Note(content, new Date(modified - 500), new Date(modified), id), fields);
const edit = (
  noteId: number,
  content: string,
  at: number,
  extra: Partial<PendingEdit> = {},
): PendingEdit => ({
  noteId,
  content,
  at,
  ...extra,
});

describe("writePendingEdits", () => {
  it("writes kept edits newer than the stored notes, and forgets every entry it settles", async () => {
    // Every edit below is made at 2000, so note 1 (1000) is older than its edit and note 2 (3000)
    // is newer. Note 3 is older too, but already has the same text.
    const { db, journal } = await setUp([
      stored(1, "old", 1000, { pinned: true, folderId: 4 }),
      stored(2, "newer elsewhere", 3000),
      stored(3, "same", 1000),
    ]);
    journal.record(edit(1, "typed before the reload", 2000));
    journal.record(edit(2, "older than the stored text", 2000));
    journal.record(edit(3, "same", 2000));
    // Deleted for good meanwhile: it must not come back.
    journal.record(edit(4, "of a deleted note", 2000));
    // Composed and never stored: its first write creates it.
    journal.record(edit(5, "a new note", 2000, { newNote: { created: 1900, folderId: 4, pinned: true } }));

    // One outcome per edit, in the journal's order: notes 1 to 5.
    expect(await writePendingEdits(db, journal)).toEqual([
      "written",
      "dropped",
      "dropped",
      "dropped",
      "written",
    ]);
    expect(journal.all()).toEqual([]);
    expect(db.noteBox.get(1)).toMatchObject({
      content: "typed before the reload",
      pinned: true,
      folderId: 4,
    });
    // The note takes the time the edit was typed, not the time it was written back.
    expect(db.noteBox.get(1)?.lastModifiedDate.getTime()).toBe(2000);
    expect(db.noteBox.get(2)?.content).toBe("newer elsewhere");
    expect(db.noteBox.get(4)).toBeUndefined();
    expect(db.noteBox.get(5)).toMatchObject({ content: "a new note", folderId: 4, pinned: true });
    expect(db.noteBox.get(5)?.creationDate.getTime()).toBe(1900);
  });

  it("keeps an edit whose write fails, and lists it as not saved", async () => {
    const { db, journal } = await setUp([stored(1, "old", 1000)]);
    journal.record(edit(1, "new", 2000));
    // Only the next transaction is rejected; the error is caught in `writePendingEdit`, which
    // marks the edit as failed instead of throwing.
    vi.spyOn(db.store.dexie, "transaction").mockRejectedValueOnce(new Error("The disk is full"));
    expect(await writePendingEdits(db, journal)).toEqual(["failed"]);
    expect(journal.all()).toEqual([edit(1, "new", 2000)]);
    expect(journal.state.value.unsaved).toEqual([1]);
  });
});

describe("PendingEditRetrier", () => {
  it("writes failed edits again after another write succeeds, and when the device is online again", async () => {
    const { db, journal } = await setUp([stored(1, "old", 1000), stored(2, "other", 1000)]);
    // `start` replaces this with the retrier's own listener, so calling `online()` plays the
    // browser event.
    let online = () => {};
    new PendingEditRetrier(db, journal).start({
      listenOnline: (listener) => {
        online = listener;
        return () => {};
      },
    });

    journal.record(edit(1, "retried after a write", 2000));
    // A signal does nothing while the unsaved list is empty, so the edit must be marked as failed
    // first.
    journal.failedToWrite(1);
    await db.noteBox.update(2, { content: "a write that works" });
    // The signal starts the retry without awaiting it, so the test has to poll for the result.
    await vi.waitFor(() => expect(db.noteBox.get(1)?.content).toBe("retried after a write"));
    expect(journal.state.value.unsaved).toEqual([]);

    journal.record(edit(1, "retried when online", 3000));
    journal.failedToWrite(1);
    online();
    await vi.waitFor(() => expect(db.noteBox.get(1)?.content).toBe("retried when online"));
    expect(journal.all()).toEqual([]);
  });

  it("leaves a note alone that an open page writes itself", async () => {
    const { db, journal } = await setUp([stored(1, "old", 1000)]);
    const retrier = new PendingEditRetrier(db, journal);
    journal.record(edit(1, "the page's own", 2000));
    // The note is still listed as unsaved below, so the claim alone keeps `retry` from writing it.
    journal.claim(1);
    journal.failedToWrite(1);
    await retrier.retry();
    expect(db.noteBox.get(1)?.content).toBe("old");
  });
});
