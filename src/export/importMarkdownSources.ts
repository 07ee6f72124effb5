import type { AppFiles } from "../platform/AppFiles";
import type { TextClipboard } from "../platform/clipboard";
import type { FileDialogs } from "../platform/fileDialogs";

/** The clipboard's text for the import, or null when the clipboard holds none (the sheet stays). */
export function pasteMarkdownFromClipboard(clipboard: TextClipboard): Promise<string | null> {
  return clipboard.readText();
}

/**
 * The text of a markdown file the user picks, or null when the picker was cancelled. A file that
 * is not UTF-8 text rejects. The picked copy is removed once read.
 */
export async function pickMarkdownFile(dialogs: FileDialogs, files: AppFiles): Promise<string | null> {
  const picked = await dialogs.pickFileDialog({ mimeTypes: ["text/markdown"] });
  const path = picked?.[0];
  if (!path) return null;
  try {
    const file = await files.read(path);
    if (!file) throw new Error(`The picked file ${path} is gone`);
    return new TextDecoder("utf-8", { fatal: true }).decode(file.bytes);
  } finally {
    void files.remove(path).catch(() => false);
  }
}
