/*
 * Checks how pending note edits are kept in synchronous storage until their database write
 * commits. Each case builds its own in-memory storage and journal, so no entry carries over
 * between cases. The calls follow a note's life: an edit is recorded, its write commits or fails,
 * and the assertions read the journal, its published state or the raw stored text.
 */
import { describe, expect, it, vi } from "vitest";
import { EditJournal, type PendingEdit } from "./EditJournal";
import { MemorySyncStorage } from "./MemorySyncStorage";

/**
 * Key order matters here: one case compares stored text with `JSON.stringify` of this object, so
 * `noteId`, `content`, `at` and then `newNote` must match the order the journal writes.
 */
const edit = (noteId: number, content: string, at = 1000, extra: Partial<PendingEdit> = {}): PendingEdit => ({
  noteId,
  content,
  at,
  ...extra,
});

describe("EditJournal", () => {
  it("keeps one entry per note until the write of that very text commits", () => {
    const journal = new EditJournal(new MemorySyncStorage());
    journal.record(edit(7, "a"));
    journal.record(edit(7, "ab", 1100));
    journal.record(edit(8, "x"));
    // Note 7 stays first because setting an existing `Map` key again keeps its place.
    expect(journal.all()).toEqual([edit(7, "ab", 1100), edit(8, "x")]);
    // The write of "a" committed after "ab" was typed: "ab" stays.
    journal.committed(7, "a");
    expect(journal.get(7)).toEqual(edit(7, "ab", 1100));
    journal.committed(7, "ab");
    expect(journal.all()).toEqual([edit(8, "x")]);
  });

  it("turns a new note's entry into an edit of a stored note once its insert commits", () => {
    const journal = new EditJournal(new MemorySyncStorage());
    const newNote = { created: 900, folderId: 3, pinned: true };
    journal.record(edit(7, "a", 1000, { newNote }));
    journal.record(edit(7, "ab", 1100, { newNote }));
    journal.committed(7, "a");
    // "a" is not the kept "ab", so the entry stays, but it is recorded again without `newNote`;
    // its time remains 1100.
    expect(journal.get(7)).toEqual(edit(7, "ab", 1100));
  });

  it("catches a full storage, reports it and never throws at the typing", () => {
    const log = vi.fn();
    const storage = new MemorySyncStorage(100);
    const journal = new EditJournal(storage, log);
    expect(journal.record(edit(7, "short"))).toBe(true);
    expect(journal.record(edit(8, "x".repeat(100)))).toBe(false);
    expect(journal.state.value.storageFailing).toBe(true);
    expect(log).toHaveBeenCalledWith(
      "The edit of note 8 could not be kept for a reload:",
      expect.objectContaining({ name: "QuotaExceededError" }),
    );
    // Key and entry of note 7 take 16 + 40 = 56 characters, and the next entry needs 16 + 55 = 71.
    // Together they would exceed the quota of 100, so the commit must free the first.
    journal.committed(7, "short");
    expect(journal.record(edit(8, "x".repeat(20)))).toBe(true);
    expect(journal.state.value.storageFailing).toBe(false);
  });

  it("leaves other keys alone and drops entries it cannot read", () => {
    const storage = new MemorySyncStorage();
    storage.setItem("tessly.autoSave", "true");
    storage.setItem("tessly-journal.5", "{not json");
    // Valid JSON, but key 6 holds note 9, so `all` removes it like the malformed entry.
    storage.setItem("tessly-journal.6", JSON.stringify(edit(9, "mismatched id")));
    const journal = new EditJournal(storage);
    journal.record(edit(7, "a"));
    expect(journal.all()).toEqual([edit(7, "a")]);
    expect([...storage.items.keys()]).toEqual(["tessly.autoSave", "tessly-journal.7"]);
  });

  it("lists failed writes as unsaved unless an open page writes the note itself", () => {
    const journal = new EditJournal(new MemorySyncStorage());
    journal.record(edit(7, "a"));
    const release = journal.claim(7);
    journal.failedToWrite(7);
    // The failure is remembered though hidden: releasing the claim publishes it without a second
    // `failedToWrite`.
    expect(journal.state.value.unsaved).toEqual([]);
    release();
    expect(journal.state.value.unsaved).toEqual([7]);
    journal.committed(7, "a");
    expect(journal.state.value.unsaved).toEqual([]);
  });

  it.each<[string, PendingEdit[]]>([
    ["an edit", [edit(7, 'say "hi"\n')]],
    ["a new note's edit", [edit(7, "a", 1000, { newNote: { created: 900, folderId: 3, pinned: false } })]],
    ["one text kept twice, at two times", [edit(7, "{}"), edit(7, "{}", 1100)]],
  ])("stores %s as its JSON", (_, edits) => {
    const storage = new MemorySyncStorage();
    const journal = new EditJournal(storage);
    // In the two-times case the second record reuses the encoded content and only the time
    // changes.
    for (const one of edits) {
      journal.record(one);
      expect(storage.getItem("tessly-journal.7")).toBe(JSON.stringify(one));
    }
  });

  it("reads back its own entry without decoding it, and another tab's as it stands", () => {
    const storage = new MemorySyncStorage();
    const journal = new EditJournal(storage);
    const parse = vi.spyOn(JSON, "parse");
    journal.record(edit(7, "a"));
    journal.committed(7, "a");
    expect(storage.items.size).toBe(0);
    // The count is taken before the spy is restored, since restoring can clear its recorded calls.
    const parsed = parse.mock.calls.length;
    parse.mockRestore();
    expect(parsed).toBe(0);

    // Another tab kept a newer edit over this tab's, then one without the new note's fields.
    journal.record(edit(8, "x", 1000, { newNote: { created: 900, folderId: 0, pinned: false } }));
    storage.setItem(
      "tessly-journal.8",
      JSON.stringify(edit(8, "xy", 1200, { newNote: { created: 900, folderId: 0, pinned: false } })),
    );
    // The stored text no longer matches what this tab wrote, so it is parsed; "xy" differs from
    // "x" and is kept, losing only `newNote`.
    journal.committed(8, "x");
    expect(journal.get(8)).toEqual(edit(8, "xy", 1200));
    storage.setItem("tessly-journal.8", JSON.stringify(edit(8, "xyz", 1300)));
    expect(journal.get(8)).toEqual(edit(8, "xyz", 1300));
    journal.committed(8, "xyz");
    expect(journal.all()).toEqual([]);
  });
});
