import { type AppFiles, DEFAULT_MIME_TYPE } from "./AppFiles";
import { CACHE_DIR, joinPath } from "./appPaths";
import { chooseFiles } from "./chooseFiles";
import { downloadBytes } from "./downloadFile";

/** A file the app has written, and the name the user is offered for it. */
export interface FileToSave {
  readonly path: string;
  readonly name: string;
}

export interface SaveFileRequest {
  /** The app always passes one. */
  readonly files: readonly FileToSave[];
  /** The types the dialog offers; none offers any. */
  readonly mimeTypes?: readonly string[];
}

/**
 * How a save ended: written where the user chose, only handed to the browser as a download (it may
 * still be refused or fail there), or cancelled by the user.
 */
export type SaveFileOutcome =
  | { readonly kind: "saved"; readonly names: readonly string[] }
  | { readonly kind: "downloadStarted" }
  | { readonly kind: "cancelled" };

export interface PickFileRequest {
  /** The types the picker accepts; none accepts any file. */
  readonly mimeTypes?: readonly string[];
}

/** The platform's save-file and pick-file dialogs. */
export interface FileDialogs {
  /** Offers files the app has already written; a failure to write them rejects. */
  saveFileDialog(request: SaveFileRequest): Promise<SaveFileOutcome>;
  /** One file chosen by the user, copied into the cache: its copy's path, or null when cancelled. */
  pickFileDialog(request: PickFileRequest): Promise<string[] | null>;
}

/** Where picked files are copied; the caller may delete them when done. */
export const PICKED_FILES_DIR = joinPath(CACHE_DIR, "picked");

/** Extensions by type, for pickers that filter by name and for the save dialog's type list. */
const EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  "text/markdown": [".md", ".markdown"],
  "text/html": [".html", ".htm"],
  "text/plain": [".txt"],
  "application/pdf": [".pdf"],
  "application/zip": [".zip"],
  "image/png": [".png"],
  "image/jpeg": [".jpg", ".jpeg"],
};

/** The input's `accept` list for the types: each type and its extensions. */
export function acceptListOf(mimeTypes: readonly string[] | undefined): string | undefined {
  if (!mimeTypes || mimeTypes.length === 0) return undefined;
  return mimeTypes.flatMap((type) => [type, ...(EXTENSIONS[type] ?? [])]).join(",");
}

/** A name that is one plain path segment. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, "_").trim();
  return cleaned === "" || cleaned === "." || cleaned === ".." ? "file" : cleaned;
}

interface WritableFile {
  write(data: BlobPart): Promise<void>;
  close(): Promise<void>;
}

type SaveFilePicker = (options: {
  suggestedName?: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}) => Promise<{ readonly name: string; createWritable(): Promise<WritableFile> }>;

export interface BrowserFileDialogsEnvironment {
  /** The File System Access save picker, where the browser has it. */
  readonly showSaveFilePicker?: SaveFilePicker;
  readonly download: (name: string, bytes: Uint8Array, mimeType: string) => void;
  readonly choose: typeof chooseFiles;
  readonly now: () => number;
}

function browserEnvironment(): BrowserFileDialogsEnvironment {
  const picker = (globalThis as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  return {
    showSaveFilePicker: typeof picker === "function" ? picker.bind(globalThis) : undefined,
    download: (name, bytes, mimeType) => downloadBytes(name, bytes, mimeType),
    choose: chooseFiles,
    now: () => Date.now(),
  };
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/**
 * The dialogs in a browser: the save picker where there is one, else a download; picking through
 * a file input, the chosen file copied into the cache.
 */
export function browserFileDialogs(
  files: AppFiles,
  env: BrowserFileDialogsEnvironment = browserEnvironment(),
): FileDialogs {
  return {
    async saveFileDialog({ files: toSave, mimeTypes }) {
      const stored = [];
      for (const file of toSave) {
        const found = await files.read(file.path);
        if (!found) throw new Error(`There is no file at ${file.path} to save`);
        stored.push({ name: file.name, bytes: found.bytes, mimeType: mimeTypes?.[0] ?? found.mimeType });
      }
      const picker = env.showSaveFilePicker;
      if (!picker) {
        for (const file of stored) env.download(file.name, file.bytes, file.mimeType);
        return { kind: "downloadStarted" };
      }
      const types = (mimeTypes ?? [])
        .filter((type) => EXTENSIONS[type])
        .map((type) => ({ accept: { [type]: [...EXTENSIONS[type]!] } }));
      const names: string[] = [];
      for (const file of stored) {
        let handle: Awaited<ReturnType<SaveFilePicker>>;
        try {
          handle = await picker({ suggestedName: file.name, types: types.length > 0 ? types : undefined });
        } catch (error) {
          if (isAbort(error)) return names.length > 0 ? { kind: "saved", names } : { kind: "cancelled" };
          throw error;
        }
        const writable = await handle.createWritable();
        await writable.write(file.bytes as BlobPart);
        await writable.close();
        names.push(handle.name);
      }
      return { kind: "saved", names };
    },

    async pickFileDialog({ mimeTypes }) {
      const chosen = await env.choose({ accept: acceptListOf(mimeTypes) });
      const file = chosen?.[0];
      if (!file) return null;
      const path = joinPath(PICKED_FILES_DIR, `${env.now()}-${safeFileName(file.name)}`);
      await files.write(path, new Uint8Array(await file.arrayBuffer()), file.type || DEFAULT_MIME_TYPE);
      return [path];
    },
  };
}
