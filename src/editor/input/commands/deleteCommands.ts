/*
 * Handlers for the Backspace and Delete keys, with the commands that bind them to key strings. A
 * handler reads the selection, records its edits in one transaction, starts applying it without
 * waiting, and answers at once: handled when it took the key, ignored when the key may go on to
 * another command. The word handlers fall back to the plain ones at a block's edge, and the joins
 * share a search that stops at table borders. Because applying is asynchronous, work that must
 * follow an edit hangs on the promise.
 */
import { SelectionRange } from "../../blocks/selectable/selectionEnums";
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
import { moveHorizontal, nextNodeWhere, previousNodeWhere } from "./cursorMovement";
import { deleteSelection } from "./deleteSelection";

/** Block types that a backspace at their start turns into paragraphs. */
const convertibleTypes: ReadonlySet<string> = new Set([
  "bulleted_list",
  "numbered_list",
  "todo_list",
  "quote",
  "heading",
]);

/**
 * Callers compare two results with ===. Outside tables both sides are undefined and count as
 * equal, so one test covers "same table" and "neither in a table".
 */
const tableOf = (node: Node): Node | undefined => node.findAncestor((n) => n.type === "table");

/** Backspace at the start of a list item, quote or heading makes it a paragraph. */
export function convertToParagraph(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return KeyHandlingResult.ignored;
  const node = editorState.getNodeAtPath(selection.end.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined) return KeyHandlingResult.ignored;
  // previousCharacterOffset gives a negative number when no character stands before the offset, so
  // only a cursor at the very start passes. At offset 1 of "t" it gives 0, and the key is left for
  // the plain Backspace handler.
  if (
    !convertibleTypes.has(node.type) ||
    delta.previousCharacterOffset(selection.normalized.start.offset) >= 0
  ) {
    return KeyHandlingResult.ignored;
  }
  // Only the text, the direction and the children go into the new paragraph. Other attributes of
  // the old block, such as a heading's level, are not passed on.
  const direction = node.attributes["textDirection"];
  // The children are copied because the originals still belong to the old block, which is deleted
  // with them. Undo can then bring that block back with its own nested items.
  const paragraph = newParagraphNode({
    delta,
    ...(typeof direction === "string" ? { textDirection: direction } : {}),
    children: node.children.map((c) => c.copyWith()),
  });
  const tr = editorState.transaction;
  // The paragraph takes over the old block's path, which is why the selection from before the edit
  // can be reused unchanged as the one after it.
  tr.insertNode(node.path, paragraph);
  tr.deleteNode(node);
  tr.afterSelection = tr.beforeSelection;
  void editorState.apply(tr);
  return KeyHandlingResult.handled;
}

