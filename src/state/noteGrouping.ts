import type { Note } from "../data/Note";
import { SortBy, SortOrder } from "./appEnums";

/** Sections of the notes lists, by key, in display order. */
export type NoteGroups = Map<string, Note[]>;

export const GroupKey = {
  pinned: "pinned",
  deleted: "deleted",
  today: "today",
  yesterday: "yesterday",
  all: "all",
} as const;

/** The key of a month section: local year, "-", month 1..12 without a leading zero. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/** The date a note sorts and groups by, in whole ms. */
export function sortDateOf(note: Note, sortBy: SortBy): number {
  const date = sortBy === SortBy.dateEdited ? note.lastModifiedDate : note.creationDate;
  return Math.floor(date.getTime());
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The notes' order. Dates: `asc` puts the newest first; titles: `asc` runs A to Z. Ties go by
 * id, so a list kept in order by moving single notes matches one sorted whole.
 */
export function compareNotes(
  a: Note,
  b: Note,
  sortBy: SortBy,
  descending: boolean,
  titleOf: (note: Note) => string,
): number {
  const r =
    (sortBy === SortBy.title
      ? compareCodeUnits(titleOf(b), titleOf(a))
      : sortDateOf(a, sortBy) - sortDateOf(b, sortBy)) || a.id - b.id;
  return descending ? r : -r;
}

/**
 * The date sections of sorted notes: "pinned" and "deleted" always, "today" and "yesterday"
 * (local calendar days of `day`) when not empty, and one section per older month.
 */
export function groupByDate(
  sorted: readonly Note[],
  sortBy: SortBy,
  sortOrder: SortOrder,
  day: Date,
): NoteGroups {
  const groups: NoteGroups = new Map([
    [GroupKey.pinned, []],
    [GroupKey.deleted, []],
  ]);
  const today: Note[] = [];
  const yesterday: Note[] = [];
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  // The calendar day before, not 24 hours before: days around a clock change are 23 or 25 hours.
  const yesterdayMidnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1).getTime();
  let monthStart = Number.NaN;
  let monthEnd = Number.NaN;
  let month: Note[] | undefined;
  for (const note of sorted) {
    if (note.deleted) {
      groups.get(GroupKey.deleted)!.push(note);
      continue;
    }
    if (note.pinned) {
      groups.get(GroupKey.pinned)!.push(note);
      continue;
    }
    const d = sortDateOf(note, sortBy);
    if (d >= midnight) today.push(note);
    else if (d >= yesterdayMidnight) yesterday.push(note);
    else {
      // Sorted notes come in runs of one month: compute the local month only when a run ends.
      if (!(d >= monthStart && d < monthEnd)) {
        const date = new Date(d);
        monthStart = new Date(date.getFullYear(), date.getMonth(), 1).getTime();
        monthEnd = new Date(date.getFullYear(), date.getMonth() + 1, 1).getTime();
        const key = monthKey(date);
        month = groups.get(key);
        if (!month) groups.set(key, (month = []));
      }
      month!.push(note);
    }
  }
  if (sortOrder === SortOrder.desc) {
    if (yesterday.length > 0) groups.set(GroupKey.yesterday, yesterday);
    if (today.length > 0) groups.set(GroupKey.today, today);
    return groups;
  }
  const result: NoteGroups = new Map();
  if (today.length > 0) result.set(GroupKey.today, today);
  if (yesterday.length > 0) result.set(GroupKey.yesterday, yesterday);
  for (const [key, notes] of groups) result.set(key, notes);
  return result;
}

/** The sections of all notes: sorted, then by date, or "pinned" and "all" for the title sort. */
export function sortAndGroup(
  allNotes: readonly Note[],
  sortBy: SortBy,
  sortOrder: SortOrder,
  day: Date,
  titleOf: (note: Note) => string,
): NoteGroups {
  const descending = sortOrder === SortOrder.desc;
  // A title costs a JSON decode: derive each one once per regroup, not once per comparison.
  const titles = new Map<Note, string>();
  const cachedTitle = (note: Note): string => {
    let title = titles.get(note);
    if (title === undefined) titles.set(note, (title = titleOf(note)));
    return title;
  };
  const sorted = [...allNotes].sort((a, b) => compareNotes(a, b, sortBy, descending, cachedTitle));
  return groupSorted(sorted, sortBy, sortOrder, day);
}

/** The sections of notes already in order: by date, or "pinned" and "all" for the title sort. */
export function groupSorted(
  sorted: readonly Note[],
  sortBy: SortBy,
  sortOrder: SortOrder,
  day: Date,
): NoteGroups {
  if (sortBy !== SortBy.title) return groupByDate(sorted, sortBy, sortOrder, day);
  const pinned: Note[] = [];
  const all: Note[] = [];
  for (const note of sorted) (note.pinned ? pinned : all).push(note);
  return new Map([
    [GroupKey.pinned, pinned],
    [GroupKey.all, all],
  ]);
}

export interface NoteCounts {
  /** Notes in the trash. */
  readonly deletedCount: number;
  /** Pinned notes not in the trash. */
  readonly pinnedCount: number;
  /** Notes not in the trash. */
  readonly activeCount: number;
}

export function countNotes(notes: readonly Note[]): NoteCounts {
  let deletedCount = 0;
  let pinnedCount = 0;
  let activeCount = 0;
  for (const note of notes) {
    if (note.deleted) deletedCount++;
    else {
      activeCount++;
      if (note.pinned) pinnedCount++;
    }
  }
  return { deletedCount, pinnedCount, activeCount };
}
