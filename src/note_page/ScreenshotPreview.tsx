import { IonIcon } from "@ionic/react";
import { shareOutline, trashOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { useTr } from "../i18n";
import { DragToDismissSheet } from "../ui/DragToDismissSheet";
import { dialogs } from "../ui/dialogs/DialogStack";

export interface ScreenshotPreviewActions {
  readonly share: () => Promise<void>;
  /** Runs when the preview has closed, whichever way: the picture's file goes then. */
  readonly closed: () => void;
}

function ScreenshotPreview({
  bytes,
  actions,
  close,
}: {
  readonly bytes: Uint8Array;
  readonly actions: ScreenshotPreviewActions;
  readonly close: () => void;
}) {
  const { tr } = useTr();
  const [src] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" })));
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <div
      className="screenshot-preview"
      data-testid="screenshot-preview"
      onClick={(event) => event.target === event.currentTarget && close()}
    >
      <div className="screenshot-preview-sheet">
        <DragToDismissSheet onDismiss={close} className="screenshot-preview-card">
          <img
            className="screenshot-preview-picture"
            src={src}
            alt=""
            draggable={false}
            data-testid="screenshot-picture"
          />
        </DragToDismissSheet>
        <div className="note-page-menu screenshot-preview-menu" role="menu">
          <button
            type="button"
            role="menuitem"
            className="note-menu-item"
            data-testid="screenshot-share"
            onClick={() => void actions.share()}
          >
            <span className="note-menu-item-label">{tr("share")}</span>
            <IonIcon icon={shareOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            role="menuitem"
            className="note-menu-item is-destructive"
            data-testid="screenshot-delete"
            onClick={close}
          >
            <span className="note-menu-item-label">{tr("delete")}</span>
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows a screenshot over the page with its share and delete actions. */
export function showScreenshotPreview(bytes: Uint8Array, actions: ScreenshotPreviewActions): Promise<void> {
  return dialogs
    .show<void>(
      (close) => <ScreenshotPreview bytes={bytes} actions={actions} close={() => close()} />,
      "fadeRoute",
    )
    .then(() => actions.closed());
}
