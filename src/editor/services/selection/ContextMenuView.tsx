import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { ContextMenuItem } from "../../blocks/framework/ContextMenuItem";
import type { EditorState } from "../../core";
import type { ContextMenuPlace } from "./MobileSelectionService";
import "./contextMenu.css";

const HEIGHT = 36;
const GAP = 10;
const ARROW = 7;
const MARGIN = 8;

/**
 * The editor's context menu in the iOS way: a dark rounded bar of text buttons with a small
 * arrow at the selection, above it, or below when there is no room above.
 */
export function ContextMenuView({
  editorState,
  place,
  items,
  close,
}: {
  readonly editorState: EditorState;
  readonly place: ContextMenuPlace;
  readonly items: readonly (readonly ContextMenuItem[])[];
  readonly close: () => void;
}): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => setWidth(bar.current?.offsetWidth ?? 0), []);
  const topRoom = (window.visualViewport?.offsetTop ?? 0) + MARGIN + HEIGHT + ARROW + GAP;
  const above = place.top >= topRoom + 44;
  const top = above ? place.top - GAP - ARROW - HEIGHT : place.bottom + GAP + ARROW;
  const half = width / 2;
  const left = Math.max(MARGIN + half, Math.min(place.x, window.innerWidth - MARGIN - half));
  const arrowLeft = Math.max(12, Math.min(width - 12, half + (place.x - left)));
  const entries = items.flat();
  return createPortal(
    <div
      ref={bar}
      role="menu"
      className="tessly-context-menu"
      data-testid="context-menu"
      data-placement={above ? "above" : "below"}
      // The text field keeps the focus (the keyboard stays), and the editor's gestures never see the tap.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      style={{ top, left, visibility: width === 0 ? "hidden" : "visible" }}
    >
      <div className="tessly-context-menu-items">
        {entries.map((item) => {
          const label = item.name();
          return (
            <button
              key={label}
              type="button"
              role="menuitem"
              onClick={() => {
                close();
                item.onPressed(editorState);
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <span className="tessly-context-menu-arrow" style={{ left: arrowLeft }} />
    </div>,
    document.body,
  );
}
