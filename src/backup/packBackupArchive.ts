import { ARCHIVE_IMAGES_PREFIX, BACKUP_DATA_FILE } from "./archiveNames";

/** One file below the images directory. */
export interface ArchiveImage {
  /** The path below the images directory, "/" between folders ("1714567890123/photo.webp"). */
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly lastModified?: Date;
}

/** The folders that hold `name`, outermost first: "a/b/c.png" → ["a/", "a/b/"]. */
function foldersOf(name: string): string[] {
  const parts = name.split("/").slice(0, -1);
  return parts.map((_, i) => `${parts.slice(0, i + 1).join("/")}/`);
}

/**
 * Packs a backup archive: the data file at the root, then the images directory's tree under
 * "images/", each folder as a directory entry before its files. With a password every file entry is
 * WinZip AES-256 over deflate; zip.js marks the entries that it protects itself AE-2, which every AES
 * reader opens. Without a password (the demo archive) entries are plain deflate.
 */
export async function packBackupArchive(
  dataText: string,
  images: readonly ArchiveImage[],
  password: string | null,
  now: Date = new Date(),
): Promise<Uint8Array> {
  const { TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } = await import("@zip.js/zip.js");
  const writer = new ZipWriter(new Uint8ArrayWriter(), {
    ...(password === null ? {} : { password, encryptionStrength: 3 as const, zipCrypto: false }),
    level: 6,
    useUnicodeFileNames: true,
    // One entry after another keeps the archive's order that of the listing.
    keepOrder: true,
  });
  await writer.add(BACKUP_DATA_FILE, new TextReader(dataText), { lastModDate: now });
  const written = new Set<string>();
  const sorted = [...images].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const image of sorted) {
    for (const folder of foldersOf(image.name)) {
      if (written.has(folder)) continue;
      written.add(folder);
      await writer.add(ARCHIVE_IMAGES_PREFIX + folder, undefined, { directory: true, lastModDate: now });
    }
    await writer.add(ARCHIVE_IMAGES_PREFIX + image.name, new Uint8ArrayReader(image.bytes), {
      lastModDate: image.lastModified ?? now,
    });
  }
  return writer.close();
}
