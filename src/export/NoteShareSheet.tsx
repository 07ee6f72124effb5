/*
 * Shows a note's title and preview above rows that share, copy or export it. The stored content is
 * read into a document once, and the header and the text, markdown, PDF and HTML actions all work
 * from that one document. Each action hands a promise to `runExport`, mostly with a function that
 * reports the outcome. The actions differ in when they close the sheet: before starting, right
 * after starting, or once the work is done.
 */
import { IonContent } from "@ionic/react";
import {
  cameraOutline,
  codeSlashOutline,
  copyOutline,
  documentTextOutline,
  logoMarkdown,
  printOutline,
  shareOutline,
} from "ionicons/icons";
import { useState } from "react";
import type { Note } from "../data/Note";
import { documentToHtml, documentToPlainText } from "../editor";
import { useTr } from "../i18n";
import { SheetCloseButton } from "../ui/sheets/SheetCloseButton";
import { appExportServices, reportSaveOutcome, reportShareOutcome, runExport } from "./exportServices";
import {
  copyNoteMarkdown,
  exportNoteHtml,
  exportNoteMarkdown,
  exportNotePdf,
  imageFileReader,
} from "./noteExports";
import { SheetRow, SheetSection } from "./ShareSheetParts";
import { shareSheetHeaderLines } from "./shareSheetHeaderLines";
import { storedDocument } from "./storedDocument";
import "./export.css";

export interface NoteShareSheetProps {
  readonly note: Note;
  /** The note page's screenshot share; it closes the sheet itself once it has a picture. */
  readonly onShareScreenshot?: (closeSheet: () => void) => Promise<void>;
  readonly close: () => void;
}

/**
 * Every way a note leaves the app: its plain text shared or copied, its markdown copied or saved,
 * a PDF through the print dialog, a web page, and (from the note page) a screenshot. It reads the
 * note as stored and never writes it.
 */
export function NoteShareSheet({ note, onShareScreenshot, close }: NoteShareSheetProps) {
  const { tr } = useTr();
  // The initializer runs on the first render only, so the content is not parsed again on later
  // renders. A `note` prop that changes while the sheet is mounted does not change what is shown
  // or exported.
  const [document] = useState(() => storedDocument(note.content));
  // The title is used beyond the header: the markdown and HTML exports receive it too.
  const lines = shareSheetHeaderLines(document, {
    newNote: tr("new_note"),
    noAdditionalText: tr("no_additional_text"),
  });
  const services = appExportServices();

  // The sheet is told to close before the text is handed to the share service.
  const share = () => {
    close();
    runExport(services.share.shareText(documentToPlainText(document)), reportShareOutcome);
  };
  // The clipboard write starts within the press itself, as the text is built synchronously. The
  // sheet closes without waiting for the write, and "copied" is reported from the callback.
  const copy = () => {
    runExport(services.clipboard.writeText(documentToPlainText(document)), () =>
      reportShareOutcome("copied"),
    );
    close();
  };
  // Unlike the plain copy, this closes the sheet from the completion callback, so it stays up
  // while the markdown is being copied.
  const copyMarkdown = () =>
    runExport(copyNoteMarkdown(document, services), () => {
      close();
      reportShareOutcome("copied");
    });
  // The export call is evaluated before `close`, so the work is already under way when the sheet
  // goes. It needs nothing from the sheet afterwards, since the document and title are passed in.
  const exportMarkdown = () => {
    runExport(exportNoteMarkdown(document, lines.title, services), reportSaveOutcome);
    close();
  };
  const exportPdf = () => {
    // The HTML conversion gets this reader so that it can load image files through the app's file
    // service.
    const readImageFile = imageFileReader(services.files);
    // Printing waits for the finished HTML, while the sheet closes at once. No outcome function is
    // passed, so nothing is reported from here when printing ends.
    runExport(documentToHtml(document, { readImageFile }).then((html) => exportNotePdf(html, services)));
    close();
  };
  // This takes the document itself, whereas the PDF export takes HTML that was already converted.
  // The outcome is reported as a save, like that of the markdown export.
  const exportHtml = () => {
    runExport(exportNoteHtml(document, lines.title, services), reportSaveOutcome);
    close();
  };

  return (
    <div className="export-sheet" data-testid="note-share-sheet">
      <div className="export-sheet-header">
        <img className="export-sheet-logo" src={`${import.meta.env.BASE_URL}favicon.svg`} alt="" />
        <div className="export-sheet-titles">
          <div className="export-sheet-title" data-testid="share-sheet-title">
            {lines.title}
          </div>
          <div className="export-sheet-preview">{lines.preview}</div>
        </div>
        <SheetCloseButton onClose={close} label={tr("cancel")} />
      </div>
      <IonContent className="export-sheet-content">
        <SheetSection>
          <SheetRow label={tr("share")} icon={shareOutline} onPress={share} testId="share-text" />
          {onShareScreenshot && (
            <SheetRow
              label={tr("share_screenshot")}
              icon={cameraOutline}
              onPress={() => runExport(onShareScreenshot(close))}
              testId="share-screenshot"
            />
          )}
        </SheetSection>
        <SheetSection>
          <SheetRow label={tr("copy")} icon={copyOutline} onPress={copy} testId="share-copy" />
        </SheetSection>
        <SheetSection>
          <SheetRow
            label={tr("copy_markdown")}
            icon={logoMarkdown}
            onPress={copyMarkdown}
            testId="share-copy-markdown"
          />
          <SheetRow
            label={tr("export_markdown")}
            icon={documentTextOutline}
            onPress={exportMarkdown}
            testId="share-export-markdown"
          />
          <SheetRow
            label={tr("export_pdf")}
            icon={printOutline}
            onPress={exportPdf}
            testId="share-export-pdf"
          />
          <SheetRow
            label={tr("copy_html")}
            icon={codeSlashOutline}
            onPress={exportHtml}
            testId="share-export-html"
          />
        </SheetSection>
      </IonContent>
    </div>
  );
}
