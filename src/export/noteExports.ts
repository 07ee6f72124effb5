import { writeStringToFile } from "../backup/writeStringToFile";
import { type Document, documentToHtml, documentToMarkdown } from "../editor";
import type { AppFiles } from "../platform/AppFiles";
import { CACHE_DIR, joinPath, resolveImagePath } from "../platform/appPaths";
import type { TextClipboard } from "../platform/clipboard";
import type { FileDialogs, SaveFileOutcome } from "../platform/fileDialogs";
import { notePrintPage, noteWebPage, PRINT_COLOUR_STYLE } from "./exportPages";
import { exportTitle, htmlFileName, markdownFileName } from "./exportTitle";

/** What the exports use of the platform. */
export interface ExportServices {
  readonly files: AppFiles;
  readonly dialogs: FileDialogs;
  readonly clipboard: TextClipboard;
  /** Prints an HTML page through the browser's print engine. */
  readonly printPage: (page: string) => Promise<void>;
}

export const MARKDOWN_EXPORT_PATH = joinPath(CACHE_DIR, "markdown.md");
export const HTML_EXPORT_PATH = joinPath(CACHE_DIR, "index.html");
export const PRINT_PAGE_PATH = joinPath(CACHE_DIR, "document.html");

/** The bytes of a note's local picture, for pages that carry their pictures inside. */
export function imageFileReader(files: AppFiles): (path: string) => Promise<Uint8Array | undefined> {
  return async (path) => (await files.read(resolveImagePath(path)))?.bytes;
}

/** Puts the note's markdown on the clipboard. */
export function copyNoteMarkdown(
  document: Document,
  services: Pick<ExportServices, "clipboard">,
): Promise<void> {
  return services.clipboard.writeText(documentToMarkdown(document));
}

/** Writes the note's markdown into the cache and offers it under the note's title. */
export async function exportNoteMarkdown(
  document: Document,
  title: string,
  services: ExportServices,
): Promise<SaveFileOutcome> {
  const path = await writeStringToFile(
    services.files,
    MARKDOWN_EXPORT_PATH,
    documentToMarkdown(document),
    "replace",
    "text/markdown",
  );
  return services.dialogs.saveFileDialog({
    files: [{ path, name: markdownFileName(title) }],
    mimeTypes: ["text/markdown"],
  });
}

/** Writes the note as a web page, its pictures inside, and offers it under the note's title. */
export async function exportNoteHtml(
  document: Document,
  title: string,
  services: ExportServices,
): Promise<SaveFileOutcome> {
  const fragment = await documentToHtml(document, { readImageFile: imageFileReader(services.files) });
  const path = await writeStringToFile(
    services.files,
    HTML_EXPORT_PATH,
    noteWebPage(exportTitle(title), fragment),
    "replace",
    "text/html",
  );
  return services.dialogs.saveFileDialog({
    files: [{ path, name: htmlFileName(title) }],
    mimeTypes: ["text/html"],
  });
}

/**
 * Prints the note's HTML fragment on the print page, from which the browser's dialog also saves a
 * PDF. The page is written to the cache first, the colour style after its end, as it is printed.
 */
export async function exportNotePdf(fragment: string, services: ExportServices): Promise<void> {
  await writeStringToFile(services.files, PRINT_PAGE_PATH, notePrintPage(fragment), "replace", "text/html");
  await writeStringToFile(services.files, PRINT_PAGE_PATH, PRINT_COLOUR_STYLE, "append");
  const page = await services.files.read(PRINT_PAGE_PATH);
  if (!page) throw new Error("The print page could not be read back");
  void services.files.remove(PRINT_PAGE_PATH);
  await services.printPage(new TextDecoder().decode(page.bytes));
}
