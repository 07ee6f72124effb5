import type { AppFiles } from "../platform/AppFiles";

export type ImageFormat = "webp" | "png" | "jpeg";

const MIME: Record<ImageFormat, string> = { webp: "image/webp", png: "image/png", jpeg: "image/jpeg" };

/** Pictures larger than this on both sides are shrunk until one side meets it; smaller ones stay. */
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const QUALITY = 0.9;

/** The size a picture is re-encoded at: never enlarged, at least 1920 wide or 1080 high. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Re-encodes the picture at `source` into `target` in the format, upright by its recorded
 * orientation and without its metadata. Answers the target's path, or null when the picture could
 * not be re-encoded here (no decoder, an unreadable file, a format the browser cannot write).
 */
export async function compressImageFile(
  files: AppFiles,
  source: string,
  target: string,
  format: ImageFormat,
): Promise<string | null> {
  if (typeof createImageBitmap !== "function" || typeof OffscreenCanvas !== "function") return null;
  try {
    const file = await files.read(source);
    if (!file) return null;
    const bitmap = await createImageBitmap(new Blob([file.bytes as BlobPart], { type: file.mimeType }), {
      imageOrientation: "from-image",
    });
    const size = compressedSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: MIME[format], quality: QUALITY });
    if (blob.type !== MIME[format]) return null;
    await files.write(target, new Uint8Array(await blob.arrayBuffer()), MIME[format]);
    return target;
  } catch {
    return null;
  }
}
