/**
 * Virtual paths of the app's directories. They are the same on every install, so a path
 * stored in a note or an archive keeps working after a restore on another device.
 */
export const SUPPORT_DIR = "/support";
export const DOCUMENTS_DIR = "/documents";
export const CACHE_DIR = "/cache";
export const TEMP_DIR = "/tmp";

const IMAGES_SEGMENT = "/images/";

/** Joins path pieces with "/" and checks the result (see `normalizePath`). */
export function joinPath(...parts: readonly string[]): string {
  return normalizePath(parts.join("/"));
}

/**
 * An absolute path with single separators and no trailing "/". Paths come from stored notes
 * and archives, so "." and ".." segments are refused rather than resolved.
 */
export function normalizePath(path: string): string {
  const segments = path.split("/").filter((s) => s !== "");
  for (const segment of segments) {
    if (segment === "." || segment === "..") throw new Error(`Path "${path}" contains a relative segment`);
    if (segment.includes("\0")) throw new Error(`Path "${path}" contains a NUL character`);
  }
  return "/" + segments.join("/");
}

/** The images directory of the support directory, which archives carry as "images/". */
export const IMAGES_DIR = joinPath(SUPPORT_DIR, "images");

/** Where the image of an archive's image name is stored on this install. */
export function imagePath(imageName: string): string {
  return joinPath(IMAGES_DIR, imageName);
}

/** The folder that holds a note's images: `/support/images/<noteId>`. */
export function noteImagesFolder(noteId: number): string {
  return `${SUPPORT_DIR}/images/${noteId}`;
}

/**
 * Maps an image path written by any install (ours or another device's) onto this install:
 * everything after its last "/images/" is kept under our support directory. A path without
 * "/images/" is returned normalised but otherwise unchanged.
 */
export function resolveImagePath(path: string): string {
  const at = path.lastIndexOf(IMAGES_SEGMENT);
  if (at < 0) return normalizePath(path);
  return joinPath(SUPPORT_DIR, "images", path.slice(at + IMAGES_SEGMENT.length));
}
