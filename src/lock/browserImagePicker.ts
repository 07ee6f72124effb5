/*
 * Wraps a file input that is never added to the page in a promise: its change or cancel event
 * settles it, and a file that cannot be read gives null, not a rejection.
 */
import type { PickedImage } from "./lockBackground";

/** The browser's file chooser, limited to one picture; null when the user cancels. */
export function pickImageInBrowser(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.addEventListener(
      "change",
      () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        file.arrayBuffer().then(
          (buffer) =>
            resolve({ bytes: new Uint8Array(buffer), mimeType: file.type || "application/octet-stream" }),
          () => resolve(null),
        );
      },
      { once: true },
    );
    // Opened last, once both listeners are in place.
    input.click();
  });
}
