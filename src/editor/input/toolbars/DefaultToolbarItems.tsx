import { type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { useEditorTexts } from "../../blocks/framework/useEditorTexts";
import type { Point } from "../../blocks/textLayout/geometry";
import type { EditorState } from "../../core";
import { editorText } from "../../l10n/editorText";
import { toggleAttribute } from "../commands/inlineStyles";

interface ToolbarItem {
  readonly key: string;
  /** Read at each draw, in the editor's current language. */
  readonly label: () => string;
  readonly glyph: ReactElement;
}

const items: readonly ToolbarItem[] = [
  { key: "bold", label: () => editorText("Bold", "bold"), glyph: <b>B</b> },
  {
    key: "italic",
    label: () => editorText("Italic", "italic"),
    glyph: <i style={{ fontFamily: "serif" }}>I</i>,
  },
  { key: "underline", label: () => editorText("Underline", "underline"), glyph: <u>U</u> },
  { key: "strikethrough", label: () => editorText("Strikethrough", "strikethrough"), glyph: <s>S</s> },
  // The editor's texts have no word for inline code of its own.
  { key: "code", label: () => "Code", glyph: <span style={{ fontFamily: "monospace" }}>{"</>"}</span> },
];

const height = 40;
/** Room kept above the selection for the left handle's ball. */
const gap = 8 + 14;
/** Below the selection, the toolbar clears a line of text and the right handle's ball. */
const belowOffset = 56;
const margin = 8;

/** The floating toolbar's items until the page gives its own: the inline styles. */
export function DefaultToolbarItems({
  editorState,
  anchor,
}: {
  editorState: EditorState;
  anchor: Point;
  close: () => void;
}): ReactElement {
  const above = anchor.y - height - gap;
  const top = above < margin ? anchor.y + belowOffset : above;
  useEditorTexts();
  const bar = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => setWidth(bar.current?.offsetWidth ?? 0), []);
  // Centred over the anchor, but kept inside the screen.
  const half = width / 2;
  const centre = Math.max(margin + half, Math.min(anchor.x, window.innerWidth - margin - half));
  return (
    <div
      ref={bar}
      role="toolbar"
      aria-label="Text style"
      data-testid="floating-toolbar"
      // Keep the focus (and the keyboard) with the editor's text input.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: "fixed",
        left: centre,
        visibility: width === 0 ? "hidden" : "visible",
        top,
        transform: "translateX(-50%)",
        height,
        display: "flex",
        alignItems: "stretch",
        background: "#2c2c2e",
        color: "#ffffff",
        borderRadius: 10,
        boxShadow: "0 4px 16px rgba(0, 0, 0, 0.25)",
        overflow: "hidden",
        zIndex: 1000,
        touchAction: "manipulation",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          aria-label={item.label()}
          data-testid={`toolbar-${item.key}`}
          onClick={() => void toggleAttribute(editorState, item.key)}
          style={{
            minWidth: 44,
            padding: "0 10px",
            border: 0,
            background: "transparent",
            color: "inherit",
            fontSize: 16,
            cursor: "pointer",
          }}
        >
          {item.glyph}
        </button>
      ))}
    </div>
  );
}
