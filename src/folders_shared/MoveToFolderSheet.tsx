/*
 * Lets the user pick a target folder for one note or a selection, and starts the move. The sheet
 * shows a preview of the note, then a row for a new folder, one for no folder, and one for each
 * folder in the holder, nested ones included. Choosing a target goes through `moveTo`, which
 * starts the database write and closes the sheet with true; cancel closes it without a value.
 * `openMoveToFolderSheet` wraps this in a promise for the caller.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { folderOutline } from "ionicons/icons";
import { useMemo, useState } from "react";
import type { Folder } from "../data/Folder";
import { useTr } from "../i18n";
import { appDatabase } from "../runtime/appDatabase";
import type { MoveToFolderRequest } from "../runtime/openers";
import { notePreviewCache } from "../state/computeNoteTilePreview";
import { useFoldersHolder, useNotesHolder } from "../state/HolderRegistryContext";
import { folderNoteCount } from "../state/NotesView";
import { GroupedListRow, RowPosition } from "../ui/GroupedListRow";
import { NewFolderIcon } from "../ui/icons/NewFolderIcon";
import { showSheet } from "../ui/sheets/SheetStack";
import { showNewFolderDialog } from "./FolderDialogs";
import { FolderRow } from "./FolderRow";
import { moveNotesToFolder } from "./moveNotes";
import "./folders_shared.css";

export interface MoveToFolderSheetProps extends MoveToFolderRequest {
  /** Closes the sheet: true after a move, nothing when cancelled. */
  readonly close: (moved?: boolean) => void;
}

/** Where one note, or the selected notes, go: a folder, or no folder at all. */
export function MoveToFolderSheet({ note, notes, close }: MoveToFolderSheetProps) {
  const { tr, plural } = useTr();
  const { folders } = useFoldersHolder();
  const { allNotes, activeCount } = useNotesHolder();
  // Read once, when the sheet opens.
  const [preview] = useState(() =>
    notePreviewCache.get(note, { newNote: tr("new_note"), noAdditionalText: tr("no_additional_text") }),
  );
  // A given `notes` list takes precedence and `note` then serves only the preview. The fallback
  // applies to a missing list, not to an empty one: an empty list moves nothing, though the
  // subtitle below then shows the preview text.
  const moving = notes ?? [note];
  const subtitle =
    notes && notes.length > 0 ? `${notes.length} ${plural("notes_count", notes.length)}` : preview.preview;
  // Counts are kept per folder id, so a render that changes neither folders nor notes does not go
  // through the notes again. Each number comes from `folderNoteCount`, the same function the
  // folders page uses, which keeps the two in agreement.
  const counts = useMemo(() => {
    const byFolder = new Map<number, number>();
    for (const folder of folders) byFolder.set(folder.id, folderNoteCount(folder.id, allNotes));
    return byFolder;
  }, [folders, allNotes]);

  // Folder id 0 stands for no folder, which is what the "all notes" row passes. The sheet closes
  // without waiting for the write and a rejected move is swallowed, so the true given to `close`
  // tells that a target was chosen, not that the write has finished.
  const moveTo = (folderId: number) => {
    void moveNotesToFolder(moving, folderId, appDatabase()).catch(() => undefined);
    close(true);
  };

  // The new folder row leaves the sheet open, so the created folder can be picked once the holder
  // delivers it. The list is flat, which is why `hasSubfolders` is false throughout. The hero tag
  // has a suffix to differ from the row of the same folder on the folders page: folder 7 is "7"
  // there and "7move" here.
  return (
    <>
      <IonHeader className="move-sheet-header">
        <IonToolbar>
          <IonTitle>{tr("select_folder")}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => close()} data-testid="move-sheet-cancel">
              {tr("cancel")}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="notes-content move-sheet-content">
        <div className="move-sheet-note">
          <div className="move-sheet-thumbnail" aria-hidden="true">
            <span className="move-sheet-thumbnail-title">{preview.title.trim()}</span>
            <span className="move-sheet-thumbnail-line">{preview.preview.trim()}</span>
          </div>
          <div className="move-sheet-note-text">
            <div className="notes-row-title move-sheet-note-title">{preview.title.trim()}</div>
            <div className="notes-secondary move-sheet-note-subtitle" data-testid="move-sheet-subtitle">
              {subtitle}
            </div>
          </div>
        </div>
        <h2 className="notes-section-title move-sheet-heading">{tr("folders")}</h2>
        <div className="grouped-list move-sheet-list">
          <GroupedListRow
            title={tr("new_folder")}
            icon={<NewFolderIcon />}
            showCount={false}
            position={RowPosition.first}
            titleColor="var(--notes-accent)"
            testId="move-sheet-new-folder"
            onTap={() => void showNewFolderDialog({ condition: undefined, folder: undefined })}
          />
          <GroupedListRow
            title={tr("all_notes")}
            icon={folderOutline}
            count={activeCount}
            showCount
            position={folders.length > 0 ? RowPosition.middle : RowPosition.last}
            testId="move-sheet-all-notes"
            onTap={() => moveTo(0)}
          />
          {folders.map((folder: Folder, index) => (
            <FolderRow
              key={folder.id}
              index={index}
              rowCount={folders.length}
              folder={folder}
              count={counts.get(folder.id) ?? 0}
              editing={false}
              hasSubfolders={false}
              roundBottom={index === folders.length - 1}
              heroTag={`${folder.id}move`}
              onTap={() => moveTo(folder.id)}
            />
          ))}
        </div>
        <div className="move-sheet-end" />
      </IonContent>
    </>
  );
}

/** Opens the move sheet; answers true once the notes were moved. */
export function openMoveToFolderSheet(request: MoveToFolderRequest): Promise<boolean | undefined> {
  return showSheet<boolean>((close) => <MoveToFolderSheet {...request} close={close} />, {
    className: "notes-theme move-sheet",
    testId: "move-sheet",
  });
}
