/** How long an offered download's address stays valid: long enough for the browser to fetch it. */
const REVOKE_AFTER_MS = 60_000;

/**
 * Hands bytes to the browser as a download under a file name. The browser decides where it goes
 * (and may ask), so this only starts the download.
 */
export function downloadBytes(
  name: string,
  bytes: Uint8Array,
  mimeType: string,
  doc: Document = document,
): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = doc.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.hidden = true;
  doc.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
