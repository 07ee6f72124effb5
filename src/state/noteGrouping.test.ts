/*
 * Checks how notes are split into sections, ordered and counted. The whole section suite runs in
 * UTC and in Berlin, because "today", "yesterday" and the month keys depend on local midnights and
 * on days of 23 or 25 hours. Helpers build notes from local date parts and pass them to
 * `sortAndGroup` with a fixed day, and the tests read the keys and lists of the returned map. Key
 * order is tested too, since it is the order of the sections.
 */
import { describe, expect, it } from "vitest";
import { Note } from "../data/Note";
import { useTimeZone } from "../testing/useTimeZone";
import { SortBy, SortOrder } from "./appEnums";
import { countNotes, monthKey, sortAndGroup } from "./noteGrouping";

type Local = [year: number, month: number, day: number, hour?: number, minute?: number, ms?: number];
/**
 * Months are written from 1 here and shifted for `Date`, so [2024, 6, 15] is 15 June.
 */
const local = ([y, mo, d, h = 0, mi = 0, ms = 0]: Local) => new Date(y, mo - 1, d, h, mi, 0, ms);

let nextId = 1;
/**
 * Content and id share one number, as the template is evaluated before `nextId++`: the first note
 * is "n1" with id 1. The creation date equals the edit date unless one is given.
 */
function noteAt(edited: Date, flags: Partial<Pick<Note, "pinned" | "deleted">> = {}, created = edited): Note {
  const note = new Note(`n${nextId}`, created, edited, nextId++);
  return Object.assign(note, flags);
}

const titleOf = (note: Note) => note.content.toLowerCase();
const groupKeys = (notes: Note[], order: SortOrder, day: Date, by: SortBy = SortBy.dateEdited) => [
  ...sortAndGroup(notes, by, order, day, titleOf).keys(),
];
/**
 * Groups a single note and answers the key of the section that holds it, or undefined if the note
 * was dropped.
 */
function sectionOf(note: Note, day: Date): string | undefined {
  for (const [key, notes] of sortAndGroup([note], SortBy.dateEdited, SortOrder.asc, day, titleOf)) {
    if (notes.includes(note)) return key;
  }
  return undefined;
}

