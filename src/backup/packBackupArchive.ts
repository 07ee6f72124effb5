import { ARCHIVE_IMAGES_PREFIX, BACKUP_DATA_FILE } from "./archiveNames";
import { isCompressedPicture } from "./imageFiles";
import { configureZipWorkers } from "./zipWorkers";

/** One file below the images directory. */
export interface ArchiveImage {
  /** The path below the images directory, "/" between folders ("1714567890123/photo.webp"). */
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly lastModified?: Date;
}

/** How far packing has got: the bytes of the entries written so far, of all of them. */
export type PackProgress = (done: number, total: number) => void;

/** The folders that hold `name`, outermost first: "a/b/c.png" → ["a/", "a/b/"]. */
function foldersOf(name: string): string[] {
  const parts = name.split("/").slice(0, -1);
  return parts.map((_, i) => `${parts.slice(0, i + 1).join("/")}/`);
}

/** The deflate level of the archive's entries; 0 stores an entry as it is. */
const DEFLATE_LEVEL = 6;

/**
 * Packs a backup archive: the data file at the root, then the images directory's tree under
 * "images/", each folder as a directory entry before its files. With a password every file entry is
 * WinZip AES-256; zip.js marks the entries that it protects itself AE-2, which every AES reader
 * opens. Without a password (the demo archive) entries are plain. Pictures whose format is
 * compressed already are stored as they are: deflating them costs most of the packing time and
 * gains nothing. The entries are compressed side by side (in zip.js's workers in a browser) and
 * written in the order they were added.
 */
export async function packBackupArchive(
  dataText: string,
  images: readonly ArchiveImage[],
  password: string | null,
  now: Date = new Date(),
  onProgress?: PackProgress,
): Promise<Uint8Array> {
  const { TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } = await import("@zip.js/zip.js");
  await configureZipWorkers();
  const writer = new ZipWriter(new Uint8ArrayWriter(), {
    ...(password === null ? {} : { password, encryptionStrength: 3 as const, zipCrypto: false }),
    level: DEFLATE_LEVEL,
    useUnicodeFileNames: true,
    // Entries are compressed at the same time but written in the order they were added.
    keepOrder: true,
  });
  const sorted = [...images].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const total = sorted.reduce((sum, image) => sum + image.bytes.length, dataText.length);
  let done = 0;
  const counted = (size: number) => () => {
    done += size;
    onProgress?.(done, total);
  };
  const adding: Promise<unknown>[] = [
    writer
      .add(BACKUP_DATA_FILE, new TextReader(dataText), { lastModDate: now })
      .then(counted(dataText.length)),
  ];
  const written = new Set<string>();
  for (const image of sorted) {
    for (const folder of foldersOf(image.name)) {
      if (written.has(folder)) continue;
      written.add(folder);
      adding.push(
        writer.add(ARCHIVE_IMAGES_PREFIX + folder, undefined, { directory: true, lastModDate: now }),
      );
    }
    adding.push(
      writer
        .add(ARCHIVE_IMAGES_PREFIX + image.name, new Uint8ArrayReader(image.bytes), {
          lastModDate: image.lastModified ?? now,
          ...(isCompressedPicture(image.name) ? { level: 0 } : {}),
        })
        .then(counted(image.bytes.length)),
    );
  }
  try {
    await Promise.all(adding);
  } catch (error) {
    // Let the other entries settle before the failure is passed on, so nothing runs on unseen.
    await Promise.allSettled(adding);
    throw error;
  }
  return writer.close();
}
