/*
 * Keeps files in a map keyed by normalised path, with folders existing only as prefixes of those
 * keys. Reads, writes and removals normalise the path first, so different spellings of one path
 * meet at the same entry.
 */
import { type AppFiles, DEFAULT_MIME_TYPE, type StoredFile } from "./AppFiles";
import { normalizePath } from "./appPaths";

/** `AppFiles` held in memory, for tests and for hosts without storage. */
export class MemoryAppFiles implements AppFiles {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly now: () => number = Date.now) {}

  async read(path: string): Promise<StoredFile | undefined> {
    return this.files.get(normalizePath(path));
  }

  async write(path: string, bytes: Uint8Array, mimeType = DEFAULT_MIME_TYPE): Promise<void> {
    const key = normalizePath(path);
    // The bytes are copied, so a caller may reuse its buffer without changing the stored file.
    this.files.set(key, { path: key, bytes: bytes.slice(), mimeType, mtime: this.now() });
  }

  async exists(path: string): Promise<boolean> {
    const key = normalizePath(path);
    if (this.files.has(key)) return true;
    const prefix = folderPrefix(key);
    for (const name of this.files.keys()) if (name.startsWith(prefix)) return true;
    return false;
  }

  async remove(path: string): Promise<boolean> {
    return this.files.delete(normalizePath(path));
  }

  async removeFolder(path: string): Promise<number> {
    const prefix = folderPrefix(normalizePath(path));
    let count = 0;
    for (const name of [...this.files.keys()]) {
      if (name.startsWith(prefix)) {
        this.files.delete(name);
        count++;
      }
    }
    return count;
  }

  async listPaths(folder: string): Promise<string[]> {
    return (await this.list(folder)).map((f) => f.path);
  }

  async list(folder: string): Promise<StoredFile[]> {
    const prefix = folderPrefix(normalizePath(folder));
    return [...this.files.values()].filter((f) => f.path.startsWith(prefix)).sort(byPath);
  }
}

/**
 * The closing slash keeps "/a/1" from matching "/a/12/x". The root is already a slash; adding
 * another would give "//", which no normalised path starts with.
 */
export function folderPrefix(normalizedFolder: string): string {
  return normalizedFolder === "/" ? "/" : normalizedFolder + "/";
}

/**
 * Compares by UTF-16 code units rather than by locale, so the order is the same on every device.
 */
export function byPath(a: StoredFile, b: StoredFile): number {
  return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
}
