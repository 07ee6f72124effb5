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

/** How far packing has got: the entries written so far, of all of them. */
export type PackProgress = (done: number, total: number) => void;

/** The pictures to pack by name, in name order, each read only when it is its turn. */
export interface PictureSource {
  readonly names: readonly string[];
  read(name: string): Promise<ArchiveImage>;
}

/** The folders that hold `name`, outermost first: "a/b/c.png" → ["a/", "a/b/"]. */
function foldersOf(name: string): string[] {
  const parts = name.split("/").slice(0, -1);
  return parts.map((_, i) => `${parts.slice(0, i + 1).join("/")}/`);
}

/** How many pictures are read from the store ahead of the one being added. */
const READ_AHEAD = 8;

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
  images: readonly ArchiveImage[] | PictureSource,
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
  const source = Array.isArray(images)
    ? inMemory(images as readonly ArchiveImage[])
    : (images as PictureSource);
  const total = source.names.length + 1;
  let done = 0;
  const counted = () => onProgress?.(++done, total);
  const adding: Promise<unknown>[] = [
    writer.add(BACKUP_DATA_FILE, new TextReader(dataText), { lastModDate: now }).then(counted),
  ];
  const settle = () => Promise.allSettled(adding);
  try {
    const written = new Set<string>();
    // A few reads ahead of the writer, so the store is never waited for between entries.
    const reading = new Map<number, Promise<ArchiveImage>>();
    const readAt = (i: number) => {
      const name = source.names[i];
      if (name === undefined || reading.has(i)) return;
      const read = source.read(name);
      read.catch(() => undefined);
      reading.set(i, read);
    };
    for (let i = 0; i < READ_AHEAD; i++) readAt(i);
    for (const [i, name] of source.names.entries()) {
      for (const folder of foldersOf(name)) {
        if (written.has(folder)) continue;
        written.add(folder);
        // A folder has no data: handing it to a worker would only keep a picture waiting.
        adding.push(
          writer.add(ARCHIVE_IMAGES_PREFIX + folder, undefined, {
            directory: true,
            lastModDate: now,
            useWebWorkers: false,
          }),
        );
      }
      // Read while the entries before it are compressed: the store and the workers work at once.
      readAt(i + READ_AHEAD);
      const image = await reading.get(i)!;
      reading.delete(i);
      adding.push(
        writer
          .add(ARCHIVE_IMAGES_PREFIX + name, new Uint8ArrayReader(image.bytes), {
            lastModDate: image.lastModified ?? now,
            ...(isCompressedPicture(name) ? { level: 0 } : {}),
          })
          .then(counted),
      );
    }
    await Promise.all(adding);
  } catch (error) {
    // Let the other entries settle before the failure is passed on, so nothing runs on unseen.
    await settle();
    throw error;
  }
  return writer.close();
}

function inMemory(images: readonly ArchiveImage[]): PictureSource {
  const byName = new Map(images.map((image) => [image.name, image]));
  return {
    names: [...byName.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    read: async (name) => byName.get(name)!,
  };
}
