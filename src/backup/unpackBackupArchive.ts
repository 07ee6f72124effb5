import type { Entry, FileEntry } from "@zip.js/zip.js";
import { checkEntryName, imageNameOfEntry } from "./archiveEntryName";
import { BACKUP_DATA_FILE } from "./archiveNames";
import { BackupError, BackupFailure } from "./BackupError";

/** Bounds on what an archive from outside may unpack to. */
export interface ArchiveLimits {
  /** Entries of any kind, directories included. */
  readonly maxEntries: number;
  /** The sum of the unpacked sizes of all file entries, in bytes. */
  readonly maxTotalBytes: number;
}

export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = {
  maxEntries: 20_000,
  maxTotalBytes: 512 * 1024 * 1024,
};

export interface UnpackedBackup {
  /** The text of "backup.json", or null when the archive has no such file entry. */
  readonly dataText: string | null;
  /** Image name (the path below the images directory) → bytes, in the archive's order. */
  readonly images: ReadonlyMap<string, Uint8Array>;
}

/** Collects one entry's bytes, failing as soon as the archive's whole budget is spent. */
class BudgetedSink {
  private readonly chunks: Uint8Array[] = [];
  private collected = 0;
  readonly writable: WritableStream<Uint8Array>;

  constructor(budget: { left: number }, entryName: string) {
    this.writable = new WritableStream<Uint8Array>({
      write: (chunk) => {
        budget.left -= chunk.length;
        if (budget.left < 0) throw tooLarge(`while unpacking "${entryName}"`);
        this.chunks.push(chunk);
        this.collected += chunk.length;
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

function tooLarge(detail: string): BackupError {
  return new BackupError(
    BackupFailure.tooLarge,
    `The archive unpacks to more than the allowed size ${detail}`,
  );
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

function isFile(entry: Entry): entry is FileEntry {
  return !entry.directory;
}

/**
 * Unpacks an archive in memory. Every entry name and the entry count are checked, and the sizes
 * that the archive declares summed, before any data is inflated; the bytes actually inflated are
 * counted against the same bound. Only "backup.json" and the files under "images/" are kept.
 */
export async function unpackBackupArchive(
  bytes: Uint8Array,
  password: string | null,
  limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS,
): Promise<UnpackedBackup> {
  const { Uint8ArrayReader, ZipReader } = await import("@zip.js/zip.js");
  const reader = new ZipReader(new Uint8ArrayReader(bytes), {
    ...(password === null ? {} : { password }),
    checkSignature: true,
  });
  try {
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
    const files = entries.filter(isFile);
    const declared = files.reduce((sum, entry) => sum + entry.uncompressedSize, 0);
    if (declared > limits.maxTotalBytes) tooLargeDeclared(declared, limits);
    const budget = { left: limits.maxTotalBytes };
    let dataText: string | null = null;
    const images = new Map<string, Uint8Array>();
    for (const entry of files) {
      const imageName = imageNameOfEntry(entry.filename);
      if (entry.filename !== BACKUP_DATA_FILE && imageName === null) continue;
      const sink = new BudgetedSink(budget, entry.filename);
      await entry.getData(sink);
      if (imageName !== null) {
        images.set(imageName, sink.bytes());
        continue;
      }
      try {
        dataText = new TextDecoder("utf-8", { fatal: true }).decode(sink.bytes());
      } catch (error) {
        throw new BackupError(BackupFailure.unreadableData, "backup.json is not valid UTF-8", {
          cause: error,
        });
      }
    }
    return { dataText, images };
  } catch (error) {
    throw await translated(error);
  } finally {
    await reader.close();
  }
}

function tooLargeDeclared(declared: number, limits: ArchiveLimits): never {
  throw tooLarge(`(${declared} bytes declared, at most ${limits.maxTotalBytes})`);
}
