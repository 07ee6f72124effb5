import type { AppFiles } from "../../platform/AppFiles";
import { resolveImagePath } from "../../platform/appPaths";
import { downloadBytes } from "../../platform/downloadFile";
import { browserShareSheet, type ShareFile, type ShareOutcome } from "../../platform/shareSheet";

/** What the picture actions do with a stored picture; the browser's share and download by default. */
export interface PictureFileActions {
  readonly files: AppFiles;
  readonly share?: (files: readonly ShareFile[]) => Promise<ShareOutcome>;
  readonly save?: (file: ShareFile) => void | Promise<void>;
}

async function readPicture(files: AppFiles, url: string): Promise<ShareFile | null> {
  let path: string;
  try {
    path = resolveImagePath(url);
  } catch {
    return null;
  }
  const file = await files.read(path).catch(() => undefined);
  if (!file) return null;
  return { name: path.slice(path.lastIndexOf("/") + 1), bytes: file.bytes, mimeType: file.mimeType };
}

/** Shares the picture stored at `url`; "missing" when there is no such file. */
export async function sharePicture(
  actions: PictureFileActions,
  url: string,
): Promise<ShareOutcome | "missing"> {
  const file = await readPicture(actions.files, url);
  if (file === null) return "missing";
  return (actions.share ?? ((files) => browserShareSheet().shareFiles(files)))([file]);
}

/** Saves the picture stored at `url` to the device; true only once it has been handed over. */
export async function savePicture(actions: PictureFileActions, url: string): Promise<boolean> {
  const file = await readPicture(actions.files, url);
  if (file === null) return false;
  try {
    await (actions.save ?? ((f) => downloadBytes(f.name, f.bytes, f.mimeType)))(file);
    return true;
  } catch {
    return false;
  }
}
