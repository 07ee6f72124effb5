/*
 * Exercises the database through its note, folder and passcode boxes, its watches, its
 * transactions and a second connection that plays another tab. Many tests compare two views: the
 * boxes' cached records, which change once a write has committed, and the Dexie tables beneath.
 * Writing straight to a table goes past the cache, so such tests call reload or run a transaction
 * before they look at a box. Failures are brought about by mocking a single table call, and
 * retries are captured and run by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { noteImagesFolder } from "../platform/appPaths";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { type AppDatabase, openDatabase } from "./AppDatabase";
import { ModelMismatchError } from "./AppStore";
import { collectWatch } from "./collectWatch";
import { Folder } from "./Folder";
import { IdAllocator } from "./idAllocator";
import { APP_MODEL, type Model } from "./model";
import { Note } from "./Note";
import { openTestDatabase } from "./openTestDatabase";
import { Pass } from "./Pass";
import { encodeFolder, encodeNote } from "./recordCodec";
import type { NoteRow } from "./TesslyDexie";

/**
 * Databases to close after the current test. One opened outside the open helper has to be pushed
 * here or closed by the test itself.
 */
const opened: AppDatabase[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a database is not carried over to
  // the next test. Some tests have closed theirs already, so a second close must do no harm.
  for (const db of opened.splice(0)) db.close();
});

async function open(options: Parameters<typeof openTestDatabase>[0] = {}) {
  const result = await openTestDatabase(options);
  opened.push(result.db);
  return result;
}

/**
 * Times are in milliseconds, and the creation date lies one second before the modification date.
 * Without an id the constructor's own default applies.
 */
function note(content: string, modified: number, id?: number): Note {
  return new Note(content, new Date(modified - 1000), new Date(modified), id);
}

const ids = (notes: readonly Note[]) => notes.map((n) => n.id);

describe("opening", () => {
  it("fails when the stored model carries another uid, and opens again with the same model", async () => {
    // One name for all three openings, so that the later ones meet the model stored by the first.
    const name = `model-${Date.now()}`;
    (await openDatabase({ name })).close();
    // A copy that differs in the uid of the Note entity alone; APP_MODEL itself stays unchanged
    // for the other tests.
    const changed: Model = {
      ...APP_MODEL,
      entities: APP_MODEL.entities.map((e) => (e.name === "Note" ? { ...e, uid: "1" } : e)),
    };
    await expect(openDatabase({ name, model: changed })).rejects.toThrow(ModelMismatchError);
    // The refused opening must not have altered the stored model or kept the database locked.
    const again = await openDatabase({ name });
    again.close();
  });

  it("hands out ids above those already stored", async () => {
    const { db } = await open();
    await db.noteBox.put(note("a", 5, 5_000));
    await db.folderBox.put(new Folder("f", 6_000));
    db.close();
    // The clock stands at 1000, below both stored ids. The next id is 6001, one above the folder's
    // 6000 and not the note's 5000, which shows that both tables are taken into account.
    const fresh = new IdAllocator(() => 1000);
    opened.push(await openDatabase({ name: db.store.dexie.name, ids: fresh }));
    expect(fresh.next()).toBe(6_001);
  });
});

