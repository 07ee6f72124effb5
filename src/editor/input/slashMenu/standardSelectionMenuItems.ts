import type { Rect } from "../../blocks/textLayout/geometry";
import { type EditorState, type Node, Path, Position, Selection } from "../../core";
import { editorText } from "../../l10n";
import {
  bulletedListNode,
  dividerNode,
  headingNode,
  newParagraphNode,
  numberedListNode,
  quoteNode,
  todoListNode,
} from "../../schema/nodeFactories";
import { tableNodeFromModel } from "../../schema/table";
import { insertImageNode } from "../commands/inlineStyles";
import type { SelectionMenuItem } from "./SelectionMenuItem";

/**
 * Puts new blocks at the cursor's block: in its place when its text is empty, else after it; each
 * takes over the block's text direction. The cursor goes to `cursorAt` inside the first new block
 * (or the one after it).
 */
export async function insertBlocksAtCursor(
  editorState: EditorState,
  blocks: readonly Node[],
  cursorAt: (path: Path) => Path = (path) => path,
): Promise<void> {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return;
  const node = editorState.getNodeAtPath(selection.end.path);
  if (node === undefined) return;
  const direction = node.attributes["textDirection"];
  if (typeof direction === "string") for (const b of blocks) b.updateAttributes({ textDirection: direction });
  const empty = node.delta !== undefined && node.delta.toPlainText() === "";
  const at = empty ? node.path : Path.nextSibling(node.path);
  const tr = editorState.transaction;
  tr.insertNodes(at, blocks);
  if (empty) tr.deleteNode(node);
  tr.afterSelection = Selection.collapsed(new Position(cursorAt(at), 0));
  await editorState.apply(tr);
}

/** Opens the image insert panel where the slash menu stood; the answer receives the picture's path or link. */
export type ImageInsertPanelOpener = (request: {
  readonly editorState: EditorState;
  readonly anchor: Rect;
  readonly onSubmitted: (pathOrLink: string) => void;
}) => void;

let imagePanel: ImageInsertPanelOpener | null = null;

/** Fills the slash menu's image entry with the image insert panel; the entry is hidden until then. */
export function registerImageInsertPanel(open: ImageInsertPanelOpener): () => void {
  imagePanel = open;
  return () => {
    if (imagePanel === open) imagePanel = null;
  };
}

const entry = (
  key: string,
  english: string,
  icon: SelectionMenuItem["icon"],
  keywords: readonly string[],
  build: () => Node[],
  cursorAt?: (path: Path) => Path,
): SelectionMenuItem => ({
  name: () => editorText(english, key),
  icon,
  keywords,
  handler: (editorState) => void insertBlocksAtCursor(editorState, build(), cursorAt),
});

const nextSiblingOf = (path: Path): Path => Path.nextSibling(path);

/** The slash menu's entries, in the order they show. */
export const standardSelectionMenuItems: readonly SelectionMenuItem[] = [
  entry("text", "Text", "text", ["text", "paragraph", "body"], () => [newParagraphNode()]),
  entry("heading1", "H1", "heading1", ["heading 1", "h1", "heading", "title"], () => [
    headingNode({ level: 1 }),
  ]),
  entry("heading2", "H2", "heading2", ["heading 2", "h2", "heading", "subtitle"], () => [
    headingNode({ level: 2 }),
  ]),
  entry("heading3", "H3", "heading3", ["heading 3", "h3", "heading", "subheading"], () => [
    headingNode({ level: 3 }),
  ]),
  {
    name: () => editorText("Image", "image"),
    icon: "image",
    keywords: ["image", "picture", "photo"],
    isShown: () => imagePanel !== null,
    handler: (editorState, menu) => {
      menu.close();
      imagePanel?.({
        editorState,
        anchor: menu.anchor,
        onSubmitted: (pathOrLink) => void insertImageNode(editorState, pathOrLink),
      });
    },
  },
  entry("bulletedList", "Bulleted List", "bulletedList", ["bulleted list", "list", "unordered"], () => [
    bulletedListNode(),
  ]),
  entry("numberedList", "Numbered List", "numberedList", ["numbered list", "list", "ordered"], () => [
    numberedListNode(),
  ]),
  entry("checkbox", "Checkbox", "checkbox", ["checkbox", "todo", "to-do", "task"], () => [
    todoListNode({ checked: false }),
  ]),
  entry("quote", "Quote", "quote", ["quote", "blockquote"], () => [quoteNode()]),
  entry(
    "divider",
    "Divider",
    "divider",
    ["divider", "separator", "line"],
    () => [dividerNode(), newParagraphNode()],
    nextSiblingOf,
  ),
  entry(
    "table",
    "Table",
    "table",
    ["table", "grid"],
    () => [
      tableNodeFromModel([
        ["", ""],
        ["", ""],
      ]).node,
    ],
    (path) => [...path, 0, 0],
  ),
];
