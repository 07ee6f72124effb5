import { useLayoutEffect, useRef, useState } from "react";
import { type EditorState, editorText, standardCommandShortcutEvents } from "../editor";
import { useTr } from "../i18n";

/** A point on the screen: the top centre of the selection. */
interface Anchor {
  readonly x: number;
  readonly y: number;
}

interface Action {
  readonly command: string;
  /** Read at each draw, so the bar follows a change of language. */
  readonly label: (tr: (key: string) => string) => string;
  /** Copy closes the bar; the others leave it to the editor. */
  readonly closes: boolean;
}

const ACTIONS: readonly Action[] = [
  { command: "ctrl+x", label: () => editorText("Cut", "cut"), closes: false },
  { command: "ctrl+c", label: () => editorText("Copy", "copy"), closes: true },
  { command: "ctrl+v", label: () => editorText("Paste", "paste"), closes: false },
  // The editor's own texts have no "Select All"; the app's have.
  { command: "ctrl+a", label: (tr) => tr("select_all"), closes: false },
];

const HEIGHT = 38;
const GAP = 22;
const MARGIN = 8;

const commandFor = (command: string) =>
  standardCommandShortcutEvents.find((event) => event.command === command);

/** The text-selection bar over the note's selection: cut, copy, paste and select all. */
export function NoteSelectionToolbar({
  editorState,
  anchor,
  close,
}: {
  readonly editorState: EditorState;
  readonly anchor: Anchor;
  readonly close: () => void;
}) {
  const { tr } = useTr();
  const bar = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => setWidth(bar.current?.offsetWidth ?? 0), []);
  const above = anchor.y - HEIGHT - GAP;
  const top = above < MARGIN ? anchor.y + 56 : above;
  const half = width / 2;
  const left = Math.max(MARGIN + half, Math.min(anchor.x, window.innerWidth - MARGIN - half));
  const actions = ACTIONS.filter((action) => commandFor(action.command));
  if (actions.length === 0) return null;
  return (
    <div
      ref={bar}
      role="toolbar"
      className="note-selection-toolbar"
      data-testid="note-selection-toolbar"
      // The editor's text input keeps the focus, so the keyboard stays up.
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{ top, left, visibility: width === 0 ? "hidden" : "visible" }}
    >
      {actions.map((action) => (
        <button
          key={action.command}
          type="button"
          onClick={() => {
            commandFor(action.command)?.handler(editorState);
            if (action.closes) close();
          }}
        >
          {action.label(tr)}
        </button>
      ))}
    </div>
  );
}
