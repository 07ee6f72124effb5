/*
 * Drives NotePageController through editor transactions under a faked clock and checks what the
 * page shows and what reaches the store. The first group uses a plain map as its store and covers
 * saving, the undo flags, the tail paragraph, unreadable content and the date line. The second
 * uses FollowedStore, which also calls the listeners registered for a note, so that changes made
 * elsewhere reach the page. Edits mostly come from `typeAt`; a test then advances the timers past
 * the save delay, or calls `done` or `close`, before it reads the stored text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StorageLoss } from "../data/AppStore";
import { EditJournal } from "../data/EditJournal";
import { Folder } from "../data/Folder";
import { MemorySyncStorage } from "../data/MemorySyncStorage";
import { Note, type NoteFields } from "../data/Note";
import { type EditorState, Node, Selection } from "../editor";
import { FolderCondition } from "../state/appEnums";
import { KnownSortTitles } from "../state/KnownSortTitles";
import { ValueNotifier } from "../util/ChangeNotifier";
import { NotePageController, type NotePageControllerOptions } from "./NotePageController";
import type { NoteStore } from "./NoteSaver";

/**
 * Clones on insert, so a change to the page's own note is not seen as stored.
 */
class Store implements NoteStore {
  readonly notes = new Map<number, Note>();
  async insertNote(note: Note) {
    this.notes.set(note.id, note.clone());
  }
  async updateNote(id: number, fields: Partial<NoteFields>) {
    const note = this.notes.get(id);
    note?.assign(fields);
    return note !== undefined;
  }
}

const T0 = new Date("2026-12-21T10:00:00Z");
/**
 * The journal test compares the kept text with this string exactly, so the order of the keys
 * matters.
 */
const doc = (...children: object[]) => JSON.stringify({ document: { type: "page", children } });
const para = (text: string) => ({ type: "paragraph", data: { delta: text ? [{ insert: text }] : [] } });

function open(options: Partial<NotePageControllerOptions> = {}) {
  const store = new Store();
  if (options.note) store.notes.set(options.note.id, options.note.clone());
  const blur = vi.fn();
  const page = new NotePageController({ store, autoSave: true, noteStartMode: undefined, blur, ...options });
  return { page, store, blur };
}

/**
 * Appends to the node at the path, which must have a delta. The promise is dropped because the
 * edit is in the document by the time `apply` returns; tests look at the page straight after.
 */
function typeAt(state: EditorState, path: number[], text: string) {
  const node = state.getNodeAtPath(path)!;
  const transaction = state.transaction;
  transaction.insertText(node, node.delta!.length, text);
  void state.apply(transaction);
}

/**
 * A child without a delta is listed as ∅, which tells a divider from a paragraph that has no text.
 */
