import { type Attributes, Delta, type EditorState, type Node, Position, Selection } from "../../core";
import { dividerNode, headingNode, newParagraphNode, quoteNode } from "../../schema/nodeFactories";
import { isInTableCell } from "./newLineShortcut";

/** The block's text with its first `n` characters taken off; the rest keeps its styles. */
const withoutPrefix = (delta: Delta, n: number): Delta => delta.compose(new Delta().delete(n));

/**
 * A space typed after a markdown-like prefix at a block's start: the block is replaced by what
 * `build` makes of it (the text before the cursor, the block and its text); the space is not typed.
 */
export async function convertBlockByPrefix(
  editorState: EditorState,
  blockTest: (node: Node) => boolean,
  textTest: (textBeforeCursor: string, node: Node) => boolean,
  build: (textBeforeCursor: string, node: Node, delta: Delta) => Node[],
): Promise<boolean> {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return false;
  const node = editorState.getNodeAtPath(selection.end.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined || !blockTest(node)) return false;
  const before = delta.toPlainText().slice(0, selection.end.offset);
  if (!textTest(before, node)) return false;
  const tr = editorState.transaction;
  tr.insertNodes(node.path, build(before, node, delta));
  tr.deleteNode(node);
  tr.afterSelection = Selection.collapsed(new Position(node.path, 0));
  await editorState.apply(tr);
  return true;
}

/** A copy of the block (children kept) as another type with exactly these attributes. */
const retyped = (node: Node, type: string, attributes: Attributes): Node[] => [
  node.copyWith({ type, attributes }),
];

const notOfType =
  (...types: string[]) =>
  (node: Node) =>
    !types.includes(node.type);

export const bulletedByPrefix = (prefix: string) => (s: EditorState) =>
  convertBlockByPrefix(
    s,
    notOfType("bulleted_list"),
    (text) => text === prefix,
    (text, node, delta) =>
      retyped(node, "bulleted_list", { delta: withoutPrefix(delta, text.length).toJson() }),
  );

/**
 * The number a numbered item typed below others must have: the first of the items directly
 * above, plus how many there are; any number when none is above or the first has none.
 */
function continuesNumbering(node: Node, typed: number): boolean {
  let count = 0;
  let first: unknown = null;
  for (let previous = node.previous; previous?.type === "numbered_list"; previous = previous.previous) {
    count++;
    first = previous.attributes["number"] ?? null;
  }
  return typeof first !== "number" || typed === first + count;
}

export const numberedByPrefix = (s: EditorState) =>
  convertBlockByPrefix(
    s,
    notOfType("numbered_list", "heading"),
    (text, node) => {
      const match = /^(\d+)\./.exec(text);
      return match !== null && match[0].length === text.length && continuesNumbering(node, Number(match[1]));
    },
    (text, node, delta) =>
      retyped(node, "numbered_list", {
        delta: withoutPrefix(delta, text.length).toJson(),
        number: Number(/^(\d+)/.exec(text)![1]),
      }),
  );

export const quoteByPrefix = (s: EditorState) =>
  convertBlockByPrefix(
    s,
    notOfType("quote"),
    (text) => text === '"' || text === "\u201c",
    (_, node, delta) => [quoteNode({ delta: withoutPrefix(delta, 1) }), ...node.children],
  );

export const headingByPrefix = (s: EditorState) =>
  convertBlockByPrefix(
    s,
    () => true,
    (text) => text.length > 0 && text.length < 7 && [...text].every((c) => c === "#"),
    (text, node, delta) => [
      headingNode({ level: text.length, delta: withoutPrefix(delta, text.length) }),
      ...node.children,
    ],
  );

export const todoByPrefix = (prefix: string, checked: boolean) => (s: EditorState) =>
  convertBlockByPrefix(
    s,
    notOfType("todo_list"),
    (text) => text === prefix,
    (text, node, delta) =>
      retyped(node, "todo_list", { checked, delta: withoutPrefix(delta, text.length).toJson() }),
  );

/**
 * A block whose whole text is the pattern becomes a divider with an empty paragraph after it
 * (where the cursor goes). The block's nested children follow the paragraph, not lost with it.
 */
export function convertTextToDivider(editorState: EditorState, pattern: string): boolean {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return false;
  const node = editorState.getNodeAtPath(selection.end.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined || isInTableCell(node)) return false;
  if (delta.toPlainText() !== pattern) return false;
  const path = node.path;
  const tr = editorState.transaction;
  tr.insertNode(path, dividerNode());
  tr.insertNode(path, newParagraphNode());
  if (node.childCount > 0) tr.insertNodes(path, node.children);
  tr.deleteNode(node);
  const after = path.slice();
  after[after.length - 1] = after[after.length - 1]! + 1;
  tr.afterSelection = Selection.collapsed(new Position(after, 0));
  void editorState.apply(tr);
  return true;
}