describe("the notes watch", () => {
  it("emits all notes newest first after puts, trash, pin, delete for good and empty trash", async () => {
    const files = new MemoryAppFiles();
    const { db } = await open({ files });
    const watch = collectWatch(db.watchNotes());
    await watch.until((list) => list.length === 0);

    const [a, b, c] = [note("a", 1000, 1), note("b", 3000, 2), note("c", 2000, 3)];
    await db.noteBox.putMany([a, b, c]);
    // Sorted by modification date: 3000 is note 2, 2000 is note 3 and 1000 is note 1.
    expect(ids(await watch.until((l) => l.length === 3))).toEqual([2, 3, 1]);

    b.pinned = true;
    await db.noteBox.put(b);
    // The first delete moves the note to the trash: it stays in the list, keeps its pin and has
    // folder id 0.
    await db.deleteNote(b);
    const trashed = (await watch.until((l) => l.some((n) => n.deleted))).find((n) => n.id === 2);
    expect(trashed).toMatchObject({ deleted: true, pinned: true, folderId: 0 });

    await db.togglePin(c);
    expect((await watch.until((l) => l.some((n) => n.id === 3 && n.pinned))).length).toBe(3);

    await files.write(`${noteImagesFolder(2)}/1.png`, new Uint8Array([1]));
    // Deleting a note that is already in the trash removes it for good, and its image folder with
    // it.
    await db.deleteNote(trashed!);
    expect(ids(await watch.until((l) => l.length === 2))).toEqual([3, 1]);
    expect(await files.exists(noteImagesFolder(2))).toBe(false);

    // Note 1 goes to the trash and note 3 does not, and both have an image. Emptying the trash
    // must remove the files of the first and keep those of the second.
    await db.deleteNote(a);
    await files.write(`${noteImagesFolder(1)}/x.png`, new Uint8Array([1]));
    await files.write(`${noteImagesFolder(3)}/y.png`, new Uint8Array([1]));
    await db.emptyTrash();
    expect(ids(await watch.until((l) => l.length === 1))).toEqual([3]);
    expect(await files.exists(noteImagesFolder(1))).toBe(false);
    expect(await files.exists(noteImagesFolder(3))).toBe(true);
    watch.stop();
  });

  it("hands each listener copies: a change to an emitted note reaches nothing else", async () => {
    const { db } = await open();
    await db.noteBox.put(note("a", 1, 1));
    const first = collectWatch(db.watchNotes());
    const second = collectWatch(db.watchNotes());
    // The first list is there without any wait, so a watch delivers the current notes at once. The
    // pin set on this copy must show neither in the second listener's list nor in the box.
    first.values[0]![0]!.pinned = true;
    expect(second.values[0]![0]!.pinned).toBe(false);
    expect((await db.noteBox.get(1))?.pinned).toBe(false);
    first.stop();
    second.stop();
  });

  it("does not move for a write that failed", async () => {
    const { db } = await open({ log: () => undefined });
    const watch = collectWatch(db.watchNotes());
    // The box's put goes through bulkPut even for a single note, so this is the call that has to
    // be made to fail.
    vi.spyOn(db.store.dexie.notes, "bulkPut").mockRejectedValueOnce(new Error("disk full"));
    await expect(db.noteBox.put(note("a", 1, 1))).rejects.toThrow("disk full");
    // Just the empty list from the start: a write that was rejected must not send out another.
    expect(watch.values).toEqual([[]]);
    watch.stop();
  });

  it("reads all notes again after a transaction, and retries a failed read", async () => {
    let retry: (() => void) | null = null;
    const log = vi.fn();
    // Keeps the retry instead of timing it, so the test decides when the second read takes place.
    const { db } = await open({ log, scheduleRetry: (again) => (retry = again) });
    const watch = collectWatch(db.watchNotes());
    // Fails one time: the read after the transaction meets the error, and the retry reaches the
    // real table.
    vi.spyOn(db.store.dexie.notes, "toArray").mockRejectedValueOnce(new Error("the disk went away"));
    await db.store.transaction(async () => {
      // Written straight to the table, past the note box, so the note can appear in the watch only
      // if the whole table is read again.
      await db.store.dexie.notes.put(noteRow(note("ok", 10, 9)));
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining("retrying"), expect.any(Error));
    // The failed read leaves the last good list standing and does not send out a new one.
    expect(watch.values).toEqual([[]]);
    retry!();
    expect(ids(await watch.until((l) => l.length === 1))).toEqual([9]);
    watch.stop();
  });
});

describe("the folders watch", () => {
  it("reads all folders again after a transaction, and retries a failed read", async () => {
    let retry: (() => void) | null = null;
    const log = vi.fn();
    const { db } = await open({ log, scheduleRetry: (again) => (retry = again) });
    const watch = collectWatch(db.watchFolders());
    vi.spyOn(db.store.dexie.folders, "toArray").mockRejectedValueOnce(new Error("the disk went away"));
    await db.store.transaction(async () => {
      // Put into the table past the folder box, as with the notes above, so only a full read can
      // find it.
      await db.store.dexie.folders.put({
        id: 10,
        bytes: encodeFolder(new Folder("ok", 10)),
        parentId: 0,
        childList: [],
      });
    });
    expect(retry).not.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("folders could not be read"), expect.any(Error));
    retry!();
    expect((await watch.until((l) => l.length === 1)).map((f) => f.id)).toEqual([10]);
    watch.stop();
  });

  it("orders by name with letter case ignored", async () => {
    const { db } = await open();
    const watch = collectWatch(db.watchFolders());
    await db.folderBox.putMany([new Folder("Banana"), new Folder("apple"), new Folder("Cherry")]);
    const list = await watch.until((l) => l.length === 3);
    // A plain comparison of the characters would put "apple" last, since capital letters sort
    // before small ones.
    expect(list.map((f) => f.name)).toEqual(["apple", "Banana", "Cherry"]);
    expect(db.folderBox.getAll().map((f) => f.name)).toEqual(["apple", "Banana", "Cherry"]);
    watch.stop();
  });
});

