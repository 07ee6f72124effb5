import { useEffect } from "react";
import {
  editorOverlayOf,
  ImageInsertPanel,
  type ImageInsertPanelOpener,
  type OverlayEntry,
  PositionedOverlay,
  registerImageInsertPanel,
} from "../editor";
import type { Disposer } from "../util/Disposer";

const GAP = 6;
const MARGIN = 8;

/**
 * The panel's width: a third of the screen on wide screens, but never narrower than its Upload
 * button and tabs need, nor wider than the phone.
 */
export function slashImagePanelWidth(screenWidth: number): number {
  return Math.min(screenWidth - 2 * MARGIN, Math.max(0.3 * screenWidth, 300));
}

/**
 * Shows the image insert panel where the slash menu stood. Whatever it answers (a picked picture
 * or a link) goes in as an image block and takes the panel away; a tap outside only closes it.
 */
export const openSlashImagePanel: ImageInsertPanelOpener = ({ editorState, anchor, onSubmitted }) => {
  let entry: OverlayEntry | null = null;
  const submit = (pathOrLink: string) => {
    entry?.remove();
    onSubmitted(pathOrLink);
  };
  const overlay = new PositionedOverlay(
    { top: anchor.top + anchor.height + GAP, left: anchor.left - 12 },
    () => (
      <div data-testid="slash-image-panel">
        <ImageInsertPanel
          width={slashImagePanelWidth(window.innerWidth)}
          backgroundColor={0xffffffff}
          headerColor={0xff333333}
          onSubmitted={submit}
          onUpload={submit}
        />
      </div>
    ),
  );
  entry = overlay.show();
  editorOverlayOf(editorState).insert(entry);
};

let users = 0;
let registration: Disposer | undefined;

/**
 * Fills the slash menu's Image entry while an editable note is open. Counted, so a note page
 * that closes over another leaves the entry to the one below.
 */
export function useSlashImagePanel(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    if (users++ === 0) registration = registerImageInsertPanel(openSlashImagePanel);
    return () => {
      if (--users === 0) {
        registration?.();
        registration = undefined;
      }
    };
  }, [enabled]);
}
