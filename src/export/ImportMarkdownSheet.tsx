/*
 * Offers two sources of markdown, the clipboard and a picked file, and passes the text to the
 * caller through `close`. Both rows run the same way: the source's promise ends in `finish` when
 * it resolves and in `fail` when it rejects. The close button calls `close` without an argument,
 * which is how the caller tells a dismissal from an import.
 */
import { clipboardOutline, documentTextOutline } from "ionicons/icons";
import { useTr } from "../i18n";
import { SheetCloseButton } from "../ui/sheets/SheetCloseButton";
import { appExportServices } from "./exportServices";
import { pasteMarkdownFromClipboard, pickMarkdownFile } from "./importMarkdownSources";
import { SheetRow, SheetSection } from "./ShareSheetParts";
import "./export.css";

/**
 * Fetches markdown for the open note, from the clipboard or a file, and closes with the text; it
 * neither checks nor converts it. A source that yields nothing leaves the sheet open.
 */
export function ImportMarkdownSheet({ close }: { readonly close: (text?: string) => void }) {
  const { tr } = useTr();
  const services = appExportServices();
  const finish = (text: string | null) => {
    // Only null counts as nothing. An empty string is still a result and closes the sheet with "".
    if (text !== null) close(text);
  };
  // A rejected source is only logged and `close` is not called, so the sheet stays open and either
  // row can be pressed again.
  const fail = (error: unknown) => console.error(error);
  return (
    <div className="export-sheet export-import-sheet" data-testid="import-markdown-sheet">
      <div className="export-sheet-header">
        <div className="export-import-title">{tr("import_markdown")}</div>
        <SheetCloseButton onClose={() => close()} label={tr("cancel")} />
      </div>
      <div className="export-import-body">
        <p className="export-import-explanation">{tr("you_can_create_markdown")}</p>
        <SheetSection>
          <SheetRow
            label={tr("paste_from_clipboard")}
            leadingIcon={clipboardOutline}
            onPress={() => pasteMarkdownFromClipboard(services.clipboard).then(finish, fail)}
            testId="import-from-clipboard"
          />
        </SheetSection>
        <SheetSection>
          <SheetRow
            label={tr("import_markdown_file")}
            leadingIcon={documentTextOutline}
            onPress={() => pickMarkdownFile(services.dialogs, services.files).then(finish, fail)}
            testId="import-from-file"
          />
        </SheetSection>
      </div>
    </div>
  );
}
