import { defineEnum, type EnumValue } from "../../../util/enums";
import { blockStateOf } from "../../blocks/framework/blockStates";
import type { SelectableBlock } from "../../blocks/selectable/SelectableBlock";
import { SelectionRange } from "../../blocks/selectable/selectionEnums";
import { wordBoundaryIn } from "../../blocks/textLayout/wordBoundary";
import { type EditorState, type Node, Path, Position, Selection, SelectionUpdateReason } from "../../core";

/** `forward` goes toward the document's start, `backward` toward its end. */
export const SelectionMoveDirection = defineEnum("SelectionMoveDirection", ["forward", "backward"]);
export type SelectionMoveDirection = EnumValue<typeof SelectionMoveDirection>;

export const SelectionMoveRange = defineEnum("SelectionMoveRange", ["character", "word", "line"]);
export type SelectionMoveRange = EnumValue<typeof SelectionMoveRange>;

/**
 * Where a block starts and ends for the cursor. A block that is laid out answers itself; a text
 * block that is not (scrolled far away) still has its text's two ends; a block without text and
 * without a view (an image) has none, so the cursor steps over it.
 */
function endsOf(node: Node): { start: Position; end: Position } | null {
  const block = blockStateOf(node);
  if (block) return { start: block.startPosition(), end: block.endPosition() };
  const delta = node.delta;
  if (!delta) return null;
  return { start: new Position(node.path, 0), end: new Position(node.path, delta.length) };
}

const hasEnds = (node: Node): boolean => endsOf(node) !== null;

/** The word (or run of spaces) around a position: the block's own answer, else the text's. */
function wordAt(node: Node, position: Position): Selection | null {
  const block = blockStateOf(node);
  if (block) {
    const word = block.wordAtPosition(position);
    return word.start.offset < 0 ? null : word;
  }
  const text = node.delta?.toPlainText();
  if (text === undefined) return null;
  const range = wordBoundaryIn(text, position.offset);
  return Selection.single(node.path, range.start, range.end);
}

export function isSelectionEndRtl(editorState: EditorState): boolean {
  const selection = editorState.selection;
  if (selection === null) return false;
  const node = editorState.getNodeAtPath(selection.end.path);
  return node !== undefined && blockStateOf(node)?.textDirection() === "rtl";
}

/**
 * The nearest node before `node` in document order that passes: the previous siblings' subtrees
 * from their last node back, then the siblings themselves; then the parent and on from there.
 */
export function previousNodeWhere(node: Node, test: (n: Node) => boolean): Node | undefined {
  for (let current: Node | undefined = node; current?.parent; current = current.parent) {
    for (let sibling = current.previous; sibling; sibling = sibling.previous) {
      const inside = lastNodeWhere(sibling, test);
      if (inside) return inside;
      if (test(sibling)) return sibling;
    }
    const parent = current.parent;
    if (parent.parent && test(parent)) return parent;
  }
  return undefined;
}

/** The last node below `node` in document order that passes (each child's subtree before the child). */
export function lastNodeWhere(node: Node, test: (n: Node) => boolean): Node | undefined {
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i]!;
    const inside = lastNodeWhere(child, test);
    if (inside) return inside;
    if (test(child)) return child;
  }
  return undefined;
}

/** The first node after `node` among its descendants and then its following siblings' subtrees that passes. */
export function nextNodeWhere(node: Node, test: (n: Node) => boolean): Node | undefined {
  const inOrder = function* (n: Node): Generator<Node> {
    for (const child of n.children) {
      yield child;
      yield* inOrder(child);
    }
  };
  for (const d of inOrder(node)) if (test(d)) return d;
  for (let sibling = node.next; sibling; sibling = sibling.next) {
    if (test(sibling)) return sibling;
    for (const d of inOrder(sibling)) if (test(d)) return d;
  }
  return undefined;
}

export const positionStartOf = (node: Node): Position => new Position(node.path, 0);
export const positionEndOf = (node: Node): Position => new Position(node.path, node.delta?.length ?? 0);

