/*
 * Draws the trash from the shared notes holder. The deleted notes pass through a growing row
 * budget to NoteRows, and a thin marker element stands after them while rows remain undrawn.
 */
import { memo, useMemo } from "react";
import { useTr } from "../i18n";
import { useNotesHolder } from "../state/HolderRegistryContext";
import type { NotesListProps } from "./GroupedNotesList";
import { NoteRows } from "./NoteRows";
import { useNoteTileContext } from "./useNoteTileContext";
import { useRowBudget } from "./useRowBudget";

/** The trash: a notice, then the deleted notes, the most recently edited first whatever the sort. */
export const RecentlyDeletedList = memo(function RecentlyDeletedList({
  selecting,
  selectedIds,
  onTap,
}: Omit<NotesListProps, "view">) {
  const notes = useNotesHolder();
  const { tr } = useTr();
  const context = useNoteTileContext(notes.sortBy);
  // The filter keeps the order of allNotes, and sortBy reaches only the tile context. The memo
  // goes by the identity of the array.
  const deleted = useMemo(() => notes.allNotes.filter((note) => note.deleted), [notes.allNotes]);
  // The marker is rendered only while the budget is below the number of deleted notes.
  const [budget, marker] = useRowBudget(deleted.length);
  return (
    <div className="notes-trash-list">
      <p className="notes-trash-notice notes-secondary">{tr("recently_deleted_desc")}</p>
      {deleted.length > 0 && (
        <NoteRows
          notes={deleted}
          limit={budget}
          selecting={selecting}
          selectedIds={selectedIds}
          showFolderName={false}
          context={context}
          onTap={onTap}
        />
      )}
      {budget < deleted.length && <div ref={marker} style={{ height: 1 }} />}
    </div>
  );
});
