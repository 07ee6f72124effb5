import { IonIcon, IonItem, IonItemOptions, IonItemSliding, IonLabel } from "@ionic/react";
import {
  chevronForward,
  createOutline,
  ellipsisHorizontalCircleOutline,
  folderOutline,
  pencilOutline,
  trashOutline,
} from "ionicons/icons";
import { memo, useEffect, useRef } from "react";
import type { Folder } from "../data/Folder";
import { useTr } from "../i18n";
import { appDatabase } from "../runtime/appDatabase";
import { openers } from "../runtime/openers";
import { MaskIcon } from "../ui/icons/MaskIcon";
import { useLongPress } from "../ui/lifecycle/useLongPress";
import { openMenuAt } from "../ui/openMenuAt";
import { SwipeAction } from "../ui/SwipeAction";
import { closeOpenRowInstead, dismissSlidingRow, watchRowPresses } from "../ui/swipeRows";
import { confirmFolderDelete } from "./confirmFolderDelete";
import { deleteFolder, removeFolderAlone } from "./deleteFolder";
import { openRenameFolderDialog } from "./FolderDialogs";
import "./folders_shared.css";

export interface FolderRowProps {
  readonly index: number;
  readonly rowCount: number;
  readonly folder: Folder;
  /** The folder's notes outside the trash. */
  readonly count: number;
  readonly editing: boolean;
  readonly hasSubfolders: boolean;
  readonly onTap: (folder: Folder) => void;
  /** Rounded bottom corners (the last row of a group). */
  readonly roundBottom?: boolean;
  /** Handed on to the folder's preview. */
  readonly backTitle?: string;
  readonly heroTag: string;
}

/** The row's leaving, in both its forms: 300 ms out, 300 ms folding. */
const DISMISSAL = { side: "end", slideMs: 300, collapseMs: 300 } as const;

/**
 * One folder in a grouped list: its name and note count; a tap opens it, a swipe offers rename
 * and delete (a full swipe deletes the folder alone), edit mode offers both in a menu, and a long
 * press opens the folder's preview.
 */
export const FolderRow = memo(function FolderRow(props: FolderRowProps) {
  const { index, rowCount, folder, count, editing, hasSubfolders, onTap, roundBottom, backTitle, heroTag } =
    props;
  const { tr } = useTr();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  useEffect(watchRowPresses, []);
  const menuButton = useRef<HTMLButtonElement>(null);
  const last = index + 1 === rowCount;
  const longPress = useLongPress(() => openers.openFolderPreview?.({ folder, count, heroTag, backTitle }));

  const rename = () => {
    void sliding.current?.close();
    void openRenameFolderDialog(folder);
  };

  /** The delete action and the menu's delete: the whole tree, its notes to the trash. */
  const swipeDelete = async () => {
    const confirmed = await confirmFolderDelete("toTrash");
    const row = sliding.current;
    if (confirmed !== true || !row) {
      void row?.close();
      return;
    }
    const { restore } = await dismissSlidingRow(row, DISMISSAL);
    await deleteFolder(folder, appDatabase()).catch(() => undefined);
    // Still here: the delete failed, so the row comes back.
    if (row.isConnected) restore();
  };

  /** A full swipe: the folder record alone; its notes stay, outside any folder. */
  const fullSwipe = async () => {
    const row = sliding.current;
    if (!row || row.classList.contains("is-dismissing")) return;
    const confirmed = await confirmFolderDelete("kept");
    if (confirmed !== true) {
      void row.close();
      return;
    }
    const { restore } = await dismissSlidingRow(row, DISMISSAL);
    await removeFolderAlone(folder, appDatabase()).catch(() => undefined);
    if (row.isConnected) restore();
  };

  const openMenu = () => {
    const anchor = menuButton.current?.getBoundingClientRect();
    if (!anchor) return;
    void openMenuAt(
      [
        { label: tr("rename"), icon: pencilOutline, testId: "folder-menu-rename", action: rename },
        {
          label: tr("delete"),
          icon: trashOutline,
          destructive: true,
          testId: "folder-menu-delete",
          action: () => void swipeDelete(),
        },
      ],
      anchor,
    );
  };

  return (
    <IonItemSliding
      ref={sliding}
      disabled={editing}
      className={`folder-row${roundBottom ? " is-last" : ""}`}
      data-folder-id={folder.id}
      data-hero-tag={heroTag}
    >
      <IonItem
        button={!editing}
        detail={false}
        lines={last ? "none" : "inset"}
        className="folder-row-item"
        onClick={longPress.tap(() => {
          if (!editing && !closeOpenRowInstead()) onTap(folder);
        })}
        {...longPress.handlers}
      >
        <IonIcon slot="start" icon={folderOutline} className="grouped-row-icon" aria-hidden="true" />
        <IonLabel className="grouped-row-title">{folder.name}</IonLabel>
        {editing ? (
          <button
            ref={menuButton}
            type="button"
            slot="end"
            className="folder-row-menu"
            aria-label={tr("more")}
            data-testid="folder-row-menu"
            onClick={(event) => {
              event.stopPropagation();
              openMenu();
            }}
          >
            <IonIcon icon={ellipsisHorizontalCircleOutline} aria-hidden="true" />
          </button>
        ) : (
          <span slot="end" className="folder-row-trailing">
            <span className="folder-row-count">{count}</span>
            <IonIcon
              icon={chevronForward}
              className={`folder-row-chevron${hasSubfolders ? " has-subfolders" : ""}`}
              aria-hidden="true"
            />
          </span>
        )}
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void fullSwipe()}>
        <SwipeAction label={tr("rename")} className="folder-row-rename" onPress={rename}>
          <MaskIcon icon={createOutline} />
        </SwipeAction>
        <SwipeAction
          label={tr("delete")}
          className="folder-row-delete"
          expandable
          onPress={() => void swipeDelete()}
        >
          <MaskIcon icon={trashOutline} />
        </SwipeAction>
      </IonItemOptions>
    </IonItemSliding>
  );
});
