/*
 * Checks when and what a NoteSaver writes, using an in-memory store that logs its writes and can
 * be told to fail. The setup function joins a note, a store and a saver, and its `type` helper
 * plays the editor: it changes the text, then tells the saver. Time is faked, so the tests step
 * through the save and journal delays exactly. The groups cover auto-save on and off, unreadable
 * notes, the journal that keeps edits until they commit, and writes of single fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditJournal } from "../data/EditJournal";
import { MemorySyncStorage } from "../data/MemorySyncStorage";
import { Note, type NoteFields } from "../data/Note";
import { flushWhenHidden, JOURNAL_DELAY_MS, NoteSaver, type NoteStore } from "./NoteSaver";

/**
 * Mimics the store contract the saver relies on: an insert keeps the note, an update of a missing
 * id answers false instead of creating it, and a failure rejects.
 */
class MemoryNoteStore implements NoteStore {
  readonly notes = new Map<number, Note>();
  /**
   * Logged in the order the store handles them. A call made to fail throws before it is logged,
   * while an update of a missing note is logged although it changes nothing.
   */
  writes: string[] = [];
  /**
   * How many of the coming writes are to throw; each failure counts it down by one.
   */
  failNext = 0;

  async insertNote(note: Note): Promise<void> {
    // Yields once, so a write is still under way when the caller goes on; the tests about write
    // order depend on that.
    await Promise.resolve();
    if (this.failNext > 0 && this.failNext--) throw new Error("disk full");
    this.writes.push(`insert ${note.id}`);
    // Stores a copy, so later changes to the page's own note reach the store only through a write.
    this.notes.set(note.id, note.clone());
  }

  async updateNote(id: number, fields: Partial<NoteFields>): Promise<boolean> {
    await Promise.resolve();
    if (this.failNext > 0 && this.failNext--) throw new Error("disk full");
    const stored = this.notes.get(id);
    this.writes.push(`update ${id} ${Object.keys(fields).join(",")}`);
    if (!stored) return false;
    stored.assign(fields);
    return true;
  }
}

const T0 = new Date("2026-12-21T10:00:00Z");

/**
 * By default the note is already stored with the text "old", has id 1, and auto-save is on.
 * `stored: false` leaves the store empty, as for a new note.
 */
