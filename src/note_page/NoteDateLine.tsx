import type { Note } from "../data/Note";
import { languageTag } from "../i18n/appLocales";
import { useTr } from "../i18n/useTr";
import { longDateFormat, timeFormat } from "../runtime/dateTimeFormats";
import { formatInLanguage } from "../runtime/localizedFormat";
import { SortBy } from "../state/appEnums";
import { useNotesHolder } from "../state/HolderRegistryContext";

/** The note's date as the list sorts by it: long date and time, with the month in the app's language. */
export function noteDateLineText(note: Note, sortBy: SortBy, language = "en-US"): string {
  const date = sortBy === SortBy.dateEdited ? note.lastModifiedDate : note.creationDate;
  return `${formatInLanguage(date, longDateFormat, language)} ${formatInLanguage(date, timeFormat, language)}`;
}

/** The date line above a note's text, shown when the text is pulled down. */
export function NoteDateLine({ note, visible }: { readonly note: Note; readonly visible: boolean }) {
  const notes = useNotesHolder();
  const { locale } = useTr();
  return (
    <div
      className={`note-date-line${visible ? " is-visible" : ""}`}
      data-testid="note-date-line"
      aria-hidden={!visible}
    >
      {noteDateLineText(note, notes.sortBy, languageTag(locale))}
    </div>
  );
}
