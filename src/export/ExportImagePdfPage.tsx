/*
 * Turns one stored picture into a PDF and either saves it through a file dialog or hands it to the
 * share sheet. The side-margins switch is the only state: it changes the look of the preview and
 * is passed to the PDF conversion, so both follow the same choice. Save and share each convert the
 * picture anew when pressed, and both hand their promise to `runExport` together with the function
 * that reports the outcome.
 */
import { IonIcon, IonToggle } from "@ionic/react";
import { shareOutline } from "ionicons/icons";
import { useState } from "react";
import { useTr } from "../i18n";
import { CACHE_DIR, joinPath } from "../platform/appPaths";
import { useStoredImage } from "../runtime/useStoredImage";
import { appExportServices, reportSaveOutcome, reportShareOutcome, runExport } from "./exportServices";
import { imageToPdfBytes } from "./imageToPdfBytes";
import { pdfFileNameOf } from "./pdfPage";
import "./export.css";

/** After a save the page closes this much later. */
export const CLOSE_AFTER_SAVE_MS = 100;

/**
 * One picture as a one-page A4 PDF: a preview of the page, the side-margins switch, and the PDF
 * saved where the user chooses or handed to the share sheet.
 */
export function ExportImagePdfPage({
  imagePath,
  close,
}: {
  readonly imagePath: string;
  readonly close: () => void;
}) {
  const { tr } = useTr();
  const [sideMargins, setSideMargins] = useState(false);
  // While this has no value, the preview shows the empty paper without an image.
  const picture = useStoredImage(imagePath);
  const services = appExportServices();
  // One name serves the cache file, the save dialog and the shared file.
  const name = pdfFileNameOf(imagePath);

  const save = () =>
    runExport(
      (async () => {
        // `sideMargins` is the value from the render in which save was pressed; moving the switch
        // afterwards does not change a PDF already under way.
        const bytes = await imageToPdfBytes(imagePath, sideMargins, services.files);
        const path = joinPath(CACHE_DIR, name);
        // The dialog receives a path and not the bytes, so the file has to be written in full
        // before the dialog opens.
        await services.files.write(path, bytes, "application/pdf");
        return services.dialogs.saveFileDialog({ files: [{ path, name }], mimeTypes: ["application/pdf"] });
      })(),
      (outcome) => {
        reportSaveOutcome(outcome);
        // A cancelled dialog leaves the page open, so the user can change the margins or try
        // again. Any other outcome that arrives here closes it after the short delay.
        if (outcome.kind !== "cancelled") setTimeout(close, CLOSE_AFTER_SAVE_MS);
      },
    );
  // Sharing passes the bytes directly, without a cache file, and does not close the page
  // afterwards.
  const share = () =>
    runExport(
      imageToPdfBytes(imagePath, sideMargins, services.files).then((bytes) =>
        services.share.shareFiles([{ name, bytes, mimeType: "application/pdf" }]),
      ),
      reportShareOutcome,
    );

  return (
    <div className="export-pdf-page" data-testid="export-image-pdf">
      <div className="export-pdf-header">
        <div className="export-pdf-title">{tr("export_pdf")}</div>
        <button type="button" className="export-text-button" onClick={close}>
          {tr("cancel")}
        </button>
      </div>
      <div className="export-pdf-body">
        <div className="export-pdf-preview">
          <div
            className={`export-pdf-paper${sideMargins ? " has-margins" : ""}`}
            data-testid="export-pdf-paper"
          >
            {picture && <img src={picture} alt="" draggable={false} />}
          </div>
        </div>
        <div className="export-sheet-section export-pdf-options">
          <div className="export-sheet-row is-static">
            <span className="export-sheet-row-label">{tr("side_margins")}</span>
            <IonToggle
              checked={sideMargins}
              onIonChange={(event) => setSideMargins(event.detail.checked)}
              aria-label={tr("side_margins")}
              data-testid="export-pdf-margins"
            />
          </div>
        </div>
      </div>
      <div className="export-pdf-bar">
        <button
          type="button"
          className="export-icon-button"
          onClick={share}
          aria-label={tr("share")}
          data-testid="export-pdf-share"
        >
          <IonIcon icon={shareOutline} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="export-text-button is-strong"
          onClick={save}
          data-testid="export-pdf-save"
        >
          {tr("save")}
        </button>
      </div>
    </div>
  );
}
