/*
 * Runs NotePageActions against a real NotePageController, with the store, preferences and files
 * held in memory, and checks what the actions leave behind. `open` builds a separate set of these
 * for one page. The store logs its writes in `writes` and several stubbed dependencies log their
 * calls in `calls`, so a test can compare what happened and in which order. The clock is faked, so
 * the save delay and the import's progress delay pass only when a test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import { Note, type NoteFields } from "../data/Note";
import { Document, type EditorState } from "../editor";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { IMPORT_PROGRESS_AFTER_MS, NotePageActions, type NotePageActionsDeps } from "./NotePageActions";
import { NotePageController } from "./NotePageController";
import type { NoteStore } from "./NoteSaver";

/**
 * Keeps clones, so what the page changes in its own note shows here only once it has been written.
 */
class Store implements NoteStore {
  readonly notes = new Map<number, Note>();
  readonly writes: string[] = [];
  async insertNote(note: Note) {
    this.writes.push(`insert ${note.id}`);
    this.notes.set(note.id, note.clone());
  }
  async updateNote(id: number, fields: Partial<NoteFields>) {
    // Logged before the lookup, so an update of a note that is not stored still counts as a write.
    // The names follow the order of the keys in `fields`, and the delete test compares that order.
    this.writes.push(`update ${Object.keys(fields).join(",")}`);
    const note = this.notes.get(id);
    note?.assign(fields);
    return note !== undefined;
  }
}

const T0 = new Date("2026-12-21T10:00:00Z");
const docJson = (...texts: string[]) =>
  JSON.stringify({
    document: {
      type: "page",
      children: texts.map((t) => ({ type: "paragraph", data: { delta: t ? [{ insert: t }] : [] } })),
    },
  });
/**
 * A node without a delta is listed by its type, so a divider would come out as "divider".
 */
const blocksOf = (state: EditorState) =>
  state.document.root.children.map((n) => n.delta?.toPlainText() ?? n.type);
const importedDocument = () =>
  Document.fromJson({
    document: {
      type: "page",
      children: [
        { type: "heading", data: { level: 1, delta: [{ insert: "Imported" }] } },
        { type: "bulleted_list", data: { delta: [{ insert: "item" }] } },
      ],
    },
  });

