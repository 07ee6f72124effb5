import type { ImagePdfExportRequest, NoteShareRequest } from "../runtime/openers";
import { showSheet } from "../ui/sheets/SheetStack";
import { ExportImagePdfPage } from "./ExportImagePdfPage";
import { ImportMarkdownSheet } from "./ImportMarkdownSheet";
import { NoteShareSheet } from "./NoteShareSheet";

/** The note's share sheet, half the screen high and drawn up to full height. */
export function openNoteShareSheet({ note, onShareScreenshot }: NoteShareRequest): Promise<void> {
  return showSheet<void>(
    (close) => <NoteShareSheet note={note} onShareScreenshot={onShareScreenshot} close={() => close()} />,
    {
      className: "export-share-modal",
      breakpoints: [0, 0.5, 1],
      initialBreakpoint: 0.5,
      testId: "share-modal",
    },
  ).then(() => undefined);
}

/** The markdown import sheet: answers the text it fetched, or undefined when closed without one. */
export function openImportMarkdownSheet(): Promise<string | undefined> {
  return showSheet<string>((close) => <ImportMarkdownSheet close={close} />, {
    className: "export-import-modal app-auto-height",
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    testId: "import-modal",
  });
}

/** One picture as a PDF page, in a card over the page. */
export function openImagePdfExport({ imagePath }: ImagePdfExportRequest): Promise<void> {
  return showSheet<void>((close) => <ExportImagePdfPage imagePath={imagePath} close={() => close()} />, {
    className: "export-pdf-modal",
    testId: "export-pdf-modal",
  }).then(() => undefined);
}
