import { appDatabase } from "../runtime/appDatabase";
import { dialogs } from "../ui/dialogs/DialogStack";
import { ImagePreviewMenu } from "./images/ImagePreviewMenu";
import { savePicture } from "./images/pictureFiles";

export interface ScreenshotPreviewActions {
  readonly share: () => Promise<void>;
  /** Runs when the preview has closed, whichever way: the picture's file goes then. */
  readonly closed: () => void;
}

/**
 * Shows the screenshot stored at `path` on a card over the page, with share, save and delete
 * under it; a tap on the card shows it full screen.
 */
export function showScreenshotPreview(
  bytes: Uint8Array,
  path: string,
  actions: ScreenshotPreviewActions,
): Promise<void> {
  const files = appDatabase().files;
  const src = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
  return dialogs
    .show<void>(
      (close) => (
        <ImagePreviewMenu
          src={src}
          path={path}
          files={files}
          onShare={() => void actions.share()}
          onSave={() => savePicture({ files }, path)}
          onDelete={() => close()}
          close={() => close()}
        />
      ),
      "fadeRoute",
    )
    .then(() => {
      URL.revokeObjectURL(src);
      actions.closed();
    });
}
