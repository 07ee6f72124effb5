import type { AppPrefs } from "../data/AppPrefs";
import type { Note } from "../data/Note";
import { ChangeNotifier } from "../util/ChangeNotifier";
import { enumIndex } from "../util/enums";
import { SortBy, SortOrder } from "./appEnums";
import { currentDay } from "./currentDay";
import { KnownSortTitles } from "./KnownSortTitles";
import { countNotes, groupSorted, type NoteGroups } from "./noteGrouping";
import { noteSortTitle } from "./noteSortTitle";
import { SortedNotes } from "./SortedNotes";
import { readStoredEnum } from "./storedEnum";

export interface NotesHolderDeps {
  readonly prefs: AppPrefs;
  /** The translated text of `new_note`: the title of a note whose first lines are blank. */
  readonly newNoteTitle: () => string;
  readonly now?: () => Date;
}

/** All notes, their sections, the sort key and order, and the counts in and out of the trash. */
export class NotesHolder extends ChangeNotifier {
  allNotes: Note[] = [];
  groups: NoteGroups = new Map();
  sortBy: SortBy;
  sortOrder: SortOrder;
  deletedCount = 0;
  pinnedCount = 0;
  activeCount = 0;
  /** Titles a note page knows of the text it saves, so sorting by title decodes none of it. */
  readonly knownSortTitles = new KnownSortTitles();
  private readonly sorted = new SortedNotes(noteSortTitle, this.knownSortTitles);

  constructor(private readonly deps: NotesHolderDeps) {
    super();
    this.sortBy = readStoredEnum(deps.prefs, "noteSortBy", SortBy, SortBy.dateEdited);
    this.sortOrder = readStoredEnum(deps.prefs, "noteSortOrder", SortOrder, SortOrder.asc);
  }

  /**
   * Takes the list as given (the watch's order) and regroups: notes that are the same objects
   * as in the last list keep their places, only the others move.
   */
  setNotes(notes: Note[]): void {
    this.allNotes = notes;
    this.regroup();
  }

  regroup(): void {
    const day = currentDay(this.deps.now?.() ?? new Date());
    const sorted = this.sorted.update(this.allNotes, {
      sortBy: this.sortBy,
      descending: this.sortOrder === SortOrder.desc,
      newNoteTitle: this.sortBy === SortBy.title ? this.deps.newNoteTitle() : "",
    });
    this.groups = groupSorted(sorted, this.sortBy, this.sortOrder, day);
    const counts = countNotes(this.allNotes);
    this.deletedCount = counts.deletedCount;
    this.pinnedCount = counts.pinnedCount;
    this.activeCount = counts.activeCount;
    this.notifyListeners();
  }

  /** On a change: writes `noteSortBy` (not awaited), regroups and notifies once more. */
  setSortBy(sortBy: SortBy): void {
    if (sortBy === this.sortBy) return;
    void this.deps.prefs.setInt("noteSortBy", enumIndex(SortBy, sortBy));
    this.sortBy = sortBy;
    this.regroup();
    this.notifyListeners();
  }

  /** On a change: writes `noteSortOrder` (not awaited), regroups and notifies once more. */
  setSortOrder(sortOrder: SortOrder): void {
    if (sortOrder === this.sortOrder) return;
    void this.deps.prefs.setInt("noteSortOrder", enumIndex(SortOrder, sortOrder));
    this.sortOrder = sortOrder;
    this.regroup();
    this.notifyListeners();
  }
}
