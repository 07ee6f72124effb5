/*
 * Checks that a preview's actions use the note as stored when they run, not as it was when the
 * preview opened. The fixture keeps one replaceable note behind `storedNote`, spies on the other
 * dependencies and records timers, so a test can swap the note between the close and the delayed
 * sheet. When the note is gone, closing the preview is all that happens.
 */
import { describe, expect, it, vi } from "vitest";
import { Note } from "../data/Note";
import { MOVE_DELAY_MS, openPreviewedNote, runNotePreviewEntry, SHARE_DELAY_MS } from "./notePreviewActions";

const at = new Date("2026-12-21T10:00:00Z");
/**
 * The last argument is the id, 42, which the tests pass to the actions; a different id would make
 * `storedNote` answer undefined.
 */
const noteWith = (fields: Partial<Note>) => Object.assign(new Note("", at, at, 42), fields);

/** A store holding one note as it is now, and the preview's stale copy beside it. */
function fixture(stored: Note | undefined) {
  // `storedNote` reads this variable on each call, so `replace` changes what later lookups return,
  // including those made inside a recorded timer.
  let current = stored;
  const timers: { run: () => void; ms: number }[] = [];
  const deps = {
    storedNote: vi.fn((id: number) => (current?.id === id ? current : undefined)),
    togglePin: vi.fn(async () => undefined),
    deleteNote: vi.fn(async () => undefined),
    shareNote: vi.fn(),
    openMoveToFolder: vi.fn(async () => true),
    openNotePage: vi.fn(async () => undefined),
    close: vi.fn(),
    setTimer: (run: () => void, ms: number) => void timers.push({ run, ms }),
  };
  const replace = (note: Note | undefined) => (current = note);
  return { deps, timers, replace };
}

describe("a note preview's entries", () => {
  it("pins the stored note, and leaves one pinned meanwhile as it is", () => {
    const { deps } = fixture(noteWith({ pinned: false }));
    runNotePreviewEntry("pin", 42, deps);
    expect(deps.togglePin).toHaveBeenCalledWith(expect.objectContaining({ id: 42, pinned: false }));
    expect(deps.close).toHaveBeenCalledOnce();

    // The stored flag already matches what "pin" asks for, so the toggle is skipped, yet the
    // preview still closes.
    const pinnedMeanwhile = fixture(noteWith({ pinned: true }));
    runNotePreviewEntry("pin", 42, pinnedMeanwhile.deps);
    expect(pinnedMeanwhile.deps.togglePin).not.toHaveBeenCalled();
    expect(pinnedMeanwhile.deps.close).toHaveBeenCalledOnce();
  });

  it("deletes the note as stored: one put in the trash meanwhile goes for good, not back to the trash", () => {
    const { deps } = fixture(noteWith({ deleted: true, content: "saved since" }));
    runNotePreviewEntry("delete", 42, deps);
    expect(deps.deleteNote).toHaveBeenCalledWith(
      expect.objectContaining({ deleted: true, content: "saved since" }),
    );
  });

  // `as const` keeps the entry and opener names as literal types, which lets them index `deps` and
  // fit the entry parameter.
  it.each([
    ["share", SHARE_DELAY_MS, "shareNote"],
    ["move", MOVE_DELAY_MS, "openMoveToFolder"],
  ] as const)("%s opens its sheet %i ms after closing, with the note stored then", (entry, ms, opener) => {
    const { deps, timers, replace } = fixture(noteWith({ content: "first" }));
    runNotePreviewEntry(entry, 42, deps);
    expect(deps.close).toHaveBeenCalledOnce();
    expect(deps[opener]).not.toHaveBeenCalled();
    expect(timers.map((t) => t.ms)).toEqual([ms]);
    // Swapped after the close but before the timer runs. The callback looks the note up again; had
    // it kept the first lookup's result, the content would still be "first".
    replace(noteWith({ content: "saved in the meantime" }));
    timers[0]?.run();
    const given = deps[opener].mock.calls[0]?.[0];
    // `shareNote` receives the note itself, `openMoveToFolder` a request object with the note
    // inside.
    const note = entry === "share" ? given : (given as { note: Note } | undefined)?.note;
    expect(note).toMatchObject({ content: "saved in the meantime" });
  });

  it.each(["pin", "share", "move", "delete"] as const)(
    "%s only closes the preview of a note gone for good",
    (entry) => {
      const { deps, timers } = fixture(undefined);
      runNotePreviewEntry(entry, 42, deps);
      expect(deps.close).toHaveBeenCalledOnce();
      // Share and move schedule nothing here either, because the return for a missing note comes
      // before the entry is looked at.
      expect(timers).toEqual([]);
      for (const fn of [deps.togglePin, deps.deleteNote, deps.shareNote, deps.openMoveToFolder]) {
        expect(fn).not.toHaveBeenCalled();
      }
    },
  );

  it("a tap on the card opens the stored note, or only closes when it is gone", () => {
    const { deps } = fixture(noteWith({ content: "now" }));
    openPreviewedNote(42, "Back", deps);
    expect(deps.close).toHaveBeenCalledOnce();
    expect(deps.openNotePage).toHaveBeenCalledWith({
      note: expect.objectContaining({ content: "now" }),
      backTitle: "Back",
    });

    const gone = fixture(undefined);
    openPreviewedNote(42, "Back", gone.deps);
    expect(gone.deps.close).toHaveBeenCalledOnce();
    expect(gone.deps.openNotePage).not.toHaveBeenCalled();
  });
});
