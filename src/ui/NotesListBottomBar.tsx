/*
 * Lays out three slots: a start item, the note count and an end item. Each side slot falls back to
 * a built-in button when its item is undefined, and that button calls the matching callback. The
 * count text is computed during rendering from the view, the notes holder and the translations.
 */
import type { ReactNode } from "react";
import { useTr } from "../i18n";
import { useNotesHolder } from "../state/HolderRegistryContext";
import { countText, type NotesView } from "../state/NotesView";
import { ComposeIcon } from "./icons/ComposeIcon";
import { NewFolderIcon } from "./icons/NewFolderIcon";

export interface NotesListBottomBarProps {
  /**
   * While undefined, the middle slot stays in place but is empty and carries no test id.
   */
  readonly view: NotesView | undefined;
  /**
   * False hides only the text; with a view present the slot keeps its `notes-count` test id.
   */
  readonly showCount: boolean;
  /** Undefined: the new-folder button. */
  readonly startItem?: ReactNode;
  /** Undefined: the compose button. */
  readonly endItem?: ReactNode;
  /**
   * Called only by the default compose button. Any `endItem` other than undefined replaces that
   * button, and null leaves the slot empty.
   */
  readonly onCompose: () => void;
  /**
   * Likewise tied to the default button, so a custom `startItem` has to handle its own taps.
   */
  readonly onNewFolder: () => void;
  readonly testId?: string;
}

/** The bar over the list's lower edge: the note count between the new-folder and compose buttons. */
export function NotesListBottomBar({
  view,
  showCount,
  startItem,
  endItem,
  onCompose,
  onNewFolder,
  testId = "notes-bottom-bar",
}: NotesListBottomBarProps) {
  const texts = useTr();
  // Read on every render, even when no count is shown, because hooks cannot be called
  // conditionally.
  const holder = useNotesHolder();
  return (
    <div className="notes-bottom-bar" data-testid={testId}>
      <div className="notes-bottom-bar-start">
        {startItem !== undefined ? (
          startItem
        ) : (
          <button
            type="button"
            className="notes-icon-button"
            aria-label={texts.tr("new_folder")}
            data-testid="bar-new-folder"
            onClick={onNewFolder}
          >
            <NewFolderIcon />
          </button>
        )}
      </div>
      <div className="notes-bottom-bar-count notes-secondary" data-testid={view ? "notes-count" : undefined}>
        {showCount && view ? countText(view, holder, texts) : null}
      </div>
      <div className="notes-bottom-bar-end">
        {endItem !== undefined ? (
          endItem
        ) : (
          <button
            type="button"
            className="notes-icon-button"
            aria-label={texts.tr("compose")}
            data-testid="bar-compose"
            onClick={onCompose}
          >
            <ComposeIcon />
          </button>
        )}
      </div>
    </div>
  );
}
