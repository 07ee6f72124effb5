/*
 * Draws a folder as a small card: a grid of mini notes, or a folder icon when there is no grid,
 * above a row with name and count. The notes, their texts and the grid height are held in state
 * from the first render, while the name and count follow the props. The grid height times the
 * grid's cell fraction sizes the mini notes, whose fonts scale with it.
 */
import { IonIcon } from "@ionic/react";
import { folder as folderIcon } from "ionicons/icons";
import { useState } from "react";
import type { Folder } from "../data/Folder";
import type { Note } from "../data/Note";
import { useTr } from "../i18n/useTr";
import { useNotesHolder } from "../state/HolderRegistryContext";
import { folderCardNotes, folderGrid, type MiniNoteText, noteTexts } from "./folderCardText";

export interface FolderCardProps {
  readonly folder: Folder;
  /** The count the folder's row shows. */
  readonly noteCount: number;
  /** A tap on a mini note. */
  readonly onOpenNote: (note: Note) => void;
}

/** The card's share of the screen height. */
const CARD_HEIGHT = 0.45;
/** The name and count row under the grid. */
const ROW_HEIGHT = 64;

/**
 * Both font sizes are pixels derived from the cell height: a cell of 114 gives a title of 6 and a
 * body of 4.75.
 */
function MiniNote({
  note,
  cellHeight,
  onOpen,
}: {
  readonly note: Note;
  readonly cellHeight: number;
  readonly onOpen: (note: Note) => void;
}) {
  const { tr } = useTr();
  // Parsed once per mounted cell; when noteTexts yields nothing, translated placeholder texts take
  // its place.
  const [text] = useState<MiniNoteText>(
    () => noteTexts(note.content) ?? { title: tr("new_note"), body: tr("note_preview.unreadable") },
  );
  return (
    <button
      type="button"
      className="folder-card-cell"
      style={{ height: cellHeight }}
      data-testid="folder-card-note"
      data-note-id={note.id}
      onClick={(event) => {
        // Keeps the click from bubbling to handlers around the card, so opening a note does not
        // also count as a tap on the card.
        event.stopPropagation();
        onOpen(note);
      }}
    >
      <span className="folder-card-note">
        <span className="folder-card-note-title" style={{ fontSize: cellHeight / 19 }}>
          {text.title}
        </span>
        <span className="folder-card-note-body" style={{ fontSize: cellHeight / 24 }}>
          {text.body}
        </span>
      </span>
    </button>
  );
}

/**
 * A folder in miniature: up to nine of its notes as small cards (taken once, when the card is
 * made), its name and the row's note count.
 */
export function FolderCard({ folder, noteCount, onOpenNote }: FolderCardProps) {
  const { tr, plural } = useTr();
  const holder = useNotesHolder();
  const [notes] = useState(() => folderCardNotes(holder.allNotes, folder.id));
  // A window 800 high gives 800 * 0.45 - 64 = 296. Below about 142 the difference turns negative,
  // hence the floor of 0. Later resizing does not change it.
  const [gridHeight] = useState(() => Math.max(0, window.innerHeight * CARD_HEIGHT - ROW_HEIGHT));
  const grid = folderGrid(notes.length);
  // Uses the caller's count, not notes.length, which stops at the few notes drawn. Zero gets its
  // own phrase without a number.
  const countLine = noteCount === 0 ? tr("no_notes") : `${noteCount} ${plural("notes_count", noteCount)}`;
  return (
    <div className="folder-card" data-testid="folder-card">
      <div className="folder-card-upper" style={{ height: gridHeight }}>
        {grid ? (
          <div
            className="folder-card-grid"
            data-columns={grid.columns}
            style={{ gridTemplateColumns: `repeat(${grid.columns}, 1fr)` }}
          >
            {notes.map((note) => (
              <MiniNote
                key={note.id}
                note={note}
                cellHeight={gridHeight * grid.cellHeightFraction}
                onOpen={onOpenNote}
              />
            ))}
          </div>
        ) : (
          <IonIcon className="folder-card-empty" icon={folderIcon} aria-hidden="true" />
        )}
      </div>
      <div className="folder-card-row">
        <span className="folder-card-name" data-testid="folder-card-name">
          {folder.name}
        </span>
        <span className="folder-card-count" data-testid="folder-card-count">
          {countLine}
        </span>
      </div>
    </div>
  );
}