/** Whether a block type can be drawn: without a registry (a state that no view shows) every type can. */
function isSelectable(editorState: EditorState, node: Node): boolean {
  const registry = editorState.service.renderer;
  return registry === null || registry.builderFor(node.type) !== undefined;
}

export function firstSelectableRootChild(editorState: EditorState): Node | undefined {
  return editorState.document.root.children.find((n) => isSelectable(editorState, n));
}

export function lastSelectableNode(editorState: EditorState): Node | undefined {
  return lastNodeWhere(editorState.document.root, (n) => isSelectable(editorState, n));
}

function placeCursor(editorState: EditorState, position: Position): void {
  void editorState.updateSelectionWithReason(Selection.collapsed(position), {
    reason: SelectionUpdateReason.uiEvent,
  });
}

/** One cursor step by character, word or whole block line, crossing into the neighbouring blocks at the ends. */
export function moveCursor(
  editorState: EditorState,
  direction: SelectionMoveDirection,
  range: SelectionMoveRange,
): void {
  const selection = editorState.selection;
  if (selection === null) return;
  const s = selection.normalized;
  const forward = direction === SelectionMoveDirection.forward;
  if (!s.isCollapsed && range !== SelectionMoveRange.line) {
    editorState.selection = s.collapse(forward);
    return;
  }
  const node = editorState.getNodeAtPath(s.start.path);
  if (node === undefined) return;
  const ends = endsOf(node);
  const offset = forward ? s.start.offset : s.end.offset;
  if (forward && ends && ends.start.offset >= offset) {
    const previous = previousNodeWhere(node, hasEnds);
    const target = previous ? endsOf(previous)?.end : undefined;
    if (target) placeCursor(editorState, target);
    return;
  }
  if (!forward && ends && offset >= ends.end.offset) {
    const next = node.next;
    const target = next ? endsOf(next)?.start : undefined;
    if (target) placeCursor(editorState, target);
    return;
  }
  const delta = node.delta;
  // A block without text that holds the cursor keeps it.
  if (delta === undefined) return;
  let target: Position | undefined;
  switch (range) {
    case SelectionMoveRange.character:
      target = s.start.copyWith({
        offset: forward ? delta.previousCharacterOffset(offset) : delta.nextCharacterOffset(offset),
      });
      break;
    case SelectionMoveRange.word: {
      const word = forward
        ? wordAt(node, new Position(node.path, delta.previousCharacterOffset(offset)))
        : wordAt(node, s.start);
      target = word ? (forward ? word.start : word.end) : undefined;
      break;
    }
    case SelectionMoveRange.line:
      target = s.start.copyWith({ offset: forward ? 0 : delta.length });
      break;
  }
  if (target) placeCursor(editorState, target);
}

export const moveCursorForward = (editorState: EditorState, range: SelectionMoveRange): void =>
  moveCursor(editorState, SelectionMoveDirection.forward, range);

export const moveCursorBackward = (editorState: EditorState, range: SelectionMoveRange): void =>
  moveCursor(editorState, SelectionMoveDirection.backward, range);

/**
 * A position one character or word on, toward the start (`forward`) or the end; at a block's edge
 * the neighbouring sibling's end or start. None when there is nowhere to go.
 */
export function moveHorizontal(
  editorState: EditorState,
  position: Position,
  step: SelectionRange = SelectionRange.character,
  forward = true,
): Position | null {
  const node = editorState.getNodeAtPath(position.path);
  if (node === undefined) return null;
  const ends = endsOf(node);
  if (forward && position.offset === 0) {
    const previous = node.previous;
    return (previous && endsOf(previous)?.end) ?? null;
  }
  if (!forward && ends && position.offset >= ends.end.offset) {
    const next = node.next;
    return (next && endsOf(next)?.start) ?? null;
  }
  const delta = node.delta;
  if (step === SelectionRange.word) {
    if (delta === undefined) return position;
    const word = forward
      ? wordAt(node, position.copyWith({ offset: delta.previousCharacterOffset(position.offset) }))
      : wordAt(node, position);
    if (word === null) return position;
    return forward ? word.start : word.end;
  }
  if (delta === undefined) return position;
  return position.copyWith({
    offset: forward
      ? delta.previousCharacterOffset(position.offset)
      : delta.nextCharacterOffset(position.offset),
  });
}

