import type { Entry, FileEntry, ZipReader } from "@zip.js/zip.js";
import { checkEntryName, imageNameOfEntry } from "./archiveEntryName";
import { BACKUP_DATA_FILE } from "./archiveNames";
import { BackupError, BackupFailure } from "./BackupError";
import { configureZipWorkers } from "./zipWorkers";

/** Bounds on what an archive from outside may unpack to, all in bytes unpacked. */
export interface ArchiveLimits {
  /** Entries of any kind, directories included. */
  readonly maxEntries: number;
  /** "backup.json": it is read into memory whole and parsed. */
  readonly maxDataBytes: number;
  /** Each picture: one is held in memory at a time. */
  readonly maxImageBytes: number;
  /** Every file entry together. */
  readonly maxTotalBytes: number;
}

const MiB = 1024 * 1024;

/**
 * Sizes a phone's backup reaches: tens of thousands of notes of text make a few MiB of data, a
 * picture straight from a camera is under 32 MiB, and the archive itself is held in memory.
 */
export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = {
  maxEntries: 20_000,
  maxDataBytes: 64 * MiB,
  maxImageBytes: 32 * MiB,
  maxTotalBytes: 2048 * MiB,
};

/** A picture of an archive: its name below the images directory and its bytes. */
export type ImageVisitor = (name: string, bytes: Uint8Array) => Promise<void>;

/** The pictures of an archive, handed out one at a time. */
export interface ArchiveImages {
  /** How many there are. */
  readonly count: number;
  /** Unpacks each picture in the archive's order, the next only once `visit` has settled for this one. */
  each(visit: ImageVisitor): Promise<void>;
}

/** An archive whose names and sizes have been checked and whose data file has been read. */
export interface OpenedBackupArchive {
  /** The text of "backup.json", or null when the archive has no such file entry. */
  readonly dataText: string | null;
  readonly images: ArchiveImages;
  close(): Promise<void>;
}

export interface UnpackedBackup {
  /** The text of "backup.json", or null when the archive has no such file entry. */
  readonly dataText: string | null;
  /** Image name (the path below the images directory) → bytes, in the archive's order. */
  readonly images: ReadonlyMap<string, Uint8Array>;
}

function tooLarge(message: string): BackupError {
  return new BackupError(BackupFailure.tooLarge, message);
}

/**
 * Collects one entry's bytes as they are inflated, and stops the inflation as soon as the entry
 * passes its own cap or the archive its total: a forged archive never gets to fill memory.
 */
export class BoundedSink {
  private readonly chunks: Uint8Array[] = [];
  private collected = 0;
  readonly writable: WritableStream<Uint8Array>;

  constructor(entryName: string, cap: number, budget: { left: number; readonly total: number }) {
    this.writable = new WritableStream<Uint8Array>({
      write: (chunk) => {
        if (this.collected + chunk.length > cap)
          throw tooLarge(`The archive entry "${entryName}" unpacks to more than ${cap} bytes`);
        budget.left -= chunk.length;
        if (budget.left < 0) throw tooLarge(`The archive unpacks to more than ${budget.total} bytes`);
        this.collected += chunk.length;
        this.chunks.push(chunk);
      },
    });
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.collected);
    let at = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }
}

/** Turns zip.js's failures into the archive's own, by the zip.js message texts. */
async function translated(error: unknown): Promise<BackupError> {
  if (error instanceof BackupError) return error;
  const zip = await import("@zip.js/zip.js");
  const message = error instanceof Error ? error.message : String(error);
  const options = { cause: error };
  if (message === zip.ERR_ENCRYPTED) {
    return new BackupError(BackupFailure.wrongPassword, "The archive is password-protected", options);
  }
  if ([zip.ERR_INVALID_PASSWORD, zip.ERR_INVALID_AUTHENTICATION_CODE].includes(message)) {
    return new BackupError(BackupFailure.wrongPassword, "The archive's password does not match", options);
  }
  if ([zip.ERR_BAD_FORMAT, zip.ERR_EOCDR_NOT_FOUND, zip.ERR_CENTRAL_DIRECTORY_NOT_FOUND].includes(message)) {
    return new BackupError(BackupFailure.notAnArchive, "The file is not a zip archive", options);
  }
  if (message === zip.ERR_UNSAFE_FILENAME) {
    const name = (error as { filename?: unknown }).filename;
    return new BackupError(
      BackupFailure.unsafeEntry,
      `The archive entry "${String(name)}" has an unsafe name`,
      options,
    );
  }
  return new BackupError(BackupFailure.unreadableArchive, `The archive cannot be read: ${message}`, options);
}