/** A row as the note box writes it. */
function noteRow(n: Note, bytes: Uint8Array = encodeNote(n)): NoteRow {
  // The columns repeat fields that are also inside the bytes, with the flags as 0 or 1. Passing
  // other bytes gives a row whose columns look sound while its record is damaged.
  return {
    id: n.id,
    bytes,
    creationDate: n.creationDate.getTime(),
    lastModifiedDate: n.lastModifiedDate.getTime(),
    deleted: n.deleted ? 1 : 0,
    pinned: n.pinned ? 1 : 0,
    folderId: n.folderId,
  };
}

/** The record with its modification date (1,234,567 ms) set past the last date a calendar holds. */
function withDate(bytes: Uint8Array): Uint8Array {
  // A copy with a buffer of its own, so the DataView starts at the record's first byte and the
  // caller's bytes stay as they were.
  const out = bytes.slice();
  const view = new DataView(out.buffer);
  for (let at = 0; at + 8 <= out.length; at++) {
    // Tries each byte offset for the little-endian number, so it need not know the record's
    // layout. The creation date is 1000 ms earlier and does not match. A JavaScript date ends at
    // 8,640,000,000,000,000 ms, so the new value is past it.
    if (view.getBigInt64(at, true) === 1_234_567n) view.setBigInt64(at, 9_000_000_000_000_000n, true);
  }
  return out;
}

