/** A file handed to the system: its name, bytes and type. */
export interface ShareableFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export type ShareOutcome = "shared" | "downloaded" | "cancelled";

const asFile = (file: ShareableFile) =>
  new File([file.bytes as BlobPart], file.name, { type: file.mimeType });

/** Saves a file to the device by the browser's download (the gallery's stand-in on the web). */
export function downloadFile(file: ShareableFile): void {
  const url = URL.createObjectURL(asFile(file));
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/**
 * Opens the system share sheet with the files; where the browser cannot share files, they are
 * downloaded instead. A share the user dismisses is "cancelled", not a failure.
 */
export async function shareFilesInBrowser(files: readonly ShareableFile[]): Promise<ShareOutcome> {
  const shared = files.map(asFile);
  if (typeof navigator.share === "function" && navigator.canShare?.({ files: shared })) {
    try {
      await navigator.share({ files: shared });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      throw error;
    }
  }
  for (const file of files) downloadFile(file);
  return "downloaded";
}
