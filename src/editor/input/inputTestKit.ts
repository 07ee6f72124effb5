// What the input layer's Node tests share: typing into an editor state as the text field would,
// and the document laid out on a fixed grid with a selection service that finds positions on it.
import type { Disposer } from "../../util/Disposer";
import { registerBlockState } from "../blocks/framework/blockStates";
import type { TextDirection } from "../blocks/selectable/SelectableBlock";
import { TextViewSelectable } from "../blocks/selectable/TextViewSelectable";
import { GridTextLayout } from "../blocks/textLayout/GridTextLayout";
import type { Point } from "../blocks/textLayout/geometry";
import { type EditorState, type Node, Position } from "../core";
import { standardCharacterShortcutEvents } from "./commands/characterShortcutEvents";
import { standardCommandShortcutEvents } from "./commands/editingCommands";
import { type KeyEvent, KeyEventKind } from "./keyboard/KeyEvent";
import { KeyHandlingResult } from "./keyboard/KeyHandlingResult";
import type { CharacterShortcutEvent } from "./shortcuts/CharacterShortcutEvent";
import type { CommandShortcutEvent } from "./shortcuts/CommandShortcutEvent";
import { Keybinding } from "./shortcuts/Keybinding";
import { ModifierKeys } from "./shortcuts/keyToCodeMapping";
import { emptyRange, textSelection } from "./textInput/TextEditingValue";
import { onInsert } from "./textInput/typingHandlers";

/** Types each character at the cursor, through the typing shortcuts, as the text field hands it on. */
export async function typeText(
  editorState: EditorState,
  text: string,
  events: readonly CharacterShortcutEvent[] = standardCharacterShortcutEvents,
): Promise<void> {
  for (const character of text) {
    const offset = editorState.selection?.end.offset ?? 0;
    await onInsert(
      {
        kind: "insertion",
        oldText: "",
        textInserted: character,
        insertionOffset: offset,
        selection: textSelection(offset + character.length),
        composing: emptyRange,
      },
      editorState,
      events,
    );
  }
}

export interface GridOptions {
  /** Characters per line. */
  readonly columns: number;
  readonly charWidth?: number;
  readonly lineHeight?: number;
  /** Space between two blocks. */
  readonly gap?: number;
  readonly direction?: (node: Node) => TextDirection;
}

function textNodesOf(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (const child of n.children) {
      if (child.delta !== undefined) out.push(child);
      walk(child);
    }
  };
  walk(root);
  return out;
}

/**
 * Lays every text block out on a grid, one below the other (nested ones indented), as the text
 * stands at each question; a selection service finds the position under a point among them.
 * The answer takes it all away again.
 */
export function layOutOnGrid(editorState: EditorState, options: GridOptions): Disposer {
  const charWidth = options.charWidth ?? 10;
  const lineHeight = options.lineHeight ?? 20;
  const gap = options.gap ?? 8;
  const layouts = () => {
    let top = 0;
    return textNodesOf(editorState.document.root).map((node) => {
      const text = node.delta?.toPlainText() ?? "";
      const direction = options.direction?.(node) ?? "ltr";
      const layout = new GridTextLayout(text, {
        columns: options.columns,
        charWidth,
        lineHeight,
        direction,
        origin: { x: (node.path.length - 1) * 24, y: top },
      });
      const height = layout.size().height;
      const entry = { node, layout, top, bottom: top + height };
      top += height + gap;
      return entry;
    });
  };
  const layoutOf = (node: Node) => layouts().find((l) => l.node === node)?.layout ?? null;
  const disposers = textNodesOf(editorState.document.root).map((node) =>
    registerBlockState(
      node,
      new TextViewSelectable({
        node,
        cursorWidth: 2,
        textLayout: () => layoutOf(node),
        placeholderLayout: () => null,
        textDirection: () => options.direction?.(node) ?? "ltr",
      }),
    ),
  );
  const positionAtPoint = (point: Point) => {
    const all = layouts();
    if (all.length === 0) return null;
    const distance = (l: (typeof all)[number]) =>
      point.y < l.top ? l.top - point.y : point.y > l.bottom ? point.y - l.bottom : 0;
    const nearest = all.reduce((a, b) => (distance(b) < distance(a) ? b : a));
    const local = nearest.layout.globalToLocal(point);
    return new Position(nearest.node.path, nearest.layout.offsetAt(local));
  };
  const service = { positionAtPoint } as unknown as NonNullable<typeof editorState.service.selectionService>;
  editorState.service.selectionServiceKey.attach(service);
  return () => {
    editorState.service.selectionServiceKey.detach(service);
    for (const dispose of disposers) dispose();
  };
}

/** A key event for a key string such as "ctrl+shift+arrow left", with its modifiers held. */
export function keyEventOf(keys: string): KeyEvent {
  const binding = Keybinding.parse(keys);
  const held = new Set<number>();
  if (binding.isControlPressed) held.add(ModifierKeys.controlLeft);
  if (binding.isShiftPressed) held.add(ModifierKeys.shiftLeft);
  if (binding.isAltPressed) held.add(ModifierKeys.altLeft);
  if (binding.isMetaPressed) held.add(ModifierKeys.metaLeft);
  return { kind: KeyEventKind.down, logicalKey: binding.keyCode, pressedKeys: held };
}

/** Walks the command list for a key as the keyboard service does; answers what the walk answered. */
export function pressKey(
  editorState: EditorState,
  keys: string,
  commands: readonly CommandShortcutEvent[] = standardCommandShortcutEvents,
): KeyHandlingResult {
  const event = keyEventOf(keys);
  for (const command of commands) {
    if (!command.matches(event)) continue;
    const result = command.handler(editorState);
    if (result !== KeyHandlingResult.ignored) return result;
  }
  return KeyHandlingResult.ignored;
}
