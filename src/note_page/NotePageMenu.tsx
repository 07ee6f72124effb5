/*
 * Draws the note page's pop-up menu and turns a click into a single answer. The open function
 * hands the view to the dialog stack and passes the stack's close callback down as `choose`, so
 * picking an entry closes the menu and gives the result in one step. The view measures itself once
 * drawn, then places itself under the button's rectangle. An action's string also serves as its
 * icon key, translation key and test id, so renaming one affects all three.
 */
import { IonIcon } from "@ionic/react";
import {
  contrastOutline,
  documentTextOutline,
  folderOutline,
  imageOutline,
  moonOutline,
  pin,
  pinOutline,
  scanOutline,
  trashOutline,
} from "ionicons/icons";
import { useLayoutEffect, useRef, useState } from "react";
import { translations } from "../i18n/TranslationLayer";
import { dialogs } from "../ui/dialogs/DialogStack";
import { NotePageMenuAction, type NotePageMenuEntries } from "./notePageMenuEntries";

/**
 * The Record type makes the compiler demand a glyph for each action, so a new action can't be
 * added without one.
 */
const ICONS: Record<NotePageMenuAction, string> = {
  scan: scanOutline,
  pin: pinOutline,
  unpin: pin,
  add_header: imageOutline,
  import_markdown: documentTextOutline,
  move_note: folderOutline,
  black_background: moonOutline,
  dark_background: contrastOutline,
  delete: trashOutline,
};

/** The glyph of an entry, also used by the buttons that do the same elsewhere. */
export const notePageMenuIcon = (action: NotePageMenuAction) => ICONS[action];

const MARGIN = 8;

function NotePageMenuView({
  entries,
  anchor,
  choose,
}: {
  readonly entries: NotePageMenuEntries;
  readonly anchor: DOMRect;
  readonly choose: (action?: NotePageMenuAction) => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  // Null until the panel has been measured; meanwhile it is rendered hidden at 0,0, because it
  // needs a layout before it has a width.
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const tr = (key: string) => translations.tr(key);

  // A layout effect runs before the browser paints, so the panel is not seen jumping from the
  // corner to its place.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const width = element.offsetWidth;
    // Lines up the panel's right edge with the button's, kept inside the window. With a window 400
    // wide, a panel of 200 and a button ending at 396, min(196, 192) gives 192; a button ending at
    // 150 gives -50, raised to 8.
    const left = Math.max(MARGIN, Math.min(anchor.right - width, window.innerWidth - width - MARGIN));
    setPlace({ top: anchor.bottom + 6, left });
  }, [anchor]);

  // Clicks inside the panel bubble up to the backdrop too; comparing target with currentTarget
  // lets only a click on the backdrop itself close the menu without an action.
  return (
    <div
      className="note-menu-backdrop"
      data-testid="note-menu-backdrop"
      onClick={(event) => event.target === event.currentTarget && choose()}
    >
      <div
        ref={panel}
        className="note-page-menu"
        role="menu"
        data-testid="note-menu"
        style={place ?? { visibility: "hidden", top: 0, left: 0 }}
      >
        <div className="note-menu-compact">
          {entries.compact.map((action) => (
            <button
              key={action}
              type="button"
              role="menuitem"
              className="note-menu-compact-item"
              data-testid={`note-menu-${action}`}
              onClick={() => choose(action)}
            >
              <IonIcon icon={ICONS[action]} aria-hidden="true" />
              <span>{tr(action)}</span>
            </button>
          ))}
        </div>
        <div className="note-menu-gap" role="separator" />
        {entries.list.map((action) => (
          <button
            key={action}
            type="button"
            role="menuitem"
            className={`note-menu-item${action === NotePageMenuAction.delete ? " is-destructive" : ""}`}
            data-testid={`note-menu-${action}`}
            onClick={() => choose(action)}
          >
            <span className="note-menu-item-label">{tr(action)}</span>
            <IonIcon icon={ICONS[action]} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the page menu under its button; answers the chosen action once the menu has closed. */
export function openNotePageMenu(
  entries: NotePageMenuEntries,
  anchor: DOMRect,
): Promise<NotePageMenuAction | undefined> {
  return dialogs.show<NotePageMenuAction>(
    (close) => <NotePageMenuView entries={entries} anchor={anchor} choose={(action) => close(action)} />,
    "fadeRoute",
  );
}
