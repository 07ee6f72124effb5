import { IonIcon } from "@ionic/react";
import { folderOutline, shareOutline, trashOutline } from "ionicons/icons";
import { type ReactNode, useEffect } from "react";
import type { Note } from "../data/Note";
import { useTr } from "../i18n/useTr";
import { appDatabase } from "../runtime/appDatabase";
import { deleteNote } from "../runtime/deleteNote";
import { openers } from "../runtime/openers";
import { PinIcon } from "../ui/icons/PinIcon";
import { type NotePreviewActionDeps, openPreviewedNote, runNotePreviewEntry } from "./notePreviewActions";
import { NOTE_PREVIEW_ENTRY_LABELS, type NotePreviewEntry, notePreviewEntries } from "./notePreviewEntries";
import { PreviewSheet } from "./PreviewSheet";
import { useStoredNote } from "./useStoredNote";

export interface NotePreviewMenuProps {
  /** The note's read-only preview, drawn in the card. */
  readonly preview: ReactNode;
  readonly note: Note;
  readonly heroTag: string;
  readonly close: () => void;
}

const ICONS: Readonly<Record<NotePreviewEntry, ReactNode>> = {
  pin: <PinIcon />,
  unpin: <PinIcon crossed />,
  share: <IonIcon icon={shareOutline} />,
  move: <IonIcon icon={folderOutline} />,
  delete: <IonIcon icon={trashOutline} />,
};

/** Where each entry's screen is; an entry whose screen is not installed is not offered. */
const installed = (entry: NotePreviewEntry) =>
  entry === "share"
    ? openers.shareNote !== undefined
    : entry === "move"
      ? openers.openMoveToFolder !== undefined
      : true;

function appDeps(close: () => void): NotePreviewActionDeps {
  const database = appDatabase();
  return {
    storedNote: (id) => database.noteBox.get(id),
    togglePin: (note) => database.togglePin(note),
    deleteNote: (note) => deleteNote(note),
    shareNote: openers.shareNote,
    openMoveToFolder: openers.openMoveToFolder,
    openNotePage: openers.openNotePage,
    close,
  };
}

/**
 * A held note tile's preview: the note's first half-screen in a card (a tap opens the note) and
 * its pin, share, move and delete entries, which follow the note as stored.
 */
export function NotePreviewMenu({ preview, note, heroTag, close }: NotePreviewMenuProps) {
  const { tr } = useTr();
  const stored = useStoredNote(note);
  // Deleted for good meanwhile (another tab, the trash emptied): nothing is left to act on.
  useEffect(() => {
    if (!stored) close();
  }, [stored, close]);
  const current = stored ?? note;
  const entries = notePreviewEntries(current).filter(installed);
  return (
    <PreviewSheet
      testId="note-preview-menu"
      placement="top"
      dropIn
      card={preview}
      cardClassName="note-preview-card"
      onCardTap={() => openPreviewedNote(note.id, tr("note_preview.back"), appDeps(close))}
      onClose={close}
      menu={entries.map((entry) => ({
        label: tr(NOTE_PREVIEW_ENTRY_LABELS[entry]),
        icon: ICONS[entry],
        destructive: entry === "delete",
        testId: `preview-${entry}`,
        onPress: () => runNotePreviewEntry(entry, note.id, appDeps(close)),
      }))}
      heroTag={heroTag}
    />
  );
}