const storedText = (store: Store, id: number) =>
  JSON.parse(store.notes.get(id)!.content).document.children.map(
    (c: { data?: { delta?: { insert?: string }[] } }) =>
      c.data?.delta?.map((op) => op.insert ?? "").join("") ?? "∅",
  );

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe("NotePageController", () => {
  it("a new note is stored only after its first change, filed and pinned as the list says", async () => {
    const folder = new Folder("Work", 77);
    // `noteStartMode` 1 starts the note as a level 2 heading, as the stored block below shows.
    const { page, store } = open({ folder, condition: FolderCondition.pinned, noteStartMode: 1 });
    expect(page.doneVisible.value).toBe(true);
    // Longer than the save delay, with nothing typed: opening alone must not store a note.
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.notes.size).toBe(0);
    expect(page.editorState.selection).toEqual(Selection.single([0], 0));

    typeAt(page.editorState, [0], "Hi");
    await vi.advanceTimersByTimeAsync(500);
    const stored = store.notes.get(page.note.id)!;
    expect(stored).toMatchObject({ pinned: true, folderId: 77 });
    expect(JSON.parse(stored.content).document.children[0]).toEqual({
      type: "heading",
      data: { delta: [{ insert: "Hi" }], level: 2 },
    });
  });

  it("shows done and undo with the first change and refreshes undo and redo 50 ms later", async () => {
    const note = new Note(doc(para("a")), T0, T0, 5);
    const { page } = open({ note });
    expect(page.doneVisible.value).toBe(false);
    typeAt(page.editorState, [0], "b");
    expect(page.doneVisible.value).toBe(true);
    expect(page.undoRedoShown.value).toBe(true);
    // The undo flags wait for their own timer, while done and the undo buttons' visibility changed
    // within the edit.
    expect(page.canUndo.value).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(page.canUndo.value).toBe(true);
    page.undo();
    await vi.advanceTimersByTimeAsync(50);
    expect(page.canRedo.value).toBe(true);
  });

  it("adds the tail paragraph after the triggering transaction, leaving the cursor where it was", async () => {
    const note = new Note(doc(para("text")), T0, T0, 6);
    const { page, store } = open({ note });
    const state = page.editorState;
    const transaction = state.transaction;
    transaction.insertNode([1], new Node({ type: "divider" }));
    // Set away from the new divider, so a tail that moved the cursor would be noticed.
    transaction.afterSelection = Selection.single([0], 2);
    void state.apply(transaction); // would throw if the tail were applied from inside the listener
    expect(state.document.root.childCount).toBe(2);
    // The tail comes in a microtask queued by the edit: the document has two blocks before this
    // and three after.
    await Promise.resolve();
    expect(state.document.root.children.map((n) => n.type)).toEqual(["paragraph", "divider", "paragraph"]);
    expect(state.selection).toEqual(Selection.single([0], 2));
    await vi.advanceTimersByTimeAsync(500);
    expect(storedText(store, 6)).toEqual(["text", "∅", ""]);
  });

  it("adds the tail paragraph after a table that ends the note, keeping the cursor in its cell", async () => {
    // One cell holding one paragraph: the path [0, 0, 0] used below goes table, cell, paragraph.
    const table = new Node({
      type: "table",
      attributes: { colsLen: 1, rowsLen: 1 },
      children: [
        new Node({
          type: "table/cell",
          attributes: { colPosition: 0, rowPosition: 0 },
          children: [new Node({ type: "paragraph", attributes: { delta: [] } })],
        }),
      ],
    });
    const note = new Note(
      JSON.stringify({ document: { type: "page", children: [table.toJson()] } }),
      T0,
      T0,
      10,
    );
    const { page } = open({ note });
    const state = page.editorState;
    state.selection = Selection.single([0, 0, 0], 0);
    typeAt(state, [0, 0, 0], "H");
    await Promise.resolve();
    expect(state.document.root.children.map((n) => n.type)).toEqual(["table", "paragraph"]);
    // Typing one letter moved the cursor from 0 to 1; adding the tail must not take it out of the
    // cell.
    expect(state.selection).toEqual(Selection.single([0, 0, 0], 1));
  });

  it("an emptied document gets one paragraph with the cursor in it", async () => {
    const note = new Note(doc(para("only")), T0, T0, 7);
    const { page } = open({ note });
    const state = page.editorState;
    const transaction = state.transaction;
    transaction.deleteNode(state.getNodeAtPath([0])!);
    void state.apply(transaction);
    await Promise.resolve();
    expect(state.document.root.children.map((n) => [n.type, n.delta?.length])).toEqual([["paragraph", 0]]);
    expect(state.selection).toEqual(Selection.single([0], 0));
  });

  it("opens unreadable content read-only and never overwrites it", async () => {
    const note = new Note("{not json", T0, T0, 8);
    const { page, store } = open({ note });
    expect(page.readOnly).toBe("unreadable");
    expect(page.editorState.editable).toBe(false);
    typeAt(page.editorState, [0], "x");
    // Done, close and the passing of the save delay are three chances to write; none may touch the
    // stored text.
    await page.done();
    await page.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.notes.get(8)?.content).toBe("{not json");
  });

  it("opens empty content as an empty document", () => {
    const { page } = open({ note: new Note("", T0, T0, 9) });
    expect(page.readOnly).toBeUndefined();
    expect(page.editorState.document.root.childCount).toBe(1);
  });

  it("with auto-save off stores on done only, and done hides itself, blurs and clears the selection", async () => {
    const note = new Note(doc(para("a")), T0, T0, 10);
    const { page, store, blur } = open({ note, autoSave: false });
    typeAt(page.editorState, [0], "b");
    // Twice the 500 ms after which other tests find an edit stored.
    await vi.advanceTimersByTimeAsync(1000);
    expect(storedText(store, 10)).toEqual(["a"]);
    await page.done();
    expect(storedText(store, 10)).toEqual(["ab"]);
    expect(page.doneVisible.value).toBe(false);
    expect(blur).toHaveBeenCalled();
    expect(page.editorState.selection).toBeNull();
  });

  it("closing right after typing stores the text", async () => {
    const note = new Note(doc(para("a")), T0, T0, 11);
    const { page, store } = open({ note });
    typeAt(page.editorState, [0], "bc");
    // No time passes between typing and closing, so `close` itself has to write what is pending.
    await page.close();
    expect(storedText(store, 11)).toEqual(["abc"]);
  });

  it("encodes a burst once for the journal and its write, again only after a node changed", async () => {
    const journal = new EditJournal(new MemorySyncStorage(), () => undefined);
    const sortTitles = new KnownSortTitles();
    // The first paragraph holds only blanks, which is why the title expected below is that of the
    // second, "a1".
    const note = new Note(doc(para("  "), para("a"), para("b")), T0, T0, 12);
    const { page, store } = open({ note, journal, sortTitles });
    // Spied on after opening, so only encodings caused by the edits are counted.
    const encode = vi.spyOn(page.editorState.document, "toJson");
    typeAt(page.editorState, [1], "1");
    await vi.advanceTimersByTimeAsync(100);
    expect(journal.get(12)?.content).toBe(doc(para("  "), para("a1"), para("b")));
    await vi.advanceTimersByTimeAsync(400);
    expect(storedText(store, 12)).toEqual(["  ", "a1", "b"]);
    expect(encode).toHaveBeenCalledTimes(1);
    // The list sorts the stored text under the title the page worked out.
    expect(sortTitles.titleOf(12, store.notes.get(12)!.content)).toBe("a1");

    typeAt(page.editorState, [1], "2");
    await vi.advanceTimersByTimeAsync(100);
    // Changed in place, past the editor's transactions (a table's measured height, say).
    page.editorState.getNodeAtPath([2])!.updateAttributes({ delta: [{ insert: "c" }] });
    await vi.advanceTimersByTimeAsync(400);
    expect(storedText(store, 12)).toEqual(["  ", "a12", "c"]);
    // One for the first burst, one for the second burst's journal entry, and one for its write
    // after the node changed.
    expect(encode).toHaveBeenCalledTimes(3);
  });

  it("hiding the keyboard clears the selection but keeps done", () => {
    const note = new Note(doc(para("a")), T0, T0, 12);
    const { page, blur } = open({ note });
    typeAt(page.editorState, [0], "b");
    page.onKeyboardVisibility(true);
    expect(page.editorState.selection).not.toBeNull();
    page.onKeyboardVisibility(false);
    expect(page.editorState.selection).toBeNull();
    expect(page.doneVisible.value).toBe(true);
    expect(blur).toHaveBeenCalledOnce();
  });

  it("shows the date line when the text is pulled down and hides it when scrolled on", () => {
    const { page } = open({ note: new Note(doc(para("a")), T0, T0, 13) });
    page.onScroll(5);
    expect(page.dateLineVisible.value).toBe(false);
    // A negative offset is text pulled down past its top.
    page.onScroll(-3);
    expect(page.dateLineVisible.value).toBe(true);
    page.onScroll(2);
    expect(page.dateLineVisible.value).toBe(false);
  });

  it("never shows the date line under a header", () => {
    const note = new Note(doc(para("a")), T0, T0, 14);
    note.headerType = 2;
    const { page } = open({ note });
    page.onScroll(-10);
    expect(page.dateLineVisible.value).toBe(false);
  });
});