describe("records that cannot be read", () => {
  // A fixed pattern, the same on each run, so a failure can be repeated.
  const garbage = Uint8Array.from({ length: 40 }, (_, i) => (i * 37) % 251);
  const deletedGood = Object.assign(note("in the trash", 30, 3), { deleted: true });
  // A function, so each call builds new rows; a test can compare what is stored with rows that the
  // database has not touched.
  const rows = (): NoteRow[] => [
    noteRow(note("first", 10, 1)),
    // Bytes that are no record at all.
    { ...noteRow(note("", 20, 20)), bytes: garbage },
    noteRow(note("second", 40, 2)),
    // A well-formed record that names id 0 (as zeroed garbage does), under the key 21, in the trash.
    { ...noteRow(Object.assign(note("zero", 50, 0), { deleted: true })), id: 21 },
    // A record of another note under this key.
    { ...noteRow(note("elsewhere", 60, 4)), id: 22 },
    // A date past the calendar.
    noteRow(note("far future", 1_234_567, 23), withDate(encodeNote(note("far future", 1_234_567, 23)))),
    noteRow(deletedGood),
  ];

  it("are skipped with a log line and counted; the others open as usual", async () => {
    const log = vi.fn();
    const { db } = await open({ log });
    await db.store.dexie.notes.bulkPut(rows());
    // The rows went in past the box, whose cache learns of them through this reload.
    await db.noteBox.reload();
    // The box lists its notes by id here, not newest first as the watch does: their modification
    // dates are 10, 40 and 30.
    expect(ids(db.noteBox.getAll())).toEqual([1, 2, 3]);
    // The rows under the keys 20 to 23: garbage, a record naming id 0, a record of another note,
    // and a date out of range.
    expect(db.noteBox.unreadableCount).toBe(4);
    for (const id of [20, 21, 22, 23])
      expect(log).toHaveBeenCalledWith(
        `Note record ${id} cannot be read; it is skipped and kept as it is:`,
        expect.any(Error),
      );
    // Read again after a transaction: nothing new to say.
    await db.store.transaction(async () => {});
    // Still four calls after the second read: a record that was already reported is not logged
    // again.
    expect(log).toHaveBeenCalledTimes(4);
  });

  it("are kept as they are: no write, trash emptying or new note touches them", async () => {
    // The clock starts the ids at 20, right among the unreadable keys. The new note must get an id
    // above 23, or it would overwrite one of them.
    const { db } = await open({ log: () => undefined, ids: new IdAllocator(() => 20) });
    await db.store.dexie.notes.bulkPut(rows());
    await db.noteBox.reload();
    // Row 21 is marked as deleted, yet its record cannot be read, so emptying the trash must leave
    // it. Note 3 is readable and in the trash, so it goes.
    await db.emptyTrash();
    const made = await db.noteBox.put(new Note("new", new Date(), new Date(), 0));
    expect(made).toBeGreaterThan(23);
    const stored = await db.store.dexie.notes.bulkGet([20, 21, 22, 23]);
    expect(stored).toEqual(rows().filter((row) => [20, 21, 22, 23].includes(row.id)));
    expect(db.noteBox.get(3)).toBeUndefined();
  });

  it("are not saved over by a page still open on one: its save fails", async () => {
    const { db } = await open({ log: () => undefined });
    const bytes = encodeNote(note("ab", 10, 24));
    // Replaces the letter "a" with a byte that cannot occur in UTF-8, so decoding the text throws
    // a TypeError.
    bytes[bytes.indexOf(0x61)] = 0xff;
    const row = { ...noteRow(note("ab", 10, 24)), bytes };
    await db.store.dexie.notes.put(row);
    await db.noteBox.reload();
    // The update has to read the stored note first. When that fails it rejects and writes nothing,
    // and the row below is still the damaged one.
    await expect(db.noteBox.update(24, { content: "late save" })).rejects.toThrow(TypeError);
    expect(await db.store.dexie.notes.get(24)).toEqual(row);
  });

  it("of folders are skipped and counted too", async () => {
    const { db } = await open({ log: () => undefined });
    // Folder 7 holds a well-formed record that names id 0; a record has to name the key it is
    // stored under, so it counts as unreadable along with the garbage of folder 6.
    await db.store.dexie.folders.bulkPut([
      { id: 5, bytes: encodeFolder(new Folder("kept", 5)), parentId: 0, childList: [] },
      { id: 6, bytes: garbage, parentId: 0, childList: [] },
      { id: 7, bytes: encodeFolder(new Folder("zero", 0)), parentId: 0, childList: [] },
    ]);
    await db.folderBox.reload();
    expect(db.folderBox.getAll().map((f) => f.name)).toEqual(["kept"]);
    expect(db.folderBox.unreadableCount).toBe(2);
  });
});

