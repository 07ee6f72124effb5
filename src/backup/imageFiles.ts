import { IMAGES_DIR } from "../platform/appPaths";

/** The image name of a stored file below the images directory. */
export function imageNameOfPath(path: string): string {
  return path.slice(IMAGES_DIR.length + 1);
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: "image/png",
  webp: "image/webp",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  heic: "image/heic",
  svg: "image/svg+xml",
};

/** The MIME type that a file name's extension stands for; archives do not carry one. */
export function imageMimeType(name: string): string | undefined {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? undefined : MIME_TYPES[name.slice(dot + 1).toLowerCase()];
}

/** Picture formats that are compressed already: deflating them again gains nothing. */
const COMPRESSED_PICTURES = new Set(["png", "jpg", "jpeg", "webp", "gif", "heic", "heif", "avif"]);

/** Whether a picture's format is compressed already, by its file name's extension. */
export function isCompressedPicture(name: string): boolean {
  const dot = name.lastIndexOf(".");
  return dot >= 0 && COMPRESSED_PICTURES.has(name.slice(dot + 1).toLowerCase());
}