/** The store as the page follows it: its notes, and a way to tell the page of a change made elsewhere. */
class FollowedStore extends Store {
  /**
   * Arrays are replaced, never changed in place, so a listener may unsubscribe while `tell` is
   * looping.
   */
  private readonly listeners = new Map<number, (() => void)[]>();
  get(id: number) {
    return this.notes.get(id)?.clone();
  }
  /**
   * Returns the unsubscribe function, which finds the listener by identity: pass the same function
   * twice and one call removes both entries.
   */
  listenNote(id: number, listener: () => void) {
    this.listeners.set(id, [...(this.listeners.get(id) ?? []), listener]);
    return () =>
      this.listeners.set(
        id,
        (this.listeners.get(id) ?? []).filter((l) => l !== listener),
      );
  }
  /**
   * Tells the page of its own writes too, so the page has to know them from a change made
   * elsewhere. Listeners run after the fields are in place and read the new state.
   */
  override async updateNote(id: number, fields: Partial<NoteFields>) {
    const found = await super.updateNote(id, fields);
    this.tell(id);
    return found;
  }
  /** Another tab writes the note (or removes it for good, with no text). */
  changeElsewhere(id: number, text: string | null, at: Date) {
    if (text === null) this.notes.delete(id);
    else this.notes.get(id)?.assign({ content: doc(para(text)), lastModifiedDate: at });
    this.tell(id);
  }
  private tell(id: number) {
    for (const listener of this.listeners.get(id) ?? []) listener();
  }
}

