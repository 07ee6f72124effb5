/*
 * Draws the bar at the bottom of a notes screen, with a start slot, a count and an end slot. The
 * caller may replace either button with an element of its own, as the list screen does in
 * selection mode. The count is worked out from the notes holder on each render, and nothing is
 * stored here.
 */
import type { ReactNode } from "react";
import { useTr } from "../i18n";
import { useNotesHolder } from "../state/HolderRegistryContext";
import type { NotesHolder } from "../state/NotesHolder";
import { ComposeIcon } from "./ComposeIcon";
import { NewFolderIcon } from "./NewFolderIcon";
import { type NotesView, viewCount } from "./NotesView";

/** The count line: "No Notes", or the number and the plural of "notes_count". */
export function countText(
  view: NotesView,
  holder: Pick<NotesHolder, "activeCount" | "pinnedCount" | "deletedCount" | "allNotes">,
  texts: { tr(key: string): string; plural(key: string, count: number): string },
): string {
  // Takes just the counters and the note list from the holder, so a plain object with those four
  // fields will do.
  const n = viewCount(view, holder, holder.allNotes);
  // Zero has a text of its own; for 3 notes the number is put in front of the plural form, as "3 "
  // and the word.
  return n === 0 ? texts.tr("no_notes") : `${n} ${texts.plural("notes_count", n)}`;
}

export interface NotesListBottomBarProps {
  /**
   * Undefined leaves the count empty, even with showCount set.
   */
  readonly view: NotesView | undefined;
  readonly showCount: boolean;
  /** Undefined: the new-folder button. */
  readonly startItem?: ReactNode;
  /** Undefined: the compose button. */
  readonly endItem?: ReactNode;
  /**
   * Called by the default compose button only, so a given endItem has to bring its own handler.
   */
  readonly onCompose: () => void;
  readonly onNewFolder: () => void;
}

/** The bar over the list's lower edge: the note count between the new-folder and compose buttons. */
export function NotesListBottomBar({
  view,
  showCount,
  startItem,
  endItem,
  onCompose,
  onNewFolder,
}: NotesListBottomBarProps) {
  const texts = useTr();
  const holder = useNotesHolder();
  // Both slots test for undefined, so null or an empty element counts as given and hides the
  // default button.
  return (
    <div className="notes-bottom-bar" data-testid="notes-bottom-bar">
      <div className="notes-bottom-bar-start">
        {startItem !== undefined ? (
          startItem
        ) : (
          <button
            type="button"
            className="notes-icon-button"
            aria-label={texts.tr("new_folder")}
            onClick={onNewFolder}
          >
            <NewFolderIcon />
          </button>
        )}
      </div>
      <div className="notes-bottom-bar-count notes-secondary" data-testid="notes-count">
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
            onClick={onCompose}
          >
            <ComposeIcon />
          </button>
        )}
      </div>
    </div>
  );
}