/** Runs archive work with zip.js's failures turned into the archive's own. */
async function reading<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw await translated(error);
  }
}

function isFile(entry: Entry): entry is FileEntry {
  return !entry.directory;
}

/** The entries that are kept, with their caps, checked against the sizes they declare. */
function keptEntries(files: readonly FileEntry[], limits: ArchiveLimits) {
  let declaredTotal = 0;
  let data: FileEntry | undefined;
  const images: { entry: FileEntry; name: string }[] = [];
  for (const entry of files) {
    const name = imageNameOfEntry(entry.filename);
    const isData = entry.filename === BACKUP_DATA_FILE;
    if (!isData && name === null) continue;
    const cap = isData ? limits.maxDataBytes : limits.maxImageBytes;
    if (entry.uncompressedSize > cap) {
      throw tooLarge(
        `The archive entry "${entry.filename}" is too large: ${entry.uncompressedSize} bytes, at most ${cap}`,
      );
    }
    declaredTotal += entry.uncompressedSize;
    if (declaredTotal > limits.maxTotalBytes) {
      throw tooLarge(`The archive unpacks to more than ${limits.maxTotalBytes} bytes`);
    }
    // A later data file of the same name replaces an earlier one.
    if (isData) data = entry;
    else if (name !== null) images.push({ entry, name });
  }
  return { data, images };
}

async function inflate(entry: FileEntry, cap: number, budget: { left: number; total: number }) {
  const sink = new BoundedSink(entry.filename, cap, budget);
  await entry.getData(sink);
  return sink.bytes();
}

/**
 * Opens an archive from outside. Every entry name, the entry count and the sizes the entries
 * declare are checked before anything is inflated; then "backup.json" is read. The pictures are
 * inflated only when asked for, one at a time, each counted against its cap while it inflates.
 */
export async function openBackupArchive(
  bytes: Uint8Array,
  password: string | null,
  limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS,
): Promise<OpenedBackupArchive> {
  const { Uint8ArrayReader, ZipReader } = await import("@zip.js/zip.js");
  await configureZipWorkers();
  const reader: ZipReader<unknown> = new ZipReader(new Uint8ArrayReader(bytes), {
    ...(password === null ? {} : { password }),
    checkSignature: true,
  });
  const close = () => reader.close();
  try {
    const { data, images } = await reading(async () => {
      const entries: Entry[] = [];
      for await (const entry of reader.getEntriesGenerator()) {
        entries.push(entry);
        if (entries.length > limits.maxEntries) {
          throw new BackupError(
            BackupFailure.tooManyEntries,
            `The archive has more than ${limits.maxEntries} entries`,
          );
        }
        checkEntryName(entry.filename);
      }
      return keptEntries(entries.filter(isFile), limits);
    });
    const budget = { left: limits.maxTotalBytes, total: limits.maxTotalBytes };
    const dataBytes = data ? await reading(() => inflate(data, limits.maxDataBytes, budget)) : null;
    let dataText: string | null = null;
    if (dataBytes) {
      try {
        dataText = new TextDecoder("utf-8", { fatal: true }).decode(dataBytes);
      } catch (error) {
        throw new BackupError(BackupFailure.unreadableData, "backup.json is not valid UTF-8", {
          cause: error,
        });
      }
    }
    return {
      dataText,
      images: {
        count: images.length,
        async each(visit) {
          for (const { entry, name } of images) {
            const image = await reading(() => inflate(entry, limits.maxImageBytes, budget));
            await visit(name, image);
          }
        },
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Unpacks an archive whole into memory: the data file's text and every picture. For archives
 * known to be small; a restore takes the pictures one at a time from `openBackupArchive`.
 */
export async function unpackBackupArchive(
  bytes: Uint8Array,
  password: string | null,
  limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS,
): Promise<UnpackedBackup> {
  const archive = await openBackupArchive(bytes, password, limits);
  try {
    const images = new Map<string, Uint8Array>();
    await archive.images.each(async (name, image) => void images.set(name, image));
    return { dataText: archive.dataText, images };
  } finally {
    await archive.close();
  }
}

/** Pictures already in memory, handed out as an archive's are. */
export function imagesInMemory(images: ReadonlyMap<string, Uint8Array>): ArchiveImages {
  return {
    count: images.size,
    async each(visit) {
      for (const [name, bytes] of images) await visit(name, bytes);
    },
  };
}
