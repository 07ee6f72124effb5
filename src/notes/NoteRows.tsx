import { Fragment } from "react";
import type { Note } from "../data/Note";
import { NoteTile, type NoteTileContext } from "./NoteTile";

export interface NoteRowsProps {
  readonly notes: readonly Note[];
  /** How many of the notes to draw (the rest come as the list scrolls). */
  readonly limit?: number;
  readonly selecting: boolean;
  readonly selectedIds: ReadonlySet<number>;
  readonly showFolderName: boolean;
  readonly context: NoteTileContext;
  readonly onTap: (note: Note) => void;
  /** Put before each note's id to make its shared-element tag ("search" on the search screen). */
  readonly heroTagPrefix?: string;
}

/** One card of rows with hairlines between them. */
export function NoteRows({
  notes,
  limit,
  selecting,
  selectedIds,
  showFolderName,
  context,
  onTap,
  heroTagPrefix = "",
}: NoteRowsProps) {
  const shown = limit === undefined || limit >= notes.length ? notes : notes.slice(0, limit);
  return (
    <div className="notes-card">
      {shown.map((note, index) => (
        <Fragment key={note.id}>
          <NoteTile
            note={note}
            selecting={selecting}
            selected={selectedIds.has(note.id)}
            showFolder={showFolderName}
            context={context}
            onTap={onTap}
            heroTag={`${heroTagPrefix}${note.id}`}
          />
          {index < notes.length - 1 && <div className="notes-divider" />}
        </Fragment>
      ))}
    </div>
  );
}