/** The caret rectangle of a position in global coordinates, when its block is laid out. */
function caretOf(block: SelectableBlock, position: Position) {
  const rect = block.cursorRectAt(position, { shift: true });
  return rect ? block.rectToGlobal(rect) : null;
}

// How far a vertical move looks for the next line past a block's padding, and in what steps.
const probeStep = 4;
const probeReach = 160;

/** Where the last vertical move left the caret, and the horizontal place it kept. */
const verticalGoals = new WeakMap<EditorState, { selection: Selection; x: number }>();

/**
 * The position one visual line up or down from `position` (the selection's end): the line box of
 * the same block, else of the nearest block that way. The horizontal place is kept across moves
 * that pass short lines. Without a laid-out block the block's own start or end.
 */
export function moveVertical(editorState: EditorState, position: Position, upwards = true): Position | null {
  const node = editorState.getNodeAtPath(position.path);
  if (node === undefined) return null;
  const block = blockStateOf(node);
  const caret = block ? caretOf(block, position) : null;
  const service = editorState.service.selectionService;
  const lastResort = () =>
    node.delta === undefined ? position : new Position(node.path, upwards ? 0 : node.delta.length);
  if (block === null || caret === null || service === null)
    return neighbourOrEnd(editorState, node, position, upwards) ?? lastResort();
  const current = editorState.selection;
  const goal = verticalGoals.get(editorState);
  const x = goal && current?.equals(goal.selection) ? goal.x : caret.left;
  const lineTop = caret.top;
  for (let d = 1; d <= probeReach; d += d === 1 ? probeStep - 1 : probeStep) {
    const y = upwards ? caret.top - d : caret.top + caret.height + d - 1;
    const found = service.positionAtPoint({ x, y });
    if (found === null || found.offset < 0 || found.equals(position)) continue;
    const foundNode = editorState.getNodeAtPath(found.path);
    const foundBlock = foundNode ? blockStateOf(foundNode) : null;
    const foundCaret = foundBlock ? caretOf(foundBlock, found) : null;
    // A hit on the caret's own line (the point fell in the block's padding) is no move yet.
    if (foundCaret && Path.equals(found.path, position.path) && Math.abs(foundCaret.top - lineTop) < 1)
      continue;
    if (foundCaret && (upwards ? foundCaret.top > lineTop : foundCaret.top < lineTop)) continue;
    remember(editorState, found, x);
    return found;
  }
  return neighbourOrEnd(editorState, node, position, upwards) ?? lastResort();
}

/** Keeps the horizontal place for the next vertical move, while the selection is the one this move makes. */
function remember(editorState: EditorState, found: Position, x: number): void {
  const selection = editorState.selection;
  if (selection === null) return;
  // The command sets the selection next: a cursor there, or the range's end moved there.
  const next = selection.isCollapsed ? Selection.collapsed(found) : selection.copyWith({ end: found });
  verticalGoals.set(editorState, { selection: next, x });
}

/** The neighbouring block that way (the parent going up from a first child), at the same offset where it can be. */
function neighbourOrEnd(
  editorState: EditorState,
  node: Node,
  position: Position,
  upwards: boolean,
): Position | null {
  const path = position.path;
  let neighbour = upwards ? Path.previousSibling(path) : Path.nextSibling(path);
  if (upwards && (path[path.length - 1] ?? 0) === 0) neighbour = Path.parent(path);
  if (neighbour.length === 0 || Path.equals(neighbour, path)) return null;
  const other = editorState.getNodeAtPath(neighbour);
  if (other === undefined || other === node) return null;
  const block = blockStateOf(other);
  if (block === null) return null;
  const start = block.startPosition().offset;
  const end = block.endPosition().offset;
  return new Position(neighbour, Math.min(Math.max(position.offset, start), end));
}