function setup(
  options: {
    autoSave?: boolean;
    stored?: boolean;
    readOnly?: boolean;
    id?: number;
    journal?: EditJournal;
  } = {},
) {
  const store = new MemoryNoteStore();
  const note = new Note("old", T0, T0, options.id ?? 1);
  if (options.stored !== false) store.notes.set(note.id, note.clone());
  let content = "old";
  const failures: unknown[] = [];
  const saver = new NoteSaver({
    note,
    stored: options.stored !== false,
    store,
    autoSave: options.autoSave ?? true,
    readOnly: options.readOnly ?? false,
    // Reads the variable at call time, so a write takes the newest text and not the one present
    // when it was scheduled.
    readContent: () => content,
    now: () => new Date(Date.now()),
    onSaveFailed: (error) => failures.push(error),
    journal: options.journal,
  });
  // The text changes before the saver is told, as the saver may read it from then on.
  const type = (text: string) => {
    content = text;
    saver.onChange();
  };
  // `stored` looks the note up afresh on each call, so it answers undefined once a test has
  // cleared the store.
  return { store, note, saver, type, failures, stored: () => store.notes.get(note.id) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe("NoteSaver with auto-save", () => {
  it("stores once, 500 ms after the last change of a burst, reading the content then", async () => {
    const { store, type, stored } = setup();
    type("H");
    await vi.advanceTimersByTimeAsync(300);
    type("Hi");
    // The second change came at 300 ms and started the wait again, so at 799 ms nothing may be
    // written yet; the next millisecond makes it 800.
    await vi.advanceTimersByTimeAsync(499);
    expect(store.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.writes).toEqual(["update 1 content,lastModifiedDate"]);
    expect(stored()?.content).toBe("Hi");
    expect(stored()?.lastModifiedDate.getTime()).toBe(T0.getTime() + 800);
  });

  it("keeps one pending save per page: two notes edited within 500 ms are both stored", async () => {
    const a = setup({ id: 1 });
    const b = setup({ id: 2 });
    a.type("note A");
    await vi.advanceTimersByTimeAsync(100);
    // Closing must write A's text itself, since its 500 ms have not passed; a pending save shared
    // between savers would be lost to B's edit.
    await a.saver.close(); // back to the list
    b.type("note B");
    await vi.advanceTimersByTimeAsync(500);
    expect(a.stored()?.content).toBe("note A");
    expect(b.stored()?.content).toBe("note B");
  });

  it("flushes a pending save when the page closes, and writes nothing after", async () => {
    const { store, saver, type, stored } = setup();
    type("typed just before back");
    await saver.close();
    expect(stored()?.content).toBe("typed just before back");
    type("after close");
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.writes).toHaveLength(1);
  });

  it("closing without an edit writes nothing", async () => {
    const { store, saver } = setup();
    await saver.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.writes).toEqual([]);
  });

  it("never undoes a pin, move or trash made elsewhere", async () => {
    const { type, stored, saver } = setup();
    type("edit");
    // Changes the stored note directly, as another part of the app would. The saver's update names
    // only content and lastModifiedDate, so these three fields survive.
    stored()!.assign({ pinned: true, folderId: 7, deleted: true });
    await saver.flush();
    expect(stored()).toMatchObject({ content: "edit", pinned: true, folderId: 7, deleted: true });
  });

  it("does not bring back a note deleted for good, and stops writing", async () => {
    const { store, type, saver } = setup();
    store.notes.clear();
    type("edit");
    await saver.flush();
    expect(store.notes.size).toBe(0);
    expect(saver.status).toBe("gone");
    type("more");
    await saver.flush();
    // The single entry is the attempt that answered false and set the status to gone; the later
    // edit made no further attempt.
    expect(store.writes).toEqual(["update 1 content,lastModifiedDate"]);
  });

  it("inserts a new note on its first save, then updates it", async () => {
    const { store, type, saver, note } = setup({ stored: false });
    // Set on the page's note before its first save, so the insert has to carry them; the update
    // after it sends only the text and its date.
    note.pinned = true;
    note.folderId = 3;
    type("first");
    await saver.flush();
    type("second");
    await saver.flush();
    expect(store.writes).toEqual([`insert 1`, "update 1 content,lastModifiedDate"]);
    expect(store.notes.get(1)).toMatchObject({ content: "second", pinned: true, folderId: 3 });
  });

  it("runs a new note's insert before an update that follows at once", async () => {
    const { store, type, saver } = setup({ stored: false });
    type("a");
    // Not awaited, so the insert is still running when the next edit arrives. An update overtaking
    // it would find no note, answer false and pass for a deleted one.
    void saver.flush();
    type("ab");
    await saver.flush();
    expect(store.writes).toEqual(["insert 1", "update 1 content,lastModifiedDate"]);
    expect(store.notes.get(1)?.content).toBe("ab");
  });

  it("reports a failed save and retries it with the next change", async () => {
    const { store, type, saver, failures, stored } = setup();
    store.failNext = 1;
    type("lost?");
    await vi.advanceTimersByTimeAsync(500);
    expect(failures).toHaveLength(1);
    // The failed text stays pending, which is what lets a later change or the closing of the page
    // try again.
    expect(saver.pending).toBe(true);
    expect(stored()?.content).toBe("old");
    type("lost? no");
    await vi.advanceTimersByTimeAsync(500);
    expect(stored()?.content).toBe("lost? no");
    expect(saver.pending).toBe(false);
  });

  it("retries a failed save when the page closes", async () => {
    const { store, type, saver, stored } = setup();
    store.failNext = 1;
    type("x");
    await vi.advanceTimersByTimeAsync(500);
    await saver.close();
    expect(stored()?.content).toBe("x");
  });

  it("flushes when the document is hidden, the page hidden or about to unload", async () => {
    const { type, saver, stored } = setup();
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    const win = new EventTarget();
    const detach = flushWhenHidden(saver, doc as unknown as Document, win as unknown as Window);
    type("one");
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    await Promise.resolve();
    expect(stored()?.content).toBe("old");
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    // Advancing by 0 ms lets the started write finish without moving the clock, so the 500 ms
    // timer can't be what stored the text.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()?.content).toBe("one");
    type("two");
    win.dispatchEvent(new Event("pagehide"));
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()?.content).toBe("two");
    type("three");
    win.dispatchEvent(new Event("beforeunload"));
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()?.content).toBe("three");
    detach();
  });
});

