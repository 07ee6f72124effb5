import { IonIcon } from "@ionic/react";
import { pencilOutline, trashOutline } from "ionicons/icons";
import { useEffect } from "react";
import type { Folder } from "../data/Folder";
import { confirmFolderDelete, deleteFolder, openRenameFolderDialog } from "../folders_shared";
import { useTr } from "../i18n/useTr";
import { appDatabase } from "../runtime/appDatabase";
import { openers } from "../runtime/openers";
import { FolderCondition } from "../state/appEnums";
import { useFoldersHolder } from "../state/HolderRegistryContext";
import { FolderCard } from "./FolderCard";
import { PreviewSheet } from "./PreviewSheet";

export interface FolderPreviewMenuProps {
  readonly folder: Folder;
  /** The row's note count. */
  readonly count: number;
  readonly heroTag: string;
  /** The back label of the pages it opens; none gives the plain "Back". */
  readonly backTitle?: string;
  readonly close: () => void;
}

/**
 * A held folder row's preview: the folder's card (a tap opens the folder, a tap on a mini note
 * that note) with rename and delete under it. It follows the stored folder: a rename shows at
 * once, and a folder deleted elsewhere closes it.
 */
export function FolderPreviewMenu({ folder, count, heroTag, backTitle, close }: FolderPreviewMenuProps) {
  const { tr } = useTr();
  const { folders } = useFoldersHolder();
  const stored = folders.find((f) => f.id === folder.id);
  // Read again whenever the folder list changes.
  const gone = !appDatabase().folderBox.has(folder.id);
  useEffect(() => {
    if (gone) close();
  }, [gone, close]);
  const current = stored ?? folder;
  const back = backTitle ?? tr("note_preview.back");

  const openFolder = () => {
    close();
    void openers.openNotesList?.({
      folder: current,
      condition: FolderCondition.folder,
      title: current.name,
      backTitle: back,
    });
  };
  const rename = () => void openRenameFolderDialog(current);
  const remove = async () => {
    if ((await confirmFolderDelete("toTrash")) !== true) return;
    const now = appDatabase().folderBox.get(folder.id);
    if (now) void deleteFolder(now, appDatabase()).catch(() => undefined);
    close();
  };

  return (
    <PreviewSheet
      testId="folder-preview-menu"
      placement="center"
      heroTag={heroTag}
      cardClassName="folder-preview-card"
      card={
        <FolderCard
          folder={current}
          noteCount={count}
          onOpenNote={(note) => {
            const now = appDatabase().noteBox.get(note.id);
            close();
            if (now) void openers.openNotePage?.({ note: now, folder: current, backTitle: back });
          }}
        />
      }
      onCardTap={openFolder}
      onClose={close}
      menu={[
        {
          label: tr("rename"),
          icon: <IonIcon icon={pencilOutline} />,
          testId: "preview-rename",
          onPress: rename,
        },
        {
          label: tr("delete"),
          icon: <IonIcon icon={trashOutline} />,
          destructive: true,
          testId: "preview-delete",
          onPress: () => void remove(),
        },
      ]}
    />
  );
}
