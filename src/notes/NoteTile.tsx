import { IonItem, IonItemOptions, IonItemSliding } from "@ionic/react";
import { folderOutline, shareOutline, trashOutline } from "ionicons/icons";
import { memo, useEffect, useMemo, useRef } from "react";
import type { Note } from "../data/Note";
import { openMoveToFolderSheet } from "../folders_shared";
import { useTr } from "../i18n";
import { browserVibrator } from "../platform/vibration";
import { appDatabase } from "../runtime/appDatabase";
import { deleteNote } from "../runtime/deleteNote";
import { openers } from "../runtime/openers";
import { SortBy } from "../state/appEnums";
import { notePreviewCache } from "../state/computeNoteTilePreview";
import type { TitleFallbacks } from "../state/splitTitleAndPreview";
import { MaskIcon } from "../ui/icons/MaskIcon";
import { PinIcon } from "../ui/icons/PinIcon";
import { useLongPress } from "../ui/lifecycle/useLongPress";
import { SwipeAction } from "../ui/SwipeAction";
import { closeOpenRowInstead, dismissSlidingRow, type RowDismissal, watchRowPresses } from "../ui/swipeRows";
import { NoteTileSelectionMark } from "./NoteTileSelectionMark";
import { NoteTileText } from "./NoteTileText";
import { NoteTileThumbnail } from "./NoteTileThumbnail";
import { type DatePatterns, noteDateLabel } from "./noteDateLabel";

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
  /** The tile's shared-element tag: the note's id, or "search" and the id on the search screen. */
  readonly heroTag?: string;
}

/** The date a tile shows: the creation date when sorting by it, else the modification date. */
export function tileDateLabel(note: Note, context: NoteTileContext): string {
  const date = context.sortBy === SortBy.dateCreated ? note.creationDate : note.lastModifiedDate;
  return noteDateLabel(date, context.today, context.patterns, context.yesterday);
}

/** An action tapped: the row slides fully open, then folds away. */
const TAPPED: Omit<RowDismissal, "side"> = { slideMs: 200, collapseMs: 300 };
/** A full swipe: the row goes on out, then folds away. */
const SWIPED: Omit<RowDismissal, "side"> = { slideMs: 300, collapseMs: 300 };

/**
 * Plays the row's leaving, then the write; a row still shown afterwards (the note stays in
 * this list, or the write failed) comes back as it was.
 */
async function leaveThen(
  row: HTMLIonItemSlidingElement | null,
  dismissal: RowDismissal,
  write: () => Promise<unknown>,
): Promise<void> {
  if (!row || row.classList.contains("is-dismissing")) return;
  const { restore } = await dismissSlidingRow(row, dismissal);
  await write().catch(() => undefined);
  if (row.isConnected) restore();
}

/**
 * One note's row: title, date and preview, the folder line, a thumbnail and, in selection mode,
 * a mark. Swiped right it pins; swiped left it shares, moves and deletes; a long press opens the
 * note's preview.
 */
export const NoteTile = memo(function NoteTile({
  note,
  selecting,
  selected,
  showFolder,
  context,
  onTap,
  heroTag = String(note.id),
}: NoteTileProps) {
  const { tr } = useTr();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  useEffect(watchRowPresses, []);
  const longPress = useLongPress(() => {
    browserVibrator.vibrate(60);
    (document.activeElement as HTMLElement | null)?.blur?.();
    openers.openNotePreview?.({ note, heroTag });
  });
  // Decoded once per saved version of the note, whatever re-renders the list.
  const preview = useMemo(() => notePreviewCache.get(note, context.fallbacks), [note, context.fallbacks]);
  const folderName = (note.folderId !== 0 && context.folderName(note.folderId)) || context.noFolderName;
  const thumbnail = preview.imageUrl !== "" && !note.deleted ? preview.imageUrl : "";
  const inTrash = note.deleted;
  const share = openers.shareNote;

  const pinTapped = () => {
    browserVibrator.vibrate(60);
    void leaveThen(sliding.current, { side: "start", ...TAPPED }, () => appDatabase().togglePin(note));
  };
  const pinSwiped = () =>
    void leaveThen(sliding.current, { side: "start", ...SWIPED }, () => {
      browserVibrator.vibrate(60);
      return appDatabase().togglePin(note);
    });
  const deleteTapped = () =>
    void leaveThen(sliding.current, { side: "end", ...TAPPED }, () => deleteNote(note));
  const deleteSwiped = () =>
    void leaveThen(sliding.current, { side: "end", ...SWIPED }, () => deleteNote(note));
  const closeThen = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };

  return (
    <IonItemSliding ref={sliding} disabled={selecting} className="note-tile-sliding">
      {!inTrash && (
        <IonItemOptions side="start" className="note-swipe-start" onIonSwipe={pinSwiped}>
          <SwipeAction
            label={tr(note.pinned ? "swipe_actions.unpin" : "swipe_actions.pin")}
            className="note-swipe-pin"
            expandable
            testId="swipe-pin"
            onPress={pinTapped}
          >
            <PinIcon crossed={note.pinned} />
          </SwipeAction>
        </IonItemOptions>
      )}
      <IonItem lines="none" detail={false} className="note-tile-item">
        <div
          className={`note-tile${selecting && selected ? " is-selected" : ""}`}
          role="button"
          tabIndex={0}
          data-note-id={note.id}
          data-hero-tag={heroTag}
          aria-pressed={selecting ? selected : undefined}
          onClick={longPress.tap(() => {
            if (!closeOpenRowInstead()) onTap(note);
          })}
          onKeyDown={(event) => {
            if (event.key === "Enter" || event.key === " ") onTap(note);
          }}
          {...longPress.handlers}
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
      </IonItem>
      <IonItemOptions
        side="end"
        className={`note-swipe-end${inTrash ? " in-trash" : ""}`}
        onIonSwipe={deleteSwiped}
      >
        {!inTrash && share && (
          <SwipeAction
            label={tr("swipe_actions.share")}
            className="note-swipe-share"
            testId="swipe-share"
            onPress={closeThen(() => share(note))}
          >
            <MaskIcon icon={shareOutline} />
          </SwipeAction>
        )}
        <SwipeAction
          label={tr("move")}
          className="note-swipe-move"
          testId="swipe-move"
          onPress={closeThen(() => void openMoveToFolderSheet({ note }))}
        >
          <MaskIcon icon={folderOutline} />
        </SwipeAction>
        <SwipeAction
          label={tr("delete")}
          className="note-swipe-delete"
          expandable
          testId="swipe-delete"
          onPress={deleteTapped}
        >
          <MaskIcon icon={trashOutline} />
        </SwipeAction>
      </IonItemOptions>
    </IonItemSliding>
  );
});
