import { useEffect, useRef, useState } from "react";
import { useTr } from "../../i18n";
import type { AppFiles } from "../../platform/AppFiles";
import { type GuardedRouteOwner, openGuardedRoute } from "../../ui/openGuardedRoute";
import { ImageCardSheet } from "./ImageCardSheet";
import { ImageViewer } from "./ImageViewer";
import { ShareIcon, TrashIcon } from "./imageIcons";
import { NoteMenu } from "./NoteMenu";
import { SAVED_CLOSE_MS, type SaveState, saveEntryLook } from "./useImageMenuEntries";

export interface ImagePreviewMenuProps {
  /** The picture's address for the page. */
  readonly src: string;
  /** The picture file's path; the file is removed when the page closes. */
  readonly path: string;
  readonly files: AppFiles;
  readonly onShare: () => void;
  /** Saves the picture; true once it is saved. */
  readonly onSave: () => Promise<boolean>;
  readonly onDelete: () => void;
  readonly close: () => void;
}

/**
 * A picture the note page has just made (its screenshot) on a card, with share, save and delete
 * under it; a tap on the card shows it full screen. Closing the page removes the file.
 */
export function ImagePreviewMenu(props: ImagePreviewMenuProps) {
  const { src, path, files, onShare, onSave, onDelete, close } = props;
  const { tr } = useTr();
  const [save, setSave] = useState<SaveState>("idle");
  const [viewerOwner] = useState<GuardedRouteOwner>(() => ({ busy: false }));
  const dismiss = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      viewerOwner.close?.();
      // The picture was made for this page only.
      void files
        .exists(path)
        .then((exists) => exists && files.remove(path))
        .catch(() => false);
    },
    [files, path, viewerOwner],
  );

  const look = saveEntryLook(save, tr);
  const menu = (
    <NoteMenu
      entries={[
        { id: "share", label: tr("share"), icon: <ShareIcon size={21} />, onPress: onShare },
        {
          id: "save_image",
          label: look.label,
          icon: look.icon,
          onPress: () =>
            void onSave().then((ok) => {
              setSave(ok ? "saved" : "failed");
              if (ok) timer.current = setTimeout(() => (dismiss.current ?? close)(), SAVED_CLOSE_MS);
            }),
        },
        {
          id: "delete",
          label: tr("delete"),
          icon: <TrashIcon size={21} />,
          destructive: true,
          onPress: onDelete,
        },
      ]}
    />
  );
  return (
    <ImageCardSheet
      src={src}
      heroTag={path}
      testId="image-preview"
      dismissRef={dismiss}
      close={close}
      menu={menu}
      onOpenCard={() =>
        void openGuardedRoute(viewerOwner, (closeViewer) => (
          <ImageViewer
            src={src}
            heroTag={path}
            showPdf={false}
            onShare={onShare}
            onDelete={onDelete}
            close={() => closeViewer()}
          />
        ))
      }
    />
  );
}
