import { format } from "date-fns";
import type { Note } from "../data/Note";
import { longDateFormat, timeFormat } from "../runtime/dateTimeFormats";
import { SortBy } from "../state/appEnums";
import { useNotesHolder } from "../state/HolderRegistryContext";

/** The note's date as the list sorts by it: long date and time. */
export function noteDateLineText(note: Note, sortBy: SortBy): string {
  const date = sortBy === SortBy.dateEdited ? note.lastModifiedDate : note.creationDate;
  return `${format(date, longDateFormat)} ${format(date, timeFormat)}`;
}

/** The date line above a note's text, shown when the text is pulled down. */
export function NoteDateLine({ note, visible }: { readonly note: Note; readonly visible: boolean }) {
  const notes = useNotesHolder();
  return (
    <div
      className={`note-date-line${visible ? " is-visible" : ""}`}
      data-testid="note-date-line"
      aria-hidden={!visible}
    >
      {noteDateLineText(note, notes.sortBy)}
    </div>
  );
}