describe("field-level updates", () => {
  it("a save of the content keeps a pin made elsewhere", async () => {
    const { db } = await open();
    const page = note("old", 1, 1);
    await db.noteBox.put(page);
    // The pin is set through a clone, so the page's own copy stays unpinned, as it would when the
    // change came from elsewhere.
    await db.togglePin(page.clone());
    // Names just the fields it changes. Putting the whole page note here would write its old
    // pinned value back.
    await db.noteBox.update(1, { content: "new", lastModifiedDate: new Date(5) });
    expect(await db.noteBox.get(1)).toMatchObject({ content: "new", pinned: true });
    // As stored, not only as the cache holds it.
    await db.noteBox.reload();
    expect(db.noteBox.get(1)).toEqual(
      Object.assign(note("old", 1, 1), { content: "new", lastModifiedDate: new Date(5), pinned: true }),
    );
  });

  it("never brings back a note deleted for good", async () => {
    const { db } = await open();
    const n = note("x", 1, 1);
    await db.noteBox.put(n);
    await db.deleteNotesPermanently([n]);
    // An update of an id that is not stored answers false and creates nothing; togglePin below
    // keeps to the same rule without an error.
    expect(await db.noteBox.update(1, { content: "late save" })).toBe(false);
    expect(await db.noteBox.get(1)).toBeUndefined();
    await db.togglePin(n);
    expect(await db.noteBox.get(1)).toBeUndefined();
  });

  it("togglePin twice gives back the first state, with two writes", async () => {
    const { db } = await open();
    const n = note("x", 1, 1);
    await db.noteBox.put(n);
    const writes = vi.spyOn(db.store.dexie.notes, "put");
    await db.togglePin(n);
    // The caller's note still says unpinned, since the first toggle did not change it. The second
    // toggle therefore has to start from the stored note, or the note would end up pinned.
    await db.togglePin(n);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(await db.noteBox.get(1)).toMatchObject({ pinned: false });
  });

  it("emptying an empty trash removes nothing and touches no files", async () => {
    const files = new MemoryAppFiles();
    const { db } = await open({ files });
    await db.noteBox.put(note("kept", 1, 1));
    const exists = vi.spyOn(files, "exists");
    const removeFolder = vi.spyOn(files, "removeFolder");
    await db.emptyTrash();
    // With nothing in the trash, neither file call is made, not even the check whether a folder
    // exists.
    expect([exists, removeFolder].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(await db.noteBox.count()).toBe(1);
  });

  it("stores a note without an id under a fresh one, and leaves the caller's note as it was", async () => {
    const { db } = await open();
    const n = note("x", 1, 0);
    const id = await db.noteBox.put(n);
    // Id 0 means "not stored yet": the box picks an id above 0 and answers it. The caller has to
    // take it from there, because its own note keeps 0.
    expect(id).toBeGreaterThan(0);
    expect(n.id).toBe(0);
    expect(db.noteBox.get(id)?.content).toBe("x");
  });

  it("moves a note to the trash and pins it without changing the caller's note", async () => {
    const { db } = await open();
    const n = note("x", 1, 1);
    n.folderId = 7;
    await db.noteBox.put(n);
    await db.togglePin(n);
    await db.deleteNote(n);
    // The caller's copy keeps all three old values; the stored note is pinned, in the trash and
    // out of folder 7. Code that needs the new state has to read it from the box.
    expect([n.pinned, n.deleted, n.folderId]).toEqual([false, false, 7]);
    expect(db.noteBox.get(1)).toMatchObject({ pinned: true, deleted: true, folderId: 0 });
  });
});

describe("bulk field updates", () => {
  it("change only the given fields of the stored notes, skip notes deleted for good, in one write", async () => {
    const { db } = await open();
    const [a, b, c] = [note("a", 1, 1), note("b", 2, 2), note("c", 3, 3)];
    a.pinned = true;
    await db.noteBox.putMany([a, b, c]);
    // A save elsewhere after the list took its copies.
    await db.noteBox.update(1, { content: "a, edited" });
    // Note 3 is deleted for good before the bulk update names it. It is left out of the returned
    // ids and must not come back.
    await db.noteBox.remove(3);
    // Opened after the preparation, so the first list is the state before the update.
    const events = collectWatch(db.watchNotes());
    const changed = await db.noteBox.updateMany([1, 2, 3], { folderId: 7, deleted: false });
    expect(changed).toEqual([1, 2]);
    expect(db.noteBox.get(1)).toMatchObject({ content: "a, edited", pinned: true, folderId: 7 });
    expect(db.noteBox.get(2)).toMatchObject({ content: "b", folderId: 7 });
    expect(db.noteBox.get(3)).toBeUndefined();
    // The list at the start and one more: two notes changed in one write, so the listeners hear of
    // it once.
    expect(events.values).toHaveLength(2);
    events.stop();
  });

  it("work out each note's fields from the stored note", async () => {
    const { db } = await open();
    const [a, b] = [note("a", 1, 1), note("b", 2, 2)];
    b.pinned = true;
    await db.noteBox.putMany([a, b]);
    // Given a function, the update calls it with each stored note. Note 1 turns from unpinned to
    // pinned and note 2 the other way, in the same call.
    await db.noteBox.updateMany([1, 2], (stored) => ({ pinned: !stored.pinned }));
    expect([db.noteBox.get(1)?.pinned, db.noteBox.get(2)?.pinned]).toEqual([true, false]);
  });

  it("leave every note as it was when the write fails", async () => {
    const { db } = await open({ log: () => undefined });
    await db.noteBox.putMany([note("a", 1, 1), note("b", 2, 2)]);
    const spy = vi.spyOn(db.store.dexie.notes, "bulkPut").mockRejectedValueOnce(new Error("disk full"));
    await expect(db.noteBox.updateMany([1, 2], { deleted: true })).rejects.toThrow("disk full");
    spy.mockRestore();
    // Looks at the table and then at the cache: a failed write must leave both as they were, or
    // the list would show a deletion that a restart undoes.
    expect((await db.store.dexie.notes.toArray()).map((row) => row.deleted)).toEqual([0, 0]);
    expect(db.noteBox.getAll().map((n) => n.deleted)).toEqual([false, false]);
  });
});

describe("write failures", () => {
  it("are reported to listeners and never left unhandled", async () => {
    const log = vi.fn();
    const { db } = await open({ log });
    const seen = vi.fn();
    db.store.failures.listen(seen);
    const n = note("x", 1, 1);
    // Closing the database makes each of the three writes below fail.
    db.close();
    // Nobody handles this promise, as in a page that saves without waiting; its failure must be
    // reported and not turn into an unhandled rejection.
    void db.noteBox.put(n);
    // deleteNote resolves in spite of the failure, while update rejects. A caller that has to know
    // whether its write went through can rely on the latter.
    await expect(db.deleteNote(n)).resolves.toBeUndefined();
    await expect(db.noteBox.update(1, { pinned: true })).rejects.toThrow();
    // One report for each of the put, the delete and the update.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(3));
    expect(log).toHaveBeenCalledWith(expect.stringContaining("save note 1"), expect.anything());
  });
});

describe("folders", () => {
  it("reads synchronously once a write has committed, and child links only grow through a put", async () => {
    const { db } = await open();
    const parent = new Folder("Work", 100);
    parent.childList = [200];
    const put = db.folderBox.put(parent);
    // The write has started but not committed, so the cached count is still 0. Reads need no
    // waiting, but they show committed writes only.
    expect(db.folderCount()).toBe(0);
    await put;
    expect(db.folderCount()).toBe(1);
    expect(db.folderBox.countNamed("Work")).toBe(1);
    // Counting by name respects letter case, unlike the sorting of the folder list.
    expect(db.folderBox.countNamed("work")).toBe(0);
    const stale = new Folder("Work 2", 100);
    // This copy does not know of child 200. The put joins its links with the stored ones into 200
    // and 300, so an outdated copy can rename the folder but not drop a child.
    stale.childList = [300];
    await db.folderBox.put(stale);
    expect(db.folderBox.get(100)).toMatchObject({ name: "Work 2", childList: [200, 300] });
    // The childList column is checked on its own, since the row holds it next to the encoded
    // record.
    const row = await db.store.dexie.folders.get(100);
    expect(row?.childList).toEqual([200, 300]);
  });

  it("updates only a folder that is stored, and removes by id", async () => {
    const { db } = await open();
    expect(await db.folderBox.update(1, { name: "ghost" })).toBe(false);
    expect(db.folderBox.get(1)).toBeUndefined();
    const f = new Folder("a", 2);
    f.childList = [3];
    await db.folderBox.put(f);
    // An update joins child links as a put does: 3 was stored, 4 is given, and both remain.
    expect(await db.folderBox.update(2, { name: "b", childList: [4] })).toBe(true);
    expect(db.folderBox.get(2)).toMatchObject({ name: "b", childList: [3, 4] });
    expect(f.name).toBe("a");
    expect(await db.folderBox.remove(2)).toBe(true);
    // The second removal finds nothing and answers false, which tells a caller that the folder was
    // gone already.
    expect(await db.folderBox.remove(2)).toBe(false);
    expect(db.folderCount()).toBe(0);
  });

  it("stores a child inside its parent, touching only the parent's child links", async () => {
    const { db } = await open();
    const parent = new Folder("Work", 10);
    parent.childList = [11];
    await db.folderBox.putMany([parent, Object.assign(new Folder("Old", 11), { parentId: 10 })]);
    // A rename elsewhere after the dialog took its copy of the parent.
    await db.folderBox.update(10, { name: "Work, renamed" });
    // Stores the child with its parentId set to 10 and adds 12 to the stored parent's links. The
    // parent is not written back from an older copy, so its new name survives.
    expect(await db.folderBox.putChild(new Folder("New", 12), 10)).toBe(true);
    expect(db.folderBox.get(10)).toMatchObject({ name: "Work, renamed", childList: [11, 12] });
    expect(db.folderBox.get(12)).toMatchObject({ name: "New", parentId: 10 });
  });

  it("never links a folder inside itself or its own descendants", async () => {
    const { db } = await open({ log: () => undefined });
    const tree = [
      Object.assign(new Folder("top", 1), { childList: [2] }),
      Object.assign(new Folder("mid", 2), { parentId: 1, childList: [3] }),
      Object.assign(new Folder("leaf", 3), { parentId: 2 }),
    ];
    await db.folderBox.putMany(tree);
    // Folder 1 itself, its child and its grandchild: each would close a loop that a walk through
    // the folders could not leave.
    for (const parent of [1, 2, 3]) {
      await expect(db.folderBox.update(1, { parentId: parent })).rejects.toThrow("inside itself");
    }
    expect(db.folderBox.get(1)?.parentId).toBe(0);
    // Moving the leaf directly under the top is allowed, because folder 1 does not lie below
    // folder 3.
    expect(await db.folderBox.update(3, { parentId: 1 })).toBe(true);
  });

  it("stores no child whose parent is gone, and removes several folders in one write", async () => {
    const { db } = await open();
    // No folder 20 is stored, so the answer is false and the child is not written either; it would
    // otherwise hang from a parent that does not exist.
    expect(await db.folderBox.putChild(new Folder("Orphan", 21), 20)).toBe(false);
    expect(db.folderBox.has(21)).toBe(false);
    await db.folderBox.putMany([new Folder("a", 1), new Folder("b", 2), new Folder("c", 3)]);
    // Id 99 is not stored and is passed over without an error.
    await db.folderBox.removeMany([1, 3, 99]);
    expect(db.folderBox.getAll().map((f) => f.name)).toEqual(["b"]);
  });

  it("finds the notes of a list of folders", async () => {
    const { db } = await open();
    const [a, b, c] = [note("a", 1, 1), note("b", 2, 2), note("c", 3, 3)];
    a.folderId = 10;
    b.folderId = 20;
    await db.noteBox.putMany([a, b, c]);
    // Note 3 was given no folder and stays out. The ids are sorted first, so the test does not
    // depend on the order of the answer.
    expect(ids(await db.noteBox.inFolders([10, 20])).sort()).toEqual([1, 2]);
  });
});

describe("the passcode record", () => {
  it("is read synchronously from a cache that takes each committed write", async () => {
    const { db } = await open();
    expect(db.passBox.get()).toBeNull();
    // The record is made without an id and reads back with id 1.
    await db.passBox.put(new Pass("h", "a@b.c"));
    expect(db.passBox.get()).toMatchObject({ id: 1, hash: "h", recovery: "a@b.c" });
    // Reloading after the put, and again after the removal, shows that the cache and the stored
    // record agree.
    await db.passBox.reload();
    expect(db.passBox.get()).toMatchObject({ id: 1, hash: "h" });
    expect(await db.passBox.remove()).toBe(true);
    expect(db.passBox.get()).toBeNull();
    await db.passBox.reload();
    expect(db.passBox.get()).toBeNull();
  });
});

describe("transactions", () => {
  it("write notes, folders and files together or not at all", async () => {
    const { db } = await open();
    const watch = collectWatch(db.watchNotes());
    // The error is thrown after both writes inside the transaction have resolved, so they have to
    // be undone and not merely skipped.
    const failing = db.store.transaction(async () => {
      await db.noteBox.put(note("a", 1, 1));
      await db.files.write("/support/images/1/a.png", new Uint8Array([1]));
      throw new Error("bad archive");
    });
    await expect(failing).rejects.toThrow("bad archive");
    expect(watch.values.flat()).toEqual([]); // no list ever showed the note of the undone write
    // Neither the box nor the file store keeps anything of the failed transaction; the image
    // folder is gone along with its file.
    expect(await db.noteBox.getAll()).toEqual([]);
    expect(await db.files.exists("/support/images/1")).toBe(false);

    // The same kinds of write with no error: the folder and the file are both there once the
    // transaction has resolved.
    await db.store.transaction(async () => {
      await db.folderBox.put(new Folder("f", 5));
      await db.files.write("/support/images/1/a.png", new Uint8Array([1]));
    });
    expect(db.folderBox.get(5)?.name).toBe("f");
    expect(await db.files.exists("/support/images/1")).toBe(true);
    watch.stop();
  });
});

describe("other tabs", () => {
  async function twoTabs() {
    // Two connections to one name stand in for two tabs; the random part keeps the test away from
    // databases of other runs.
    const name = `tabs-${Date.now()}-${Math.random()}`;
    const first = await openDatabase({ name });
    const second = await openDatabase({ name });
    opened.push(first, second);
    return { first, second };
  }

  it("hear each committed write: lists and single notes are read again", async () => {
    const { first, second } = await twoTabs();
    const notes = collectWatch(second.watchNotes());
    const folders = collectWatch(second.watchFolders());
    const heard: (string | undefined)[] = [];
    // The listener is told that note 5 changed, not how, so it reads the box. The second tab's
    // cache must therefore be up to date before the listener is called.
    second.noteBox.listenNote(5, () => heard.push(second.noteBox.get(5)?.content));

    await first.noteBox.put(note("from the first tab", 10, 5));
    expect(ids(await notes.until((l) => l.length === 1))).toEqual([5]);
    await first.noteBox.update(5, { content: "changed there" });
    await vi.waitFor(() => expect(heard).toEqual(["from the first tab", "changed there"]));
    await first.folderBox.put(new Folder("Shared", 8));
    expect((await folders.until((l) => l.length === 1)).map((f) => f.name)).toEqual(["Shared"]);
    await first.noteBox.remove(5);
    await notes.until((l) => l.length === 0);
    // The last notice comes from the removal, when the box no longer finds the note.
    expect(heard.at(-1)).toBeUndefined();
    notes.stop();
    folders.stop();
  });

  it("read everything again after another tab's transaction", async () => {
    const { first, second } = await twoTabs();
    const notes = collectWatch(second.watchNotes());
    await first.store.transaction(async () => {
      await first.noteBox.putMany([note("a", 10, 1), note("b", 20, 2)]);
      await first.folderBox.put(new Folder("F", 3));
    });
    // Both notes arrive together, newest first: the dates are 20 and 10.
    expect(ids(await notes.until((l) => l.length === 2))).toEqual([2, 1]);
    // The folders may be read later than the notes, so their arrival is waited for separately.
    await vi.waitFor(() => expect(second.folderBox.has(3)).toBe(true));
    notes.stop();
  });
});

describe("a database deleted under the app", () => {
  it("is reported at once, and no write brings an empty one back", async () => {
    const { db } = await open({ log: () => undefined });
    await db.noteBox.put(note("kept", 10, 1));
    const lost: unknown[] = [];
    db.store.lost.listen(() => lost.push(db.store.lost.value));
    await new Promise<void>((resolve, reject) => {
      // IndexedDB finishes a deletion only when the open connections have closed. Success here
      // thus also means that the database let go of its own connection when told of the deletion.
      const request = indexedDB.deleteDatabase(db.store.dexie.name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    expect(lost).toEqual(["deleted"]);
    await expect(db.noteBox.update(1, { content: "typed on" })).rejects.toThrow();
    // Opening a missing IndexedDB database would create an empty one. The failed write must not
    // have done so, or the loss would look like an app without notes.
    expect(await indexedDB.databases()).not.toContainEqual(
      expect.objectContaining({ name: db.store.dexie.name }),
    );
  });
});
