/*
 * Checks that a notes list kept in order from change to change ends up the same as one built
 * afresh from the same notes. Named changes go through `NotesHolder` and compare whole sections;
 * random runs drive `SortedNotes` directly and compare ids. The last two tests count calls of the
 * title function, to show when a title comes from the cache, from `KnownSortTitles` or from
 * decoding the content.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import { Note } from "../data/Note";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { SortBy, SortOrder } from "./appEnums";
import { KnownSortTitles } from "./KnownSortTitles";
import { NotesHolder } from "./NotesHolder";
import { noteSortTitle } from "./noteSortTitle";
import { SortedNotes } from "./SortedNotes";

/**
 * A fixed clock keeps the day-based sections the same on every run. Months count from 0, so this
 * is noon on 15 June 2024.
 */
const NOW = new Date(2024, 5, 15, 12);
const at = (day: number, hour = 9) => new Date(2024, 5, day, hour);
const doc = (text: string) =>
  JSON.stringify({
    document: { type: "page", children: [{ type: "paragraph", data: { delta: [{ insert: text }] } }] },
  });

/** Notes with equal edit dates, equal titles, a pinned one, one in the trash and one in May. */
function notes(): Note[] {
  // The creation date is the id in milliseconds, so creation dates never tie, while edit dates and
  // titles do.
  const make = (id: number, title: string, edited: Date, flags: Partial<Note> = {}) =>
    Object.assign(new Note(doc(title), new Date(id), edited, id), flags);
  return [
    make(1, "Pears", at(15, 10)),
    make(2, "apples", at(15, 10)),
    make(3, "Pears", at(14)),
    make(4, "", at(14), { pinned: true }),
    make(5, "Zebra", at(13)),
    make(6, "Milk", new Date(2024, 4, 20), { deleted: true }),
    make(7, "Bread", new Date(2024, 4, 2)),
    make(8, "apples", new Date(2024, 4, 2)),
  ];
}

/** A saved version of one note, as the watch hands it: a new object. */
const edited = (note: Note, fields: Partial<Note>) => note.clone().assign(fields);

type Change = (list: Note[]) => Note[];
/**
 * Only the note with this id becomes a new object. The others stay the same objects, which is how
 * `SortedNotes` tells that they did not change.
 */
const replace =
  (id: number, fields: Partial<Note>): Change =>
  (list) =>
    list.map((note) => (note.id === id ? edited(note, fields) : note));

const changes: [string, Change][] = [
  [
    "an old note saved: it goes to the top",
    replace(7, { content: doc("Bread and butter"), lastModifiedDate: at(15, 11) }),
  ],
  ["a save to the very time of another note", replace(5, { lastModifiedDate: at(15, 10) })],
  ["a note saved with the title of another", replace(1, { content: doc("apples") })],
  ["a note pinned", replace(3, { pinned: true })],
  ["the pinned note unpinned", replace(4, { pinned: false })],
  ["a note moved to the trash", replace(2, { deleted: true })],
  ["a note restored from the trash", replace(6, { deleted: false })],
  ["a note deleted for good", (list) => list.filter((note) => note.id !== 5)],
  ["a new note", (list) => [new Note("", at(15, 11), at(15, 11), 9), ...list]],
  ["a note from today moved back into May", replace(1, { lastModifiedDate: new Date(2024, 4, 2) })],
  [
    "several notes at once",
    (list) => replace(8, { lastModifiedDate: at(14) })(replace(2, { pinned: true })(list)).slice(1),
  ],
];

/**
 * The order is set while the list is still empty, so the first `setNotes` already works under it.
 */
async function holder(sortBy: SortBy, sortOrder: SortOrder): Promise<NotesHolder> {
  const prefs = await AppPrefs.load(new MemoryPrefsBackend());
  const made = new NotesHolder({ prefs, newNoteTitle: () => "New Note", now: () => NOW });
  made.setSortBy(sortBy);
  made.setSortOrder(sortOrder);
  return made;
}

const sections = (notes: NotesHolder) =>
  [...notes.groups].map(([key, group]) => `${key}: ${group.map((note) => note.id).join(" ")}`);

/**
 * Three sort keys in two directions: each change is tried under six orders.
 */
const orders = [SortBy.dateEdited, SortBy.dateCreated, SortBy.title].flatMap((by) =>
  [SortOrder.asc, SortOrder.desc].map((order) => [by, order] as const),
);

