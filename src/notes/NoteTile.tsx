import { memo, useMemo } from "react";
import type { Note } from "../data/Note";
import { SortBy } from "../state/appEnums";
import { notePreviewCache } from "./computeNoteTilePreview";
import { NoteTileSelectionMark } from "./NoteTileSelectionMark";
import { NoteTileText } from "./NoteTileText";
import { NoteTileThumbnail } from "./NoteTileThumbnail";
import { type DatePatterns, noteDateLabel } from "./noteDateLabel";
import type { TitleFallbacks } from "./splitTitleAndPreview";

/** What every tile of a list shares; made once per list render so tiles stay memoised. */
export interface NoteTileContext {
  readonly fallbacks: TitleFallbacks;
  readonly yesterday: string;
  /** The folder line of a note without a folder (the translation of "notes"). */
  readonly noFolderName: string;
  readonly today: Date;
  readonly patterns: DatePatterns;
  readonly sortBy: SortBy;
  readonly folderName: (folderId: number) => string | undefined;
}

export interface NoteTileProps {
  readonly note: Note;
  readonly selecting: boolean;
  readonly selected: boolean;
  readonly showFolder: boolean;
  readonly context: NoteTileContext;
  readonly onTap: (note: Note) => void;
}

/** The date a tile shows: the creation date when sorting by it, else the modification date. */
export function tileDateLabel(note: Note, context: NoteTileContext): string {
  const date = context.sortBy === SortBy.dateCreated ? note.creationDate : note.lastModifiedDate;
  return noteDateLabel(date, context.today, context.patterns, context.yesterday);
}

/** One note's row: title, date and preview, the folder line, a thumbnail and, in selection mode, a mark. */
export const NoteTile = memo(function NoteTile({
  note,
  selecting,
  selected,
  showFolder,
  context,
  onTap,
}: NoteTileProps) {
  // Decoded once per saved version of the note, whatever re-renders the list.
  const preview = useMemo(() => notePreviewCache.get(note, context.fallbacks), [note, context.fallbacks]);
  const folderName = (note.folderId !== 0 && context.folderName(note.folderId)) || context.noFolderName;
  const thumbnail = preview.imageUrl !== "" && !note.deleted ? preview.imageUrl : "";
  return (
    <div
      className={`note-tile${selecting && selected ? " is-selected" : ""}`}
      role="button"
      tabIndex={0}
      data-note-id={note.id}
      aria-pressed={selecting ? selected : undefined}
      onClick={() => onTap(note)}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap(note);
      }}
    >
      {selecting && <NoteTileSelectionMark isSelected={selected} />}
      <div className="note-tile-body">
        <NoteTileText
          title={preview.title}
          preview={preview.preview}
          dateText={tileDateLabel(note, context)}
          showFolderName={showFolder}
          folderName={folderName}
        />
        {thumbnail !== "" && <NoteTileThumbnail path={thumbnail} />}
      </div>
    </div>
  );
});
