import type { AppFiles, StoredFile } from "./AppFiles";
import { DexieAppFiles } from "./DexieAppFiles";
import type { FileReadReply, FileReadRequest } from "./fileReadProtocol";

/** Reads many files one after another, for as long as it is open. */
export interface StoredFileReader {
  read(path: string): Promise<StoredFile | undefined>;
  close(): void;
}

interface Waiting {
  readonly path: string;
  resolve(file: StoredFile | undefined): void;
  reject(error: Error): void;
}

/**
 * A reader of the app's files that reads them in a worker where it can: taking a large value out
 * of the store holds up the thread that takes it, so a backup of many pictures read here would
 * keep the page (and the archive's own work) waiting. Where there are no workers, the files are
 * not in the browser's database, or the worker cannot start, it reads here.
 */
export function readFilesOffThread(files: AppFiles): StoredFileReader {
  const here: StoredFileReader = { read: (path) => files.read(path), close: () => {} };
  if (typeof Worker !== "function" || !(files instanceof DexieAppFiles)) return here;
  let worker: Worker | undefined;
  try {
    worker = new Worker(new URL("./fileReadWorker.ts", import.meta.url), { type: "module" });
  } catch {
    return here;
  }
  const { databaseName, tableName } = files;
  const waiting = new Map<number, Waiting>();
  let nextId = 0;
  let failed = false;
  const readHere = (w: Waiting) => files.read(w.path).then(w.resolve, w.reject);
  worker.addEventListener("message", (event: MessageEvent<FileReadReply>) => {
    const { id, file, error } = event.data;
    const w = waiting.get(id);
    if (!w) return;
    waiting.delete(id);
    if (error !== undefined) w.reject(new Error(`${w.path} could not be read: ${error}`));
    else w.resolve(file);
  });
  worker.addEventListener("error", (event) => {
    // The worker did not load: what it was asked is read here, and so is all that follows.
    event.preventDefault();
    failed = true;
    worker?.terminate();
    for (const w of waiting.values()) void readHere(w);
    waiting.clear();
  });
  return {
    read(path) {
      if (failed || !worker) return files.read(path);
      return new Promise((resolve, reject) => {
        const id = ++nextId;
        waiting.set(id, { path, resolve, reject });
        const request: FileReadRequest = {
          id,
          database: databaseName,
          table: tableName,
          path: files.keyOf(path),
        };
        worker?.postMessage(request);
      });
    },
    close() {
      worker?.terminate();
      worker = undefined;
      for (const w of waiting.values()) w.reject(new Error("the file reader was closed"));
      waiting.clear();
    },
  };
}
