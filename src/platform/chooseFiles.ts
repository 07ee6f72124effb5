export interface ChooseFilesOptions {
  /** The `accept` list of the file input: MIME types and extensions. */
  readonly accept?: string;
  readonly multiple?: boolean;
  /** Asks for the camera first where the device has one ("environment": the back camera). */
  readonly capture?: "environment" | "user";
}

/**
 * The browser's file chooser: answers the chosen files, or null when the user cancelled. The input
 * stays in the document while the chooser is open, so every browser reports the choice.
 */
export function chooseFiles(
  options: ChooseFilesOptions = {},
  doc: Document = document,
): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.hidden = true;
    if (options.accept) input.accept = options.accept;
    if (options.multiple) input.multiple = true;
    if (options.capture) input.setAttribute("capture", options.capture);
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("cancel", () => finish(null), { once: true });
    input.addEventListener(
      "change",
      () => {
        const files = [...(input.files ?? [])];
        finish(files.length > 0 ? files : null);
      },
      { once: true },
    );
    doc.body.appendChild(input);
    input.click();
  });
}