describe("NoteSaver with auto-save off", () => {
  it("stores on done only; leaving without done keeps nothing", async () => {
    const { store, type, saver, stored } = setup({ autoSave: false });
    type("typed");
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.writes).toEqual([]);
    await saver.done();
    expect(stored()?.content).toBe("typed");
    type("typed more");
    // With auto-save off, closing does not flush: the store keeps the text of the last done.
    await saver.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stored()?.content).toBe("typed");
  });
});

describe("NoteSaver for unreadable content", () => {
  it("never writes", async () => {
    const { store, type, saver } = setup({ readOnly: true });
    type("{}");
    await saver.done();
    await saver.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.writes).toEqual([]);
    expect(saver.status).toBe("readOnly");
  });
});

describe("NoteSaver and the journal", () => {
  const journaled = () => {
    const journal = new EditJournal(new MemorySyncStorage(), () => undefined);
    return { journal, kept: () => journal.get(1)?.content };
  };

  it("keeps a burst of typing within a tenth of a second, until the write of that text commits", async () => {
    const { journal, kept } = journaled();
    const { type } = setup({ journal });
    type("H");
    type("Hi");
    expect(kept()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(JOURNAL_DELAY_MS);
    // `at` is the moment the journal took the text, not the moment of typing: both changes were
    // made at T0, yet the entry is dated one delay later.
    expect(journal.get(1)).toEqual({ noteId: 1, content: "Hi", at: T0.getTime() + JOURNAL_DELAY_MS });
    type("Hi!");
    await vi.advanceTimersByTimeAsync(500);
    expect(kept()).toBeUndefined();
  });

  it("keeps the edit at once when the page is left, also what the editor applies during the leave", async () => {
    const { journal, kept } = journaled();
    const { type, saver, stored } = setup({ journal });
    type("typed");
    // Not awaited on purpose: the entry must exist as soon as the call returns, because a page
    // being unloaded may get no further turn.
    void saver.onLeaving();
    expect(kept()).toBe("typed");
    // The editor's held-back input arrives after the leave event itself.
    type("typed, late");
    // A single microtask later the journal must already hold the newer text.
    await Promise.resolve();
    expect(kept()).toBe("typed, late");
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()?.content).toBe("typed, late");
    expect(kept()).toBeUndefined();
  });

  it("keeps what a new note's first write creates", async () => {
    const { journal } = journaled();
    const { type, saver, note } = setup({ journal, stored: false });
    Object.assign(note, { pinned: true, folderId: 3 });
    type("first");
    void saver.onLeaving();
    // Nothing is stored yet for this note, so the entry also carries its creation time, folder and
    // pin.
    expect(journal.get(1)).toMatchObject({
      content: "first",
      newNote: { created: T0.getTime(), folderId: 3, pinned: true },
    });
  });

  it("leaves a failed write in the journal, and tells of it once the page has closed", async () => {
    const { journal, kept } = journaled();
    const { store, type, saver } = setup({ journal });
    // Two failures: one for the timed save at 500 ms, one for the retry on close. Only after the
    // second is the note listed as unsaved, as an open page can still try again.
    store.failNext = 2;
    type("not yet");
    await vi.advanceTimersByTimeAsync(500);
    expect(kept()).toBe("not yet");
    expect(journal.state.value.unsaved).toEqual([]);
    await saver.close();
    expect(kept()).toBe("not yet");
    expect(journal.state.value.unsaved).toEqual([1]);
  });

  it("with auto-save off keeps nothing until done, so leaving without it brings nothing back", async () => {
    const { journal, kept } = journaled();
    const { type, saver } = setup({ journal, autoSave: false });
    type("never done");
    void saver.onLeaving();
    await vi.advanceTimersByTimeAsync(1000);
    expect(kept()).toBeUndefined();
  });

  it("holds its writes while the user chooses between two texts, keeping the edit meanwhile", async () => {
    const { journal, kept } = journaled();
    const { type, saver, stored } = setup({ journal });
    type("mine");
    saver.hold();
    // Well past the 500 ms wait, so only the hold explains that the store still has "old"; the
    // journal keeps the edit until resume writes it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stored()?.content).toBe("old");
    expect(kept()).toBe("mine");
    await saver.resume();
    expect(stored()?.content).toBe("mine");
  });

  it("forgets the kept edit of a note deleted for good", async () => {
    const { journal, kept } = journaled();
    const { store, type, saver } = setup({ journal });
    store.notes.clear();
    type("edit");
    await saver.flush();
    expect(saver.status).toBe("gone");
    expect(kept()).toBeUndefined();
  });

  it("a full journal is reported and the typing goes on", async () => {
    // The storage is made too small for the 16-character text, so the journal can't keep it; the
    // normal write to the store must work all the same.
    const journal = new EditJournal(new MemorySyncStorage(10), () => undefined);
    const { type, saver, stored } = setup({ journal });
    type("too long to keep");
    await vi.advanceTimersByTimeAsync(JOURNAL_DELAY_MS);
    expect(journal.state.value.storageFailing).toBe(true);
    await saver.flush();
    expect(stored()?.content).toBe("too long to keep");
  });
});

