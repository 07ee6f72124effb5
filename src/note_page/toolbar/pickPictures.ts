import type { PickedPicture } from "./insertPictures";

/**
 * Asks the browser for pictures: several from the gallery, or one from the camera (the
 * device's back camera where there is one; a browser without a camera shows its file chooser
 * instead). Answers them in the order picked; an empty list when cancelled. Call it from the
 * tap itself: browsers open a chooser only during a user's gesture.
 */
export function pickPictures(options: {
  readonly camera: boolean;
  readonly multiple?: boolean;
}): Promise<PickedPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    if (options.camera) input.setAttribute("capture", "environment");
    else input.multiple = options.multiple ?? true;
    input.dataset["testid"] = options.camera ? "camera-input" : "photo-input";
    const finish = (pictures: PickedPicture[]) => {
      input.remove();
      resolve(pictures);
    };
    input.addEventListener("cancel", () => finish([]), { once: true });
    input.addEventListener(
      "change",
      () => {
        const files = [...(input.files ?? [])];
        // A file that cannot be read is left out; the others come in their order.
        Promise.allSettled(
          files.map(async (file) => ({
            name: file.name,
            bytes: new Uint8Array(await file.arrayBuffer()),
            mimeType: file.type || "application/octet-stream",
          })),
        ).then((read) => finish(read.flatMap((r) => (r.status === "fulfilled" ? [r.value] : []))));
      },
      { once: true },
    );
    document.body.append(input);
    input.click();
  });
}
