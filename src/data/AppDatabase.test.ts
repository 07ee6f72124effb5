import { afterEach, describe, expect, it, vi } from "vitest";
import { noteImagesFolder } from "../platform/appPaths";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { type AppDatabase, ModelMismatchError, openDatabase } from "./AppDatabase";
import { AppPrefs } from "./AppPrefs";
import { collectWatch } from "./collectWatch";
import { Folder } from "./Folder";
import { IdAllocator } from "./idAllocator";
import { APP_MODEL, type Model } from "./model";
import { Note } from "./Note";
import { openTestDatabase } from "./openTestDatabase";
import { Pass } from "./Pass";
import { encodeNote } from "./recordCodec";

const opened: AppDatabase[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

async function open(options: Parameters<typeof openTestDatabase>[0] = {}) {
  const result = await openTestDatabase(options);
  opened.push(result.db);
  return result;
}

function note(content: string, modified: number, id?: number): Note {
  return new Note(content, new Date(modified - 1000), new Date(modified), id);
}

const ids = (notes: readonly Note[]) => notes.map((n) => n.id);

describe("opening", () => {
  it("fails when the stored model carries another uid, and opens again with the same model", async () => {
    const prefs = await AppPrefs.load(new MemoryPrefsBackend());
    const name = `model-${Date.now()}`;
    (await openDatabase({ name, prefs })).close();
    const changed: Model = {
      ...APP_MODEL,
      entities: APP_MODEL.entities.map((e) => (e.name === "Note" ? { ...e, uid: "1" } : e)),
    };
    await expect(openDatabase({ name, prefs, model: changed })).rejects.toThrow(ModelMismatchError);
    const again = await openDatabase({ name, prefs });
    again.close();
  });

  it("hands out ids above those already stored", async () => {
    const { db, prefs } = await open();
    await db.putNote(note("a", 5, 5_000));
    await db.putFolder(new Folder("f", 6_000));
    db.close();
    const fresh = new IdAllocator(() => 1000);
    opened.push(await openDatabase({ name: db.dexie.name, prefs, ids: fresh }));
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
    await db.putNotes([a, b, c]);
    expect(ids(await watch.until((l) => l.length === 3))).toEqual([2, 3, 1]);

    b.pinned = true;
    await db.putNote(b);
    await db.deleteNote(b);
    const trashed = (await watch.until((l) => l.some((n) => n.deleted))).find((n) => n.id === 2);
    expect(trashed).toMatchObject({ deleted: true, pinned: true, folderId: 0 });

    await db.togglePin(c);
    expect((await watch.until((l) => l.some((n) => n.id === 3 && n.pinned))).length).toBe(3);

    await files.write(`${noteImagesFolder(2)}/1.png`, new Uint8Array([1]));
    await db.deleteNote(trashed!);
    expect(ids(await watch.until((l) => l.length === 2))).toEqual([3, 1]);
    expect(await files.exists(noteImagesFolder(2))).toBe(false);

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
    await db.putNote(note("a", 1, 1));
    const first = collectWatch(db.watchNotes());
    const second = collectWatch(db.watchNotes());
    first.values[0]![0]!.pinned = true;
    expect(second.values[0]![0]!.pinned).toBe(false);
    expect((await db.getNote(1))?.pinned).toBe(false);
    first.stop();
    second.stop();
  });

  it("does not move for a write that failed", async () => {
    const { db } = await open({ log: () => undefined });
    const watch = collectWatch(db.watchNotes());
    vi.spyOn(db.dexie.notes, "bulkPut").mockRejectedValueOnce(new Error("disk full"));
    await expect(db.putNote(note("a", 1, 1))).rejects.toThrow("disk full");
    expect(watch.values).toEqual([[]]);
    watch.stop();
  });

  it("reads all notes again after a transaction, and retries a failed read", async () => {
    let retry: (() => void) | null = null;
    const log = vi.fn();
    const { db } = await open({ log, scheduleWatchRetry: (again) => (retry = again) });
    const watch = collectWatch(db.watchNotes());
    const unreadable = {
      id: 9,
      bytes: new Uint8Array([1]),
      creationDate: 0,
      lastModifiedDate: 0,
      deleted: 0 as const,
      pinned: 0 as const,
      folderId: 0,
    };
    await db.transaction(async () => {
      await db.dexie.notes.put(unreadable);
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining("retrying"), expect.any(Error));
    await db.dexie.notes.put({ ...unreadable, bytes: encodeNote(note("ok", 10, 9)) });
    retry!();
    expect(ids(await watch.until((l) => l.length === 1))).toEqual([9]);
    watch.stop();
  });
});

describe("the folders watch", () => {
  it("is logged and subscribed again after a failed query", async () => {
    let retry: (() => void) | null = null;
    const log = vi.fn();
    const { db } = await open({ log, scheduleWatchRetry: (resubscribe) => (retry = resubscribe) });
    await db.dexie.folders.put({ id: 9, bytes: new Uint8Array([1]), parentId: 0, childList: [] });
    const watch = collectWatch(db.watchFolders());
    await vi.waitFor(() => expect(retry).not.toBeNull());
    expect(log).toHaveBeenCalledWith(expect.stringContaining("folders watch failed"), expect.any(Error));
    await db.dexie.folders.delete(9);
    await db.putFolder(new Folder("ok", 10));
    retry!();
    expect((await watch.until((l) => l.length === 1)).map((f) => f.id)).toEqual([10]);
    watch.stop();
  });

  it("orders by name with letter case ignored", async () => {
    const { db } = await open();
    const watch = collectWatch(db.watchFolders());
    await db.putFolders([new Folder("Banana"), new Folder("apple"), new Folder("Cherry")]);
    const list = await watch.until((l) => l.length === 3);
    expect(list.map((f) => f.name)).toEqual(["apple", "Banana", "Cherry"]);
    expect(db.allFolders().map((f) => f.name)).toEqual(["apple", "Banana", "Cherry"]);
    watch.stop();
  });
});

describe("moving to the trash", () => {
  it.each([
    { firstDelete: undefined, deleted: false, notice: true },
    { firstDelete: true, deleted: false, notice: false },
    { firstDelete: undefined, deleted: true, notice: false },
  ])(
    "firstDelete $firstDelete, note in the trash $deleted: notice $notice",
    async ({ firstDelete, deleted, notice }) => {
      const timers: { run: () => void; ms: number }[] = [];
      const show = vi.fn();
      const { db, prefs } = await open({
        storedPrefs: firstDelete === undefined ? {} : { firstDelete },
        setTimer: (run, ms) => timers.push({ run, ms }),
        showMovedToTrashNotice: show,
      });
      const n = note("x", 1, 1);
      n.deleted = deleted;
      await db.putNote(n);
      await db.deleteNote(n);
      for (const t of timers) t.run();
      expect(show).toHaveBeenCalledTimes(notice ? 1 : 0);
      expect(timers.map((t) => t.ms)).toEqual(notice ? [500] : []);
      if (!deleted) expect(prefs.getBool("firstDelete")).toBe(true);
    },
  );

  it("shows the notice once however many notes follow", async () => {
    const show = vi.fn();
    const { db } = await open({ setTimer: (run) => run(), showMovedToTrashNotice: show });
    const notes = [note("a", 1, 1), note("b", 2, 2)];
    await db.putNotes(notes);
    for (const n of notes) await db.deleteNote(n);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe("field-level updates", () => {
  it("a save of the content keeps a pin made elsewhere", async () => {
    const { db } = await open();
    const page = note("old", 1, 1);
    await db.putNote(page);
    await db.togglePin(page.clone());
    await db.updateNote(1, { content: "new", lastModifiedDate: new Date(5) });
    expect(await db.getNote(1)).toMatchObject({ content: "new", pinned: true });
  });

  it("never brings back a note deleted for good", async () => {
    const { db } = await open();
    const n = note("x", 1, 1);
    await db.putNote(n);
    await db.deleteNotesPermanently([n]);
    expect(await db.updateNote(1, { content: "late save" })).toBe(false);
    expect(await db.getNote(1)).toBeUndefined();
    await db.togglePin(n);
    expect(await db.getNote(1)).toBeUndefined();
  });

  it("togglePin twice gives back the first state, with two writes", async () => {
    const { db } = await open();
    const n = note("x", 1, 1);
    await db.putNote(n);
    const writes = vi.spyOn(db.dexie.notes, "put");
    await db.togglePin(n);
    await db.togglePin(n);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(await db.getNote(1)).toMatchObject({ pinned: false });
  });

  it("emptying an empty trash removes nothing and touches no files", async () => {
    const files = new MemoryAppFiles();
    const { db } = await open({ files });
    await db.putNote(note("kept", 1, 1));
    const exists = vi.spyOn(files, "exists");
    const removeFolder = vi.spyOn(files, "removeFolder");
    await db.emptyTrash();
    expect([exists, removeFolder].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(await db.noteCount()).toBe(1);
  });

  it("gives a note without an id a fresh one", async () => {
    const { db } = await open();
    const n = note("x", 1, 0);
    const id = await db.putNote(n);
    expect(id).toBeGreaterThan(0);
    expect(n.id).toBe(id);
  });
});

describe("write failures", () => {
  it("are reported to listeners and never left unhandled", async () => {
    const log = vi.fn();
    const { db } = await open({ log });
    const seen = vi.fn();
    db.failures.listen(seen);
    const n = note("x", 1, 1);
    db.close();
    void db.putNote(n);
    await expect(db.deleteNote(n)).resolves.toBeUndefined();
    await expect(db.updateNote(1, { pinned: true })).rejects.toThrow();
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(3));
    expect(log).toHaveBeenCalledWith(expect.stringContaining("save note 1"), expect.anything());
  });
});

describe("folders", () => {
  it("reads synchronously right after a write, and child links only grow through a put", async () => {
    const { db } = await open();
    const parent = new Folder("Work", 100);
    parent.childList = [200];
    void db.putFolder(parent);
    expect(db.folderCount()).toBe(1);
    expect(db.countFoldersNamed("Work")).toBe(1);
    expect(db.countFoldersNamed("work")).toBe(0);
    const stale = new Folder("Work 2", 100);
    stale.childList = [300];
    await db.putFolder(stale);
    expect(db.getFolder(100)).toMatchObject({ name: "Work 2", childList: [200, 300] });
    const row = await db.dexie.folders.get(100);
    expect(row?.childList).toEqual([200, 300]);
  });

  it("updates only a folder that is stored, and removes by id", async () => {
    const { db } = await open();
    expect(await db.updateFolder(new Folder("ghost", 1))).toBe(false);
    expect(db.getFolder(1)).toBeUndefined();
    const f = new Folder("a", 2);
    await db.putFolder(f);
    f.name = "b";
    expect(await db.updateFolder(f)).toBe(true);
    expect(db.getFolder(2)?.name).toBe("b");
    expect(await db.removeFolder(2)).toBe(true);
    expect(await db.removeFolder(2)).toBe(false);
    expect(db.folderCount()).toBe(0);
  });

  it("finds the notes of a list of folders", async () => {
    const { db } = await open();
    const [a, b, c] = [note("a", 1, 1), note("b", 2, 2), note("c", 3, 3)];
    a.folderId = 10;
    b.folderId = 20;
    await db.putNotes([a, b, c]);
    expect(ids(await db.notesInFolders([10, 20])).sort()).toEqual([1, 2]);
  });
});

describe("the passcode record", () => {
  it("is read synchronously from the cache every write goes through", async () => {
    const { db } = await open();
    expect(db.passBox.get()).toBeNull();
    void db.passBox.put(new Pass("h", "a@b.c"));
    expect(db.passBox.get()).toMatchObject({ id: 1, hash: "h", recovery: "a@b.c" });
    await db.reloadCaches();
    expect(db.passBox.get()).toMatchObject({ id: 1, hash: "h" });
    expect(await db.passBox.remove()).toBe(true);
    await db.reloadCaches();
    expect(db.passBox.get()).toBeNull();
  });
});

describe("transactions", () => {
  it("write notes, folders and files together or not at all", async () => {
    const { db } = await open();
    const watch = collectWatch(db.watchNotes());
    const failing = db.transaction(async () => {
      await db.putNote(note("a", 1, 1));
      await db.files.write("/support/images/1/a.png", new Uint8Array([1]));
      throw new Error("bad archive");
    });
    await expect(failing).rejects.toThrow("bad archive");
    expect(watch.values.flat()).toEqual([]); // no list ever showed the note of the undone write
    expect(await db.getAllNotes()).toEqual([]);
    expect(await db.files.exists("/support/images/1")).toBe(false);

    await db.transaction(async () => {
      await db.putFolder(new Folder("f", 5));
      await db.files.write("/support/images/1/a.png", new Uint8Array([1]));
    });
    expect(db.getFolder(5)?.name).toBe("f");
    expect(await db.files.exists("/support/images/1")).toBe(true);
    watch.stop();
  });
});