describe("the kept order of the notes list", () => {
  it.each(changes)("after %s, matches a list sorted whole", async (_, change) => {
    for (const [sortBy, sortOrder] of orders) {
      // Built anew for each order, so no order starts from notes changed under another.
      const before = notes();
      const kept = await holder(sortBy, sortOrder);
      kept.setNotes(before);
      const after = change(before);
      kept.setNotes(after);
      const whole = await holder(sortBy, sortOrder);
      // Clones in a fresh holder share no object, cached title or place with the kept list.
      whole.setNotes(after.map((note) => note.clone()));
      expect(sections(kept), `${sortBy} ${sortOrder}`).toEqual(sections(whole));
    }
  });

  it("matches a list sorted whole through any run of saves, pins, trashings, removals and new notes", () => {
    // Ids 9 to 12 are not in the starting list, so steps can add notes as well as change them. Few
    // hours and titles make ties frequent, where a misplaced note would show.
    const step = fc.record({
      id: fc.integer({ min: 1, max: 12 }),
      kind: fc.constantFrom("save", "pin", "trash", "remove"),
      hour: fc.integer({ min: 0, max: 3 }),
      title: fc.constantFrom("a", "b", ""),
    });
    const order = { sortBy: SortBy.title, descending: false, newNoteTitle: "New Note" };
    fc.assert(
      fc.property(
        fc.constantFrom(...orders),
        fc.array(fc.array(step, { maxLength: 3 }), { maxLength: 12 }),
        ([sortBy, sortOrder], runs) => {
          const at = { ...order, sortBy, descending: sortOrder === SortOrder.desc };
          // One instance lives through all the runs, so a wrong place left by one update would
          // carry into the next.
          const kept = new SortedNotes(noteSortTitle);
          let list = notes();
          kept.update(list, at);
          for (const run of runs) {
            // Up to three steps are gathered before a single update, which may then see changed,
            // new and removed notes together.
            for (const { id, kind, hour, title } of run) {
              // Looked up again at each step, since an earlier one may have removed the note. Any
              // step but "remove" on a missing id adds a note, so a removed id can come back.
              const found = list.find((note) => note.id === id);
              if (kind === "remove") list = list.filter((note) => note.id !== id);
              else if (!found)
                list = [...list, new Note(doc(title), new Date(id), new Date(2024, 5, 15, hour), id)];
              else if (kind === "save")
                list = replace(id, { content: doc(title), lastModifiedDate: new Date(2024, 5, 15, hour) })(
                  list,
                );
              else
                list = replace(
                  id,
                  kind === "pin" ? { pinned: !found.pinned } : { deleted: !found.deleted },
                )(list);
            }
            // A new instance has no order yet, so its first update goes through `sortAll`.
            const whole = new SortedNotes(noteSortTitle).update(list, at);
            expect(kept.update(list, at).map((note) => note.id)).toEqual(whole.map((note) => note.id));
          }
        },
      ),
    );
  });

  it("reads a note's title once per saved version, and again for a new fallback title", () => {
    // The spy still runs the real function; it only records the calls.
    const sortTitle = vi.fn(noteSortTitle);
    const sorted = new SortedNotes(sortTitle);
    const order = { sortBy: SortBy.title, descending: false, newNoteTitle: "New Note" };
    const list = notes();
    sorted.update(list, order);
    // Sorting compares a note several times, yet its title is worked out once and then cached.
    expect(sortTitle).toHaveBeenCalledTimes(list.length);

    sortTitle.mockClear();
    const saved = replace(3, { content: doc("Apricots"), lastModifiedDate: at(15, 11) })(list);
    // "apricots" falls after "apples" and before "bread", so note 3 moves from the Pears to the
    // third place. Note 6 is listed though it is in the trash: sections are split later.
    expect(sorted.update(saved, order).map((note) => note.id)).toEqual([8, 2, 3, 7, 6, 4, 1, 5]);
    expect(sortTitle.mock.calls.map(([content]) => content)).toEqual([doc("Apricots")]);

    sortTitle.mockClear();
    // The fallback is part of the cached titles, so a new one clears them all and each of the
    // eight is read again. "nueva nota" still sorts between "milk" and "pears", which leaves note
    // 4 at index 5.
    expect(sorted.update(saved, { ...order, newNoteTitle: "Nueva nota" })[5]?.id).toBe(4);
    expect(sortTitle).toHaveBeenCalledTimes(list.length);
  });

  it("takes a title known for the very content of a note, and decodes any other", () => {
    const known = new KnownSortTitles();
    const sortTitle = vi.fn(noteSortTitle);
    const sorted = new SortedNotes(sortTitle, known);
    const order = { sortBy: SortBy.title, descending: false, newNoteTitle: "New Note" };
    sorted.update(notes(), order);
    sortTitle.mockClear();

    // Three cases: a title known for the saved content, a null that stands for a blank note and
    // takes the fallback title, and a title known for "Bread" that must not be used once note 7
    // says "Toast".
    known.know(3, doc("Apricots"), "apricots");
    known.know(5, doc(" "), null);
    known.know(7, doc("Bread"), "bread");
    // The second `notes()` makes every note a new object, but the unchanged ones still match the
    // cache by id, content and edit date. Notes 5 and 7 keep their edit date, so only the content
    // tells that their cached titles are out of date.
    const saved = replace(3, { content: doc("Apricots"), lastModifiedDate: at(15, 11) })(
      replace(5, { content: doc(" ") })(replace(7, { content: doc("Toast") })(notes())),
    );
    const titles = sorted.update(saved, order).map((note) => note.id);
    // Note 5 is blank now: it sorts with the pinned blank note 4, under the new-note title.
    expect([...titles.slice(0, 4), ...titles.slice(6)]).toEqual([8, 2, 3, 6, 1, 7]);
    // Both sort under the same title, so the test leaves their order open.
    expect(titles.slice(4, 6).sort()).toEqual([4, 5]);
    expect(sortTitle.mock.calls.map(([content]) => content)).toEqual([doc("Toast")]);
  });
});