describe.each(["UTC", "Europe/Berlin"])("in the time zone %s", (zone) => {
  useTimeZone(zone);

  describe("date sections", () => {
    const today: Local = [2024, 6, 15, 10];
    // The third item is either local date parts or a function of the day's midnight, for limits
    // given in milliseconds. In June, 86,400,001 ms before midnight is the last millisecond of the
    // 13th, so the note falls out of "yesterday" into its month.
    it.each<[string, Local, Local | ((midnight: number) => Date), string]>([
      ["exactly at midnight today", today, [2024, 6, 15], "today"],
      ["later today and in the future", today, [2024, 7, 1], "today"],
      ["at 23:59 yesterday", today, [2024, 6, 14, 23, 59], "yesterday"],
      ["at midnight yesterday", today, [2024, 6, 14], "yesterday"],
      ["86,400,001 ms before midnight", today, (midnight) => new Date(midnight - 86_400_001), "2024-6"],
      ["in March 2024", today, [2024, 3, 9], "2024-3"],
      ["in November 2023", today, [2023, 11, 30, 23, 59], "2023-11"],
      // The day after the spring clock change has 23 hours behind it, the one after autumn's 25.
      ["late two days before a spring-forward Monday", [2024, 4, 1, 10], [2024, 3, 30, 23, 30], "2024-3"],
      ["early on a spring-forward Sunday, from Monday", [2024, 4, 1, 10], [2024, 3, 31, 0, 30], "yesterday"],
      ["early on a fall-back Sunday, from Monday", [2024, 10, 28, 10], [2024, 10, 27, 0, 30], "yesterday"],
      ["late on the Saturday before it, from Monday", [2024, 10, 28, 10], [2024, 10, 26, 23, 30], "2024-10"],
    ])("a note edited %s", (_, dayParts, edited, section) => {
      // In Berlin, 24 hours before midnight on Monday 1 April is 23:00 on Saturday, so a fixed
      // 24-hour step would wrongly call the 23:30 note "yesterday". On 28 October the same step
      // reaches only 01:00 summer time on Sunday and would miss the 00:30 note.
      const day = local(dayParts);
      const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
      const date = typeof edited === "function" ? edited(midnight) : local(edited);
      expect(sectionOf(noteAt(date), day)).toBe(section);
    });

    it("month keys use the local month without a leading zero", () => {
      // Midnight on 1 March in Berlin is still 29 February in UTC, so a key built from UTC parts
      // would give "2024-2".
      expect(monthKey(local([2024, 3, 1]))).toBe("2024-3");
      expect(monthKey(local([2023, 11, 30, 23, 59]))).toBe("2023-11");
    });

    it("key order: asc newest first with today on top, desc oldest first with today last", () => {
      const day = local([2024, 6, 15, 10]);
      // The pinned and the deleted note are dated January 2023. If they were also grouped by date,
      // a "2023-1" key would turn up.
      const notes = [
        noteAt(local([2024, 6, 15, 9])),
        noteAt(local([2024, 6, 14, 9])),
        noteAt(local([2024, 3, 9])),
        noteAt(local([2024, 5, 9])),
        noteAt(local([2023, 1, 1]), { pinned: true }),
        noteAt(local([2023, 1, 1]), { deleted: true }),
      ];
      expect(groupKeys(notes, SortOrder.asc, day)).toEqual([
        "today",
        "yesterday",
        "pinned",
        "deleted",
        "2024-5",
        "2024-3",
      ]);
      // This is not the plain reverse of the list above: "pinned" stays ahead of "deleted", and
      // the pair moves to the front.
      expect(groupKeys(notes, SortOrder.desc, day)).toEqual([
        "pinned",
        "deleted",
        "2024-3",
        "2024-5",
        "yesterday",
        "today",
      ]);
    });

    // The "pinned" and "deleted" keys exist even when their lists are empty, while date keys
    // appear only with a note in them.
    it.each<[SortOrder, Local[], string[]]>([
      [SortOrder.desc, [[2024, 6, 15, 8]], ["pinned", "deleted", "today"]],
      [
        SortOrder.asc,
        [
          [2024, 6, 15, 8],
          [2024, 3, 2],
        ],
        ["today", "pinned", "deleted", "2024-3"],
      ],
      [SortOrder.asc, [], ["pinned", "deleted"]],
    ])("with %s and notes at %j the keys are %j", (order, dates, keys) => {
      expect(
        groupKeys(
          dates.map((d) => noteAt(local(d))),
          order,
          local([2024, 6, 15, 10]),
        ),
      ).toEqual(keys);
    });

    it("sorts within sections, newest first for asc, and by creation date when asked", () => {
      // Edit hours for a, b, c are 9, 10, 11 and creation hours 11, 8, 9. By edit, newest first,
      // that gives c, b, a. By creation, oldest first, it gives b, c, a, an order that sorting on
      // the wrong field would not produce.
      const day = local([2024, 6, 15, 12]);
      const [a, b, c] = [
        noteAt(local([2024, 6, 15, 9]), {}, local([2024, 6, 15, 11])),
        noteAt(local([2024, 6, 15, 10]), {}, local([2024, 6, 15, 8])),
        noteAt(local([2024, 6, 15, 11]), {}, local([2024, 6, 15, 9])),
      ];
      const edited = sortAndGroup([a, b, c], SortBy.dateEdited, SortOrder.asc, day, titleOf);
      expect(edited.get("today")).toEqual([c, b, a]);
      const created = sortAndGroup([a, b, c], SortBy.dateCreated, SortOrder.desc, day, titleOf);
      expect(created.get("today")).toEqual([b, c, a]);
    });

    it("a note both pinned and in the trash is in the trash for date sorts, pinned for the title sort", () => {
      const day = local([2024, 6, 15, 12]);
      const both = noteAt(local([2024, 6, 15, 9]), { pinned: true, deleted: true });
      const byDate = sortAndGroup([both], SortBy.dateEdited, SortOrder.asc, day, titleOf);
      expect(byDate.get("deleted")).toEqual([both]);
      // The note is in one section only, so a view that draws every section shows it once.
      expect(byDate.get("pinned")).toEqual([]);
      expect(sortAndGroup([both], SortBy.title, SortOrder.asc, day, titleOf).get("pinned")).toEqual([both]);
    });
  });

  describe("title sort", () => {
    const day = local([2024, 6, 15, 12]);
    const titled = (title: string, flags: Partial<Pick<Note, "pinned" | "deleted">> = {}) =>
      Object.assign(new Note(title, local([2024, 1, 1]), local([2024, 1, 1]), nextId++), flags);

    // Lower case matters here: by raw code units "Banana" would come before "apples". "apple" is a
    // prefix of "apples" and so goes first, and the empty title precedes both.
    it.each<[SortOrder, string[]]>([
      [SortOrder.asc, ["", "Apple", "apples", "Banana", "zed"]],
      [SortOrder.desc, ["zed", "Banana", "apples", "Apple", ""]],
    ])("%s orders titles in lower case, code unit by code unit, a prefix first", (order, expected) => {
      const notes = ["Banana", "zed", "", "apples", "Apple"].map((t) => titled(t));
      const groups = sortAndGroup(notes, SortBy.title, order, day, titleOf);
      expect([...groups.keys()]).toEqual(["pinned", "all"]);
      expect(groups.get("all")!.map((n) => n.content)).toEqual(expected);
    });

    it("keeps trashed notes in the list and pinned ones apart", () => {
      const [p, t, x] = [titled("b", { pinned: true }), titled("a", { deleted: true }), titled("c")];
      const groups = sortAndGroup([x, p, t], SortBy.title, SortOrder.asc, day, titleOf);
      expect(groups.get("pinned")).toEqual([p]);
      // The trashed "a" takes its normal place before "c". The title sort has no "deleted" section
      // to move it to.
      expect(groups.get("all")).toEqual([t, x]);
    });

    it("derives each title once per regroup", () => {
      let calls = 0;
      // 37 and 50 have no common factor, so the 50 titles are all different and out of order.
      // Deriving titles inside the comparison would push the count well above 50.
      const notes = Array.from({ length: 50 }, (_, i) => titled(`t${(i * 37) % 50}`));
      sortAndGroup(notes, SortBy.title, SortOrder.asc, day, (n) => {
        calls++;
        return n.content;
      });
      expect(calls).toBe(50);
    });
  });
});

describe("countNotes", () => {
  it("counts pinned notes only outside the trash; active plus deleted is every note", () => {
    const day = new Date(2024, 0, 1);
    const notes = [
      noteAt(day, { pinned: true }),
      noteAt(day, { pinned: true, deleted: true }),
      noteAt(day, { deleted: true }),
      noteAt(day),
    ];
    // The note with both flags counts as deleted and not as pinned. Of four notes, 2 are active
    // and 2 deleted.
    expect(countNotes(notes)).toEqual({ deletedCount: 2, pinnedCount: 1, activeCount: 2 });
  });
});
