import {
  type EditorState,
  type Node,
  Path,
  Position,
  Selection,
  SelectionType,
  SelectionUpdateReason,
} from "../../core";
import { newParagraphNode } from "../../schema/nodeFactories";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { deleteSelection } from "./deleteSelection";

/** Block types that a backspace at their start turns into paragraphs. */
const convertibleTypes: ReadonlySet<string> = new Set([
  "bulleted_list",
  "numbered_list",
  "todo_list",
  "quote",
  "heading",
]);

const tableOf = (node: Node): Node | undefined => node.findAncestor((n) => n.type === "table");

/** Backspace at the start of a list item, quote or heading makes it a paragraph. */
export function convertToParagraph(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return KeyHandlingResult.ignored;
  const node = editorState.getNodeAtPath(selection.end.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined) return KeyHandlingResult.ignored;
  if (
    !convertibleTypes.has(node.type) ||
    delta.previousCharacterOffset(selection.normalized.start.offset) >= 0
  ) {
    return KeyHandlingResult.ignored;
  }
  const direction = node.attributes["textDirection"];
  const paragraph = newParagraphNode({
    delta,
    ...(typeof direction === "string" ? { textDirection: direction } : {}),
    children: node.children.map((c) => c.copyWith()),
  });
  const tr = editorState.transaction;
  tr.insertNode(node.path, paragraph);
  tr.deleteNode(node);
  tr.afterSelection = tr.beforeSelection;
  void editorState.apply(tr);
  return KeyHandlingResult.handled;
}

/** The nearest node before `node` in document order. */
function previousInDocument(node: Node): Node | undefined {
  const previous = node.previous;
  if (previous === undefined) {
    const parent = node.parent;
    return parent?.parent === undefined ? undefined : parent;
  }
  let n = previous;
  for (
    let last = n.children[n.children.length - 1];
    last !== undefined;
    last = n.children[n.children.length - 1]
  ) {
    n = last;
  }
  return n;
}

function collapsedBackspace(editorState: EditorState, selection: Selection): KeyHandlingResult {
  const node = editorState.getNodeAtPath(selection.start.path);
  if (node === undefined) return KeyHandlingResult.ignored;
  const tr = editorState.transaction;
  const delta = node.delta;
  if (delta === undefined) {
    tr.deleteNode(node);
    tr.afterSelection = Selection.collapsed(new Position(node.path, 0));
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  const cursor = selection.start.offset;
  const previousOffset = delta.previousCharacterOffset(cursor);
  if (previousOffset >= 0) {
    tr.deleteText(node, previousOffset, cursor - previousOffset);
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  const parent = node.parent;
  if (node.next === undefined && node.children.length === 0 && parent?.parent !== undefined && parent.delta) {
    const to = Path.nextSibling(parent.path);
    tr.deleteNode(node);
    tr.insertNode(to, node.copyWith());
    tr.afterSelection = Selection.collapsed(new Position(to, 0));
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  if (parent?.type === "table/cell") return KeyHandlingResult.handled;
  const table = tableOf(node);
  let target: Node | undefined;
  for (let n = previousInDocument(node); n !== undefined; n = previousInDocument(n)) {
    if (tableOf(n) !== table || n.delta !== undefined) {
      target = n;
      break;
    }
  }
  if (target === undefined || tableOf(target) !== table || target.delta === undefined)
    return KeyHandlingResult.ignored;
  const joinAt = target.delta.length;
  tr.mergeText(target, node);
  if (node.children.length > 0) tr.insertNodes(Path.nextSibling(target.path), node.children);
  tr.deleteNode(node);
  tr.afterSelection = Selection.collapsed(new Position(target.path, joinAt));
  void editorState.apply(tr);
  return KeyHandlingResult.handled;
}

/** Deletes the character before the cursor, joins a block with the one above, or deletes a range. */
export function backspace(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null) return KeyHandlingResult.ignored;
  if (editorState.selectionType === SelectionType.block) {
    const tr = editorState.transaction;
    tr.deleteNodesAtPath(selection.start.path);
    void editorState.apply(tr).then(() => {
      if (editorState.selectionType !== undefined) editorState.selectionType = undefined;
    });
    return KeyHandlingResult.handled;
  }
  if (selection.isCollapsed) return collapsedBackspace(editorState, selection);
  if (editorState.selectionUpdateReason === SelectionUpdateReason.selectAll) {
    const tr = editorState.transaction;
    tr.deleteNodes(editorState.getNodesInSelection(selection));
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  void deleteSelection(editorState, selection);
  return KeyHandlingResult.handled;
}

export const convertToParagraphCommand = new CommandShortcutEvent(
  "convert to paragraph",
  "backspace",
  convertToParagraph,
);
export const backspaceCommand = new CommandShortcutEvent(
  "backspace",
  "backspace, shift+backspace",
  backspace,
);
