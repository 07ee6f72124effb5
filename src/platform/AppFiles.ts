/** A stored file: its bytes, MIME type and last modification time (ms since the epoch). */
export interface StoredFile {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly mtime: number;
}

/**
 * The app's files (support, documents, cache directories) under virtual absolute paths.
 * Folders are path prefixes: a folder exists while a file lies under it.
 */
export interface AppFiles {
  read(path: string): Promise<StoredFile | undefined>;
  write(path: string, bytes: Uint8Array, mimeType?: string): Promise<void>;
  /** True when a file, or a folder holding at least one file, is at the path. */
  exists(path: string): Promise<boolean>;
  /** Removes one file; answers whether there was one. */
  remove(path: string): Promise<boolean>;
  /** Removes a folder with everything in it; answers how many files went. */
  removeFolder(path: string): Promise<number>;
  /** The files under a folder, at any depth, ordered by path. */
  list(folder: string): Promise<StoredFile[]>;
  /** The paths of the files under a folder, at any depth, in the order of `list`, without their bytes. */
  listPaths(folder: string): Promise<string[]>;
}

export const DEFAULT_MIME_TYPE = "application/octet-stream";
