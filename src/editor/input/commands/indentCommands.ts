/*
 * Nests the selected blocks under the block before them, or lifts them out to follow their parent.
 * Both commands first check block types and depths, then pick the blocks that really move and
 * compute the new paths of the first and last one. A shared helper does the removal, the insertion
 * and the new selection together. Selected blocks deeper than the moving ones are not moved by
 * themselves but go along inside their ancestors.
 */
import { type EditorState, type Node, Path, Position, Selection } from "../../core";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { indentableBlockTypes } from "./deleteSelection";

/** The selected blocks in document order. */
function selectedNodes(editorState: EditorState): Node[] {
  const selection = editorState.selection;
  if (selection === null) return [];
  const nodes = editorState.getNodesInSelection(selection);
  const first = nodes[0];
  const last = nodes[nodes.length - 1];
  // The node list can run backwards, and comparing its two ends is enough to tell. The callers
  // rely on `nodes[0]` being the topmost block.
  return first && last && Path.isAfter(first.path, last.path) ? nodes.reverse() : nodes;
}

const depthOf = (node: Node): number => node.path.length;

export function isIndentable(editorState: EditorState): boolean {
  const nodes = selectedNodes(editorState);
  const previous = nodes[0]?.previous;
  // The first block among its siblings has no previous one to go under, so it can't be indented.
  if (previous === undefined || !indentableBlockTypes.has(previous.type)) return false;
  const depth = depthOf(previous);
  // Only blocks at the depth of `previous` will move, so only their types matter; deeper ones are
  // carried along.
  return nodes.every((n) => depthOf(n) !== depth || indentableBlockTypes.has(n.type));
}

export function isOutdentable(editorState: EditorState): boolean {
  const nodes = selectedNodes(editorState);
  const parent = nodes[0]?.parent;
  if (parent === undefined || !indentableBlockTypes.has(parent.type)) return false;
  // One top-level block anywhere in the selection stops the whole outdent, rather than lifting
  // just the others.
  if (nodes.some((n) => depthOf(n) === 1)) return false;
  const depth = depthOf(parent) + 1;
  return nodes.every((n) => depthOf(n) !== depth || indentableBlockTypes.has(n.type));
}

/** Takes the moving blocks out and puts them back in order at `target`, in one undo step. */
function move(editorState: EditorState, moving: readonly Node[], target: Path, last: Path): void {
  // The `!` relies on both callers having returned early for a null selection.
  const selection = editorState.selection!.normalized;
  const tr = editorState.transaction;
  // The deletions don't shift `target`: when indenting it lies inside a block before the removed
  // ones, when outdenting it follows the parent they are removed from.
  for (const node of moving) tr.deleteNode(node);
  tr.insertNodes(target, moving);
  tr.afterSelection = new Selection(
    new Position(target, selection.start.offset),
    new Position(last, selection.end.offset),
  );
  void editorState.apply(tr);
}

/** Makes the selected blocks the last children of the block before them. */
export function indent(editorState: EditorState): KeyHandlingResult {
  if (editorState.selection === null) return KeyHandlingResult.ignored;
  if (!isIndentable(editorState)) return KeyHandlingResult.handled;
  const nodes = selectedNodes(editorState);
  const previous = nodes[0]!.previous!;
  // With `previous` at [0] and [1], [1, 0] and [2] selected, only [1] and [2] are moved; [1, 0]
  // comes along inside [1].
  const moving = nodes.filter((n) => depthOf(n) === depthOf(previous));
  // With 2 children already there and 1 block moving, the block lands at child index 2, and the
  // last index is 2 + 1 - 1 = 2.
  const count = previous.childCount;
  move(
    editorState,
    moving,
    Path.child(previous.path, count),
    Path.child(previous.path, count + moving.length - 1),
  );
  return KeyHandlingResult.handled;
}

/** Makes the selected blocks the siblings that follow their parent. */
export function outdent(editorState: EditorState): KeyHandlingResult {
  if (editorState.selection === null) return KeyHandlingResult.ignored;
  if (!isOutdentable(editorState)) return KeyHandlingResult.handled;
  const nodes = selectedNodes(editorState);
  const parent = nodes[0]!.parent!;
  const moving = nodes.filter((n) => depthOf(n) === depthOf(parent) + 1);
  const firstParent = Path.parent(moving[0]!.path);
  const lastParent = Path.parent(moving[moving.length - 1]!.path);
  const target = Path.nextSibling(firstParent);
  // Copied because the next line changes it in place. For [0, 0] and [0, 1] leaving parent [0],
  // `target` is [1] and `last` becomes [0 + 2] = [2].
  const last = lastParent.slice();
  last[last.length - 1] = last[last.length - 1]! + moving.length;
  move(editorState, moving, target, last);
  return KeyHandlingResult.handled;
}

export const indentCommand = new CommandShortcutEvent("indent", "tab", indent);
export const outdentCommand = new CommandShortcutEvent("outdent", "shift+tab", outdent);