function collapsedBackspace(editorState: EditorState, selection: Selection): KeyHandlingResult {
  const node = editorState.getNodeAtPath(selection.start.path);
  if (node === undefined) return KeyHandlingResult.ignored;
  const tr = editorState.transaction;
  const delta = node.delta;
  // A block without text, such as an image, has no character to delete and nothing to join, so it
  // goes as a whole. The cursor is asked for at the same path, where the following block moves up.
  if (delta === undefined) {
    tr.deleteNode(node);
    tr.afterSelection = Selection.collapsed(new Position(node.path, 0));
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  const cursor = selection.start.offset;
  const previousOffset = delta.previousCharacterOffset(cursor);
  // The step back covers a whole character, not one code unit. In "a👍b" with the cursor at 3,
  // previousOffset is 1 and two units are deleted, leaving "ab".
  if (previousOffset >= 0) {
    tr.deleteText(node, previousOffset, cursor - previousOffset);
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  const parent = node.parent;
  // At the start of a last, childless nested item, Backspace moves the item out one level instead
  // of joining it. The item at [0, 0] goes to [1], right after its parent. The parent must have
  // text and must not be the root, which keeps top-level blocks out of this branch.
  if (node.next === undefined && node.children.length === 0 && parent?.parent !== undefined && parent.delta) {
    const to = Path.nextSibling(parent.path);
    tr.deleteNode(node);
    tr.insertNode(to, node.copyWith());
    tr.afterSelection = Selection.collapsed(new Position(to, 0));
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  // Reports the key as handled without any edit, so a text block directly inside a cell is not
  // joined with anything and no later command gets the key.
  if (parent?.type === "table/cell") return KeyHandlingResult.handled;
  const table = tableOf(node);
  // The search stops at the first node that has text or lies in a different table. A block without
  // text in the same surroundings is stepped over, while a table border ends the search, so text
  // never joins across it.
  const target = previousNodeWhere(node, (n) => tableOf(n) !== table || n.delta !== undefined);
  if (target === undefined || tableOf(target) !== table || target.delta === undefined)
    return KeyHandlingResult.ignored;
  // The cursor belongs at the seam, which is the target's length before the merge: joining "cd" to
  // "ab" puts it at 2.
  const joinAt = target.delta.length;
  tr.mergeText(target, node);
  // Deleting the node would take its children along, so they are first placed after the target as
  // its siblings.
  if (node.children.length > 0) tr.insertNodes(Path.nextSibling(target.path), node.children);
  tr.deleteNode(node);
  tr.afterSelection = Selection.collapsed(new Position(target.path, joinAt));
  void editorState.apply(tr);
  return KeyHandlingResult.handled;
}

/** Deletes the block that a block selection holds; the selection type goes back to none after. */
function blockDelete(editorState: EditorState, selection: Selection): KeyHandlingResult {
  // Only the path of the selection's start is used; the offsets play no part.
  const tr = editorState.transaction;
  tr.deleteNodesAtPath(selection.start.path);
  // The selection type is cleared only once the transaction has been applied, so it still says
  // "block" while the edit is running.
  void editorState.apply(tr).then(() => {
    if (editorState.selectionType !== undefined) editorState.selectionType = undefined;
  });
  return KeyHandlingResult.handled;
}

/** Deletes the character before the cursor, joins a block with the one above, or deletes a range. */
export function backspace(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null) return KeyHandlingResult.ignored;
  // Must come before the collapsed test: a block selection can have equal start and end, and would
  // otherwise be treated as a text cursor.
  if (editorState.selectionType === SelectionType.block) return blockDelete(editorState, selection);
  if (selection.isCollapsed) return collapsedBackspace(editorState, selection);
  // Select-all removes the blocks themselves. deleteSelection would keep the first text block and
  // only empty it.
  if (editorState.selectionUpdateReason === SelectionUpdateReason.selectAll) {
    const tr = editorState.transaction;
    tr.deleteNodes(editorState.getNodesInSelection(selection));
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  // The key result is needed now, so the promise is not awaited. deleteSelection still builds its
  // transaction before this call returns, because an async function runs directly up to its first
  // await.
  void deleteSelection(editorState, selection);
  return KeyHandlingResult.handled;
}

function collapsedDelete(editorState: EditorState, selection: Selection): KeyHandlingResult {
  const node = editorState.getNodeAtPath(selection.start.path);
  const delta = node?.delta;
  // Unlike Backspace, Delete on a block without text does nothing here and passes the key on.
  if (node === undefined || delta === undefined) return KeyHandlingResult.ignored;
  const cursor = selection.start.offset;
  const tr = editorState.transaction;
  // Deletes up to the next character boundary, so a character of several code units goes in one
  // press. The cursor's own offset stays valid because only text after it changes.
  if (cursor < delta.length) {
    tr.deleteText(node, cursor, delta.nextCharacterOffset(cursor) - cursor);
    void editorState.apply(tr);
    return KeyHandlingResult.handled;
  }
  const table = tableOf(node);
  const next = nextNodeWhere(node, (n) => tableOf(n) !== table || n.delta !== undefined);
  // No test for missing text is needed: a node from the same table can only have matched the
  // search by having a delta.
  if (next === undefined || tableOf(next) !== table) return KeyHandlingResult.ignored;
  // The next block's children become the last children of this block. With two children already
  // there, they go in from index 2.
  if (next.children.length > 0) tr.insertNodes(Path.child(node.path, node.children.length), next.children);
  tr.deleteNode(next);
  tr.mergeText(node, next);
  void editorState.apply(tr);
  return KeyHandlingResult.handled;
}

/** Deletes the character after the cursor, joins the next block into this one, or deletes a range. */
export function deleteForward(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null) return KeyHandlingResult.ignored;
  if (editorState.selectionType === SelectionType.block) return blockDelete(editorState, selection);
  if (selection.isCollapsed) return collapsedDelete(editorState, selection);
  void deleteSelection(editorState, selection);
  return KeyHandlingResult.handled;
}

/** The text node a single-block selection stands in, or undefined. */
function singleTextNode(editorState: EditorState): Node | undefined {
  const selection = editorState.selection;
  if (selection === null || !Path.equals(selection.start.path, selection.end.path)) return undefined;
  const node = editorState.getNodeAtPath(selection.end.path);
  // A block without text also gives undefined, which is what lets the word handlers read
  // node.delta without a further check.
  return node?.delta === undefined ? undefined : node;
}

/**
 * The empty string counts as blank too, so a first move that gains no distance also leads to a
 * second one.
 */
const isBlank = (text: string): boolean => text.trim().length === 0;

/**
 * A word boundary beside the cursor in its own block, one further when only white space lies
 * between; never past the block's edge.
 */
function wordEdge(editorState: EditorState, node: Node, from: Position, towardStart: boolean): number | null {
  const text = node.delta!.toPlainText();
  // A position in another block becomes null, so a word deletion cannot reach over the block's
  // edge.
  const inBlock = (p: Position | null) => (p !== null && Path.equals(p.path, node.path) ? p.offset : null);
  let edge = inBlock(moveHorizontal(editorState, from, SelectionRange.word, towardStart));
  if (edge === null) return null;
  // In "Hello world" with the cursor at 6, a first edge of 5 leaves only " " between, so a second
  // move starts from 5 to reach the word itself. If that move leaves the block, the first edge
  // stands and only the white space goes.
  const between = towardStart ? text.slice(edge, from.offset) : text.slice(from.offset, edge);
  if (isBlank(between)) {
    const further = inBlock(
      moveHorizontal(editorState, new Position(node.path, edge), SelectionRange.word, towardStart),
    );
    if (further !== null) edge = further;
  }
  return edge;
}

/** Deletes the word before the cursor (and the white space after it). */
export function deleteLeftWord(editorState: EditorState): KeyHandlingResult {
  const node = singleTextNode(editorState);
  const selection = editorState.selection;
  if (node === undefined || selection === null) return KeyHandlingResult.ignored;
  // A range within the block, or a cursor at offset 0, has no word to look for, so the plain
  // handler deletes the range or tries to join. Selections over several blocks were already
  // ignored above.
  if (!selection.isCollapsed || selection.end.offset === 0) return backspace(editorState);
  const cursor = selection.end.offset;
  const edge = wordEdge(editorState, node, selection.end, true);
  if (edge === null) return KeyHandlingResult.ignored;
  const tr = editorState.transaction;
  tr.deleteText(node, edge, cursor - edge);
  void editorState.apply(tr);
  return KeyHandlingResult.handled;
}

/** Deletes the word after the selection's end (and the white space before it). */
export function deleteRightWord(editorState: EditorState): KeyHandlingResult {
  const node = singleTextNode(editorState);
  const selection = editorState.selection;
  if (node === undefined || selection === null) return KeyHandlingResult.ignored;
  // Only a cursor at the block's end falls back to deleteForward, which may join the next block.
  // With a range, the selected text stays and the word after its end is deleted.
  if (selection.isCollapsed && selection.end.offset >= node.delta!.length) return deleteForward(editorState);
  const from = selection.end.offset;
  const edge = wordEdge(editorState, node, selection.end, false);
  if (edge === null) return KeyHandlingResult.ignored;
  const tr = editorState.transaction;
  tr.deleteText(node, from, edge - from);
  void editorState.apply(tr);
  return KeyHandlingResult.handled;
}

/** Deletes everything before the cursor in its block. */
export function deleteLeftLine(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return KeyHandlingResult.ignored;
  const node = editorState.getNodeAtPath(selection.end.path);
  if (node?.delta === undefined) return KeyHandlingResult.ignored;
  const tr = editorState.transaction;
  // With the cursor at 3 in "abcdef", "def" remains. At offset 0 the length is zero, yet the key
  // still counts as handled.
  tr.deleteText(node, 0, selection.end.offset);
  void editorState.apply(tr);
  return KeyHandlingResult.handled;
}

/**
 * Shares the backspace key with backspaceCommand and must be tried first. It answers ignored
 * wherever no conversion applies, which leaves the key to the plain deletion.
 */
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

export const deleteLeftWordCommand = new CommandShortcutEvent(
  "delete the left word",
  "ctrl+backspace",
  deleteLeftWord,
  "alt+backspace",
);

export const deleteLeftLineCommand = new CommandShortcutEvent(
  "delete the left line",
  "ctrl+alt+backspace",
  deleteLeftLine,
  "cmd+backspace",
);

export const deleteCommand = new CommandShortcutEvent("Delete Key", "delete, shift+delete", deleteForward);

export const deleteRightWordCommand = new CommandShortcutEvent(
  "delete the right word",
  "ctrl+delete",
  deleteRightWord,
  "alt+delete",
);