async function open(options: { note?: Note; deps?: Partial<NotePageActionsDeps>; autoSave?: boolean } = {}) {
  const store = new Store();
  if (options.note) store.notes.set(options.note.id, options.note.clone());
  const page = new NotePageController({
    note: options.note,
    store,
    autoSave: options.autoSave ?? true,
    noteStartMode: undefined,
  });
  const prefs = await AppPrefs.load(new MemoryPrefsBackend());
  const calls: string[] = [];
  // Overrides are spread last and replace a stub whole, its logging included: with its own
  // `confirmReplace` a test no longer sees "asked" in `calls`.
  const deps: NotePageActionsDeps = {
    files: new MemoryAppFiles(),
    prefs,
    openers: {},
    storedNote: (id) => store.notes.get(id)?.clone(),
    deleteNote: vi.fn(async (note: Note) => void calls.push(`delete ${note.id}`)),
    closePage: () => calls.push("close"),
    decodeMarkdown: async () => importedDocument(),
    showInvalidMarkdown: async () => void calls.push("invalid"),
    confirmReplace: async () => {
      calls.push("asked");
      return true;
    },
    scanDocument: async () => {},
    openHeaderPicker: async () => {},
    captureScreenshot: async () => null,
    showScreenshot: () => {},
    share: { shareFiles: async () => "shared" },
    ...options.deps,
  };
  return { page, store, calls, actions: new NotePageActions(page, deps), deps };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe("the markdown import", () => {
  it("puts the new document in place, stores it at once and tells undo and redo", async () => {
    const { page, actions, store, calls } = await open();
    const before = page.editorState;
    // Set by hand, as nothing was typed: otherwise the check for false below would hold without
    // the import.
    page.canUndo.value = true;
    await actions.importMarkdown("# Imported\n\n- item");
    expect(page.editorState).not.toBe(before);
    expect(blocksOf(page.editorState)).toEqual(["Imported", "item"]);
    expect([page.canUndo.value, page.canRedo.value]).toEqual([false, false]);
    expect(calls).toEqual([]);
    // No timer was advanced since the import, so this text cannot come from a delayed save.
    const stored = store.notes.get(page.note.id)!;
    expect(Document.fromJson(JSON.parse(stored.content)).root.children).toHaveLength(2);
  });

  it.each([
    ["a text that is no markdown", "3 * 4 = 12", {}],
    [
      "a text that cannot be decoded",
      "# fine",
      { decodeMarkdown: async () => Promise.reject(new Error("bad")) },
    ],
  ])("leaves the note as it was for %s, and shows the alert", async (_, text, deps) => {
    const { page, actions, store, calls } = await open({ deps });
    const before = page.editorState;
    await actions.importMarkdown(text);
    // The first text is stopped by the markdown check and the second by the failing decoder, both
    // before the document is replaced. The editor state is therefore the same object, not an equal
    // copy.
    expect(calls).toEqual(["invalid"]);
    expect(page.editorState).toBe(before);
    expect(store.writes).toEqual([]);
  });

  it("asks first when the note holds text, and keeps it when the user says no", async () => {
    const note = new Note(docJson("Keep me"), T0, T0, 40);
    const { page, actions, calls } = await open({ note, deps: { confirmReplace: async () => false } });
    await actions.importMarkdown("# New");
    expect(blocksOf(page.editorState)).toEqual(["Keep me"]);
    // A new page has no text to lose, so the import goes ahead without calling `confirmReplace`.
    const empty = await open();
    await empty.actions.importMarkdown("# New");
    expect(empty.calls).not.toContain("asked");
    // This list belongs to the first page, whose own `confirmReplace` logs nothing; an entry could
    // only come from another dependency, such as the alert.
    expect(calls).toEqual([]);
  });

  it("shows its progress only once it has taken 300 ms", async () => {
    // Holds the decoder promise's resolve function, so the test decides when decoding ends.
    let finish: (d: Document) => void = () => {};
    const { actions } = await open({ deps: { decodeMarkdown: () => new Promise((r) => (finish = r)) } });
    const done = actions.importMarkdown("# Huge");
    // The timer starts within the call, since an empty note is not asked about: at 299 ms it has
    // not fired, at 300 ms it has.
    await vi.advanceTimersByTimeAsync(IMPORT_PROGRESS_AFTER_MS - 1);
    expect(actions.importing.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.importing.value).toBe(true);
    finish(importedDocument());
    await done;
    expect(actions.importing.value).toBe(false);
  });
});

describe("the page menu's actions", () => {
  it("deletes a new note that was never stored by closing the page only", async () => {
    const { actions, store, calls } = await open();
    await actions.deleteNote();
    // Gives a save left behind by the delete time to show up in `writes`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(["close"]);
    expect(store.writes).toEqual([]);
  });

  it("deletes a stored note with its last edit", async () => {
    const note = new Note(docJson("Old"), T0, T0, 41);
    const { page, actions, store, calls } = await open({ note });
    const tr = page.editorState.transaction;
    // Offset 3 is the end of "Old", so the pending edit makes it "Older".
    tr.insertText(page.editorState.getNodeAtPath([0])!, 3, "er");
    await page.editorState.apply(tr);
    await actions.deleteNote();
    // The edit is flushed before the delete, so the stored copy handed to `deleteNote` holds it.
    expect(store.writes[0]).toBe("update content,lastModifiedDate");
    expect(calls).toEqual(["delete 41", "close"]);
  });

  it("pins and unpins by the stored note's state, and a new note is stored by its first pin", async () => {
    const { actions, store, page } = await open();
    expect(actions.menuEntries(false).compact).toContain("pin");
    await actions.run("pin");
    expect(store.notes.get(page.note.id)?.pinned).toBe(true);
    expect(actions.menuEntries(false).compact).toContain("unpin");
    await actions.run("unpin");
    expect(store.notes.get(page.note.id)?.pinned).toBe(false);
  });

  it("offers the move only with a move sheet, and stores a new note before it opens", async () => {
    const { actions, store } = await open();
    expect(actions.menuEntries(false).list).not.toContain("move_note");
    const openMoveToFolder = vi.fn(async () => true);
    const withSheet = await open({ deps: { openers: { openMoveToFolder } } });
    expect(withSheet.actions.menuEntries(false).list).toContain("move_note");
    await withSheet.actions.run("move_note");
    // `moveNote` writes an empty set of fields, which is enough to insert a note that was not
    // stored.
    expect(withSheet.store.writes).toEqual([`insert ${withSheet.page.note.id}`]);
    expect(openMoveToFolder).toHaveBeenCalledWith({
      note: expect.objectContaining({ id: withSheet.page.note.id }),
    });
    expect(store.writes).toEqual([]);
  });

  it("switches the dark page colour and keeps the choice", async () => {
    const { actions, deps } = await open();
    expect(actions.menuEntries(true).list).toContain("dark_background");
    await actions.run("dark_background");
    expect(actions.darkBackground.value).toBe(true);
    expect(deps.prefs.getBool("darkBackground")).toBe(true);
    expect(actions.menuEntries(true).list).toContain("black_background");
  });
});

describe("the screenshot share", () => {
  it("keeps the picture while it is shown and removes it when its preview closes", async () => {
    let closed: () => void = () => {};
    const closeSheet = vi.fn();
    const { actions, deps } = await open({
      deps: {
        captureScreenshot: async () => new Uint8Array([1, 2, 3]),
        showScreenshot: (_, preview) => (closed = preview.closed),
      },
    });
    await actions.shareScreenshot(closeSheet);
    expect(closeSheet).toHaveBeenCalled();
    expect(await deps.files.exists("/documents/screenshot.png")).toBe(true);
    closed();
    // `closed` starts the removal and returns nothing to await; advancing by zero lets its
    // promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(await deps.files.exists("/documents/screenshot.png")).toBe(false);
  });

  it("does nothing when there is nothing to capture", async () => {
    const closeSheet = vi.fn();
    const { actions } = await open();
    await actions.shareScreenshot(closeSheet);
    // The default capture gives null, so the action returns before it writes the file or closes
    // the sheet.
    expect(closeSheet).not.toHaveBeenCalled();
  });
});