describe("NotePageController and changes made elsewhere", () => {
  // Builds a page whose writes and whose listening go through one store, as `store` and
  // `storedNotes` are the same object. The journal and the lost-storage notifier are returned so
  // that tests can read or drive them.
  function follow(text = "a", id = 20) {
    const store = new FollowedStore();
    const note = new Note(doc(para(text)), T0, T0, id);
    store.notes.set(id, note.clone());
    const journal = new EditJournal(new MemorySyncStorage(), () => undefined);
    const lost = new ValueNotifier<StorageLoss | null>(null);
    const page = new NotePageController({
      note,
      store,
      storedNotes: store,
      journal,
      storageLost: lost,
      autoSave: true,
      noteStartMode: undefined,
    });
    return { page, store, journal, lost, id };
  }
  // A minute past the note's own date, so an outside change carries a newer date than the note
  // that was opened.
  const later = new Date(T0.getTime() + 60_000);

  it("takes in another tab's text when it has no edit of its own pending", async () => {
    const { page, store, id } = follow();
    const before = page.editorState;
    store.changeElsewhere(id, "theirs", later);
    // The page swaps its editor state within the call, so a state fetched earlier is stale and
    // later edits must read `page.editorState` again.
    expect(page.editorState).not.toBe(before);
    expect(storedText(store, id)).toEqual(["theirs"]);
    expect(JSON.parse(JSON.stringify(page.editorState.document.toJson()))).toEqual(
      JSON.parse(doc(para("theirs"))),
    );
    expect(page.otherVersion.value).toBeNull();
    // Its own write is no change from elsewhere.
    typeAt(page.editorState, [0], "!");
    await vi.advanceTimersByTimeAsync(500);
    expect(storedText(store, id)).toEqual(["theirs!"]);
    expect(page.otherVersion.value).toBeNull();
  });

  it("with an edit pending asks, writes nothing meanwhile, and keeps the text chosen", async () => {
    const { page, store, id } = follow();
    typeAt(page.editorState, [0], " mine");
    store.changeElsewhere(id, "theirs", later);
    expect(page.otherVersion.value?.content).toBe(doc(para("theirs")));
    // Far past the save delay: while the question is open, the pending edit must not overwrite the
    // other text.
    await vi.advanceTimersByTimeAsync(2000);
    expect(storedText(store, id)).toEqual(["theirs"]);
    // No timer is advanced after this, so choosing "mine" writes the pending text itself.
    await page.keepVersion("mine");
    expect(storedText(store, id)).toEqual(["a mine"]);

    typeAt(page.editorState, [0], " again");
    store.changeElsewhere(id, "theirs twice", later);
    await page.keepVersion("other");
    expect(JSON.parse(JSON.stringify(page.editorState.document.toJson()))).toEqual(
      JSON.parse(doc(para("theirs twice"))),
    );
    // Time for a leftover save of the dropped edit, which would put "a mine again" back over the
    // chosen text.
    await vi.advanceTimersByTimeAsync(2000);
    expect(storedText(store, id)).toEqual(["theirs twice"]);
  });

  it("tells at once of a note deleted for good and writes nothing more", async () => {
    const { page, store, journal, id } = follow();
    typeAt(page.editorState, [0], "b");
    store.changeElsewhere(id, null, later);
    expect(page.unavailable.value).toBe("gone");
    expect(page.editorState.editable).toBe(false);
    // The typed text can still be read although the note is gone and the editor is locked.
    expect(page.plainText()).toBe("ab");
    // Closing normally writes a pending edit; here it must neither bring the note back nor leave a
    // journal entry.
    await page.close();
    expect(store.notes.has(id)).toBe(false);
    expect(journal.get(id)).toBeUndefined();
  });

  it("tells of storage cleared under the app", async () => {
    const { page, lost } = follow();
    lost.value = "deleted";
    expect(page.unavailable.value).toBe("storageCleared");
    expect(page.doneVisible.value).toBe(false);
  });

  it("opens on a kept edit whose write failed, and writes it", async () => {
    const store = new FollowedStore();
    const note = new Note(doc(para("stored")), T0, T0, 30);
    store.notes.set(30, note.clone());
    const journal = new EditJournal(new MemorySyncStorage(), () => undefined);
    // Dated one second after the note's last change, so the kept edit is the newer text.
    journal.record({ noteId: 30, content: doc(para("kept")), at: T0.getTime() + 1000 });
    const page = new NotePageController({
      note,
      store,
      storedNotes: store,
      journal,
      autoSave: true,
      noteStartMode: undefined,
    });
    expect(JSON.parse(JSON.stringify(page.editorState.document.toJson()))).toEqual(
      JSON.parse(doc(para("kept"))),
    );
    // Nothing was typed; the kept edit alone counts as a change still to be written.
    expect(page.doneVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(storedText(store, 30)).toEqual(["kept"]);
    // The journal entry goes once the store has the same text.
    expect(journal.get(30)).toBeUndefined();
  });
});