describe("NoteSaver's field writes", () => {
  it("stores a new note first, with the fields, then writes only the fields", async () => {
    const { store, saver, stored } = setup({ stored: false });
    // The first write of an unstored note is one insert that already includes the pin, not an
    // insert followed by an update.
    expect(await saver.writeFields({ pinned: true })).toBe(true);
    expect(saver.isStored).toBe(true);
    expect(stored()?.pinned).toBe(true);
    expect(await saver.writeFields({ headerType: 2, headersrc: "/support/images/1/2-header.webp" })).toBe(
      true,
    );
    expect(store.writes).toEqual(["insert 1", "update 1 headerType,headersrc"]);
  });

  it("runs in turn with the text's saves, and answers false for a note deleted for good", async () => {
    const { store, saver, type } = setup({ stored: false });
    type("typed");
    const flushed = saver.flush();
    // Queued while the text's insert is still running, so it must wait its turn and then update
    // the note instead of inserting it a second time.
    const written = saver.writeFields({ pinned: true });
    await flushed;
    await written;
    expect(store.writes).toEqual(["insert 1", "update 1 pinned"]);
    store.notes.clear();
    expect(await saver.writeFields({ pinned: false })).toBe(false);
  });

  it("saves the text at once on an import, even with auto-save off", async () => {
    const { saver, type, stored } = setup({ autoSave: false });
    type("imported");
    await saver.saveNow();
    expect(stored()?.content).toBe("imported");
  });

  it("drops an edit that was not written when the note is thrown away", async () => {
    const { store, saver, type } = setup({ stored: false });
    type("never kept");
    // Has to come before close, which would otherwise write the pending edit and create the note.
    saver.discard();
    await saver.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.writes).toEqual([]);
  });
});
