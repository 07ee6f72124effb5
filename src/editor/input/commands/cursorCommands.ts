/*
 * Turns cursor, selection and scroll shortcuts into changes on an EditorState. A cursor handler
 * reads the current selection, works out a target through the movement helpers, then sets a
 * collapsed cursor or moves only the selection's end. Horizontal handlers take a flag for the left
 * key and flip it when the selection's end sits in a right-to-left block. The exported commands
 * bind these handlers to key strings, and the handler's result tells whether the key was acted on.
 */
import { blockStateOf } from "../../blocks/framework/blockStates";
import { SelectionRange } from "../../blocks/selectable/selectionEnums";
import { type EditorState, type Position, Selection, SelectionUpdateReason } from "../../core";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import {
  firstSelectableRootChild,
  isSelectionEndRtl,
  lastSelectableNode,
  moveCursorBackward,
  moveCursorForward,
  moveHorizontal,
  moveVertical,
  positionEndOf,
  positionStartOf,
  SelectionMoveRange,
} from "./cursorMovement";

const { handled, ignored } = KeyHandlingResult;
/** Every scroll the keyboard asks for is animated over this long. */
export const keyboardScrollDuration = 150;

/**
 * Single place where this module's handlers write a non-null selection. The reason defaults to a
 * user interface event; selectAll passes its own so that later commands can tell the two apart.
 */
function setSelection(
  editorState: EditorState,
  selection: Selection,
  reason: SelectionUpdateReason = SelectionUpdateReason.uiEvent,
) {
  // The return value is dropped, so a handler gives its answer without waiting for whatever the
  // update returns.
  void editorState.updateSelectionWithReason(selection, { reason });
}

/** The selection with its end moved, the start kept. */
function extendTo(editorState: EditorState, end: Position): void {
  const selection = editorState.selection;
  if (selection === null) return;
  setSelection(editorState, selection.copyWith({ end }));
}

/**
 * The flag really means the left key. Left in left-to-right text gives true !== false, so the
 * cursor goes toward the block's start; in right-to-left text true !== true is false and it goes
 * toward the end. A non-collapsed selection is collapsed by moveCursor instead of being stepped.
 */
function characterMove(editorState: EditorState, towardStart: boolean): KeyHandlingResult {
  if (editorState.selection === null) return ignored;
  if (towardStart !== isSelectionEndRtl(editorState))
    moveCursorForward(editorState, SelectionMoveRange.character);
  else moveCursorBackward(editorState, SelectionMoveRange.character);
  return handled;
}

/**
 * The line here is the block's whole text, not a visual line: moveCursor goes to offset 0 or the
 * text's length, even if the text wraps. Unlike a character move, it doesn't stop to collapse a
 * range first.
 */
function lineMove(editorState: EditorState, towardStart: boolean): KeyHandlingResult {
  if (editorState.selection === null) return ignored;
  if (towardStart !== isSelectionEndRtl(editorState)) moveCursorForward(editorState, SelectionMoveRange.line);
  else moveCursorBackward(editorState, SelectionMoveRange.line);
  return handled;
}

const isBlank = (text: string): boolean => text.trim().length === 0;

/**
 * A word move: one step, or two when only white space lies between the cursor and the first
 * word boundary, so that the cursor ends at a word's edge and not after a lone space.
 */
function wordMove(editorState: EditorState, leftKey: boolean): KeyHandlingResult {
  // The word move first probes with moveHorizontal, which changes nothing, and only then moves the
  // real cursor once or twice.
  const selection = editorState.selection;
  if (selection === null) return ignored;
  const end = selection.end;
  const text = editorState.getNodeAtPath(end.path)?.delta?.toPlainText();
  if (text === undefined) return ignored;
  const rtl = isSelectionEndRtl(editorState);
  // From here on the direction is logical: true is toward offset 0, whichever way the text runs.
  const towardStart = leftKey !== rtl;
  const target = moveHorizontal(editorState, end, SelectionRange.word, towardStart);
  if (target === null) return rtl ? ignored : handled;
  // Offsets can be compared only within one block. When the target lies in another block, the
  // non-blank "x" stands in for the text between, so crossing a block edge is a single step.
  const between =
    target.path.length === end.path.length && target.path.every((v, i) => v === end.path[i])
      ? text.slice(Math.min(end.offset, target.offset), Math.max(end.offset, target.offset))
      : "x";
  const move = towardStart ? moveCursorForward : moveCursorBackward;
  move(editorState, SelectionMoveRange.word);
  // Example: in "one two" with the cursor at 4, the first step left covers only the space and
  // reaches 3, so a second step goes on to 0. That second call reads editorState.selection afresh
  // and so relies on the first having set it.
  if (isBlank(between)) move(editorState, SelectionMoveRange.word);
  return handled;
}

/**
 * Moves the selection's end by one step and leaves its start, even when the end passes it. A word
 * step here is one moveHorizontal call, without wordMove's second step over blanks.
 */
function extendHorizontal(
  editorState: EditorState,
  leftKey: boolean,
  step: SelectionRange,
): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null) return ignored;
  const towardStart = leftKey !== isSelectionEndRtl(editorState);
  const end = moveHorizontal(editorState, selection.end, step, towardStart);
  if (end === null) return ignored;
  extendTo(editorState, end);
  return handled;
}

/**
 * Extends to the edge of the block that holds the selection's end. A laid-out block names its own
 * edges, swapped when its text runs right to left; one that isn't laid out falls back to offset 0
 * or the text's length.
 */
function extendToLineEdge(editorState: EditorState, toStart: boolean): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null || editorState.getNodesInSelection(selection).length === 0) return ignored;
  const node = editorState.getNodeAtPath(selection.end.path);
  const block = node ? blockStateOf(node) : null;
  const rtl = block?.textDirection() === "rtl";
  const edge = node
    ? block
      ? toStart !== rtl
        ? block.startPosition()
        : block.endPosition()
      : toStart
        ? positionStartOf(node)
        : positionEndOf(node)
    : null;
  // With no node at the end's path there is no edge: the selection stays as it is, yet the key
  // still counts as handled.
  if (edge) extendTo(editorState, edge);
  return handled;
}

function verticalMove(editorState: EditorState, upwards: boolean): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null) return ignored;
  const target = moveVertical(editorState, selection.end, upwards);
  // moveVertical gives null only when the end's path leads to no node, so a selection that points
  // nowhere is cleared. At the document's edge it still returns a position.
  if (target === null) editorState.selection = null;
  else setSelection(editorState, Selection.collapsed(target));
  return handled;
}

function extendVertical(editorState: EditorState, upwards: boolean): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null) return ignored;
  const end = moveVertical(editorState, selection.end, upwards);
  // Unlike verticalMove, an end that can't be resolved leaves the selection alone and the key
  // ignored.
  if (end === null) return ignored;
  extendTo(editorState, end);
  return handled;
}

function documentEdge(editorState: EditorState, toStart: boolean, extend: boolean): KeyHandlingResult {
  if (editorState.selection === null) return ignored;
  // The two ends are searched differently: the start looks at root children only, while the end
  // prefers the deepest last descendant, such as a list item's nested child over the item itself.
  const node = toStart ? firstSelectableRootChild(editorState) : lastSelectableNode(editorState);
  if (node === undefined) return ignored;
  // Scrolling is optional. Without a scroll service the selection still moves.
  const scroll = editorState.service.scrollService;
  if (toStart) scroll?.jumpToTop();
  else scroll?.jumpToBottom();
  const position = toStart ? positionStartOf(node) : positionEndOf(node);
  if (extend) extendTo(editorState, position);
  else setSelection(editorState, Selection.collapsed(position));
  return handled;
}

/**
 * Needs no selection, only a scroll service, so it also works after editing has been left.
 */
function scrollToEdge(editorState: EditorState, toTop: boolean): KeyHandlingResult {
  const scroll = editorState.service.scrollService;
  if (scroll === null) return ignored;
  scroll.scrollTo(toTop ? scroll.minScrollExtent : scroll.maxScrollExtent, keyboardScrollDuration);
  return handled;
}

function scrollPageDown(editorState: EditorState): KeyHandlingResult {
  const scroll = editorState.service.scrollService;
  // Null covers both a missing scroll service and a page height that isn't known.
  const page = scroll?.pageHeight ?? null;
  if (scroll === null || scroll === undefined || page === null) return ignored;
  // A negative offset counts as 0: at -30 with a page of 600 the target is 600, not 570.
  scroll.scrollTo(Math.max(0, scroll.scrollOffset) + page, keyboardScrollDuration);
  return handled;
}

/** Leaves editing: no selection, and the text field closes (a phone puts its keyboard away). */
export function exitEditing(editorState: EditorState): KeyHandlingResult {
  editorState.selection = null;
  editorState.service.keyboardService?.textInputService.close();
  return handled;
}

/**
 * Works only when a selection already exists. The range runs from offset 0 of the first root
 * child, whether or not it is selectable, to the end of the last selectable node.
 */
export function selectAll(editorState: EditorState): KeyHandlingResult {
  if (editorState.document.root.childCount === 0 || editorState.selection === null) return ignored;
  const last = lastSelectableNode(editorState);
  if (last === undefined) return handled;
  setSelection(
    editorState,
    new Selection(positionStartOf(editorState.document.root.children[0]!), positionEndOf(last)),
    SelectionUpdateReason.selectAll,
  );
  return handled;
}

/**
 * Without appleKeys, the event is given undefined for its Apple binding.
 */
const command = (
  key: string,
  keys: string,
  handler: (editorState: EditorState) => KeyHandlingResult,
  appleKeys?: string,
) => new CommandShortcutEvent(key, keys, handler, appleKeys);

/**
 * In the horizontal handlers the boolean true stands for the left or start side;
 * arrowRightCommands passes false to the same handlers.
 */
export const arrowLeftCommands: readonly CommandShortcutEvent[] = [
  command("move the cursor backward one character", "arrow left", (s) => characterMove(s, true)),
  command("move the cursor at the start of line", "home", (s) => lineMove(s, true), "cmd+arrow left"),
  command("move the cursor to the left word", "ctrl+arrow left", (s) => wordMove(s, true), "alt+arrow left"),
  command("move the cursor left select", "shift+arrow left", (s) =>
    extendHorizontal(s, true, SelectionRange.character),
  ),
  command(
    "move cursor to select till start of line",
    "shift+home",
    (s) => extendToLineEdge(s, true),
    "cmd+shift+arrow left",
  ),
  command(
    "move the cursor to select the left word",
    "ctrl+shift+arrow left",
    (s) => extendHorizontal(s, true, SelectionRange.word),
    "alt+shift+arrow left",
  ),
];

export const arrowRightCommands: readonly CommandShortcutEvent[] = [
  command("move the cursor forward one character", "arrow right", (s) => characterMove(s, false)),
  command("move the cursor to the end of line", "end", (s) => lineMove(s, false), "cmd+arrow right"),
  command(
    "move the cursor to the right word",
    "ctrl+arrow right",
    (s) => wordMove(s, false),
    "alt+arrow right",
  ),
  command("move the cursor right select", "shift+arrow right", (s) =>
    extendHorizontal(s, false, SelectionRange.character),
  ),
  command(
    "move cursor to select till end of line",
    "shift+end",
    (s) => extendToLineEdge(s, false),
    "cmd+shift+arrow right",
  ),
  command(
    "move the cursor to select the right word",
    "ctrl+shift+arrow right",
    (s) => extendHorizontal(s, false, SelectionRange.word),
    "alt+shift+arrow right",
  ),
];

/**
 * The last two arguments of documentEdge are toStart and extend. The binding named "select all"
 * extends from the selection's start to the document's start, so text beyond that start is not
 * taken in.
 */
export const arrowUpCommands: readonly CommandShortcutEvent[] = [
  command("move the cursor upward", "arrow up", (s) => verticalMove(s, true)),
  command(
    "move cursor to start of file and select all",
    "ctrl+shift+arrow up",
    (s) => documentEdge(s, true, true),
    "cmd+shift+arrow up",
  ),
  command(
    "move cursor to start of file",
    "ctrl+arrow up",
    (s) => documentEdge(s, true, false),
    "cmd+arrow up",
  ),
  command(
    "move cursor up and select one line",
    "shift+arrow up",
    (s) => extendVertical(s, true),
    "shift+arrow up",
  ),
];

export const arrowDownCommands: readonly CommandShortcutEvent[] = [
  command("move the cursor downward", "arrow down", (s) => verticalMove(s, false)),
  command(
    "move cursor to end of file and select all",
    "ctrl+shift+arrow down",
    (s) => documentEdge(s, false, true),
    "cmd+shift+arrow down",
  ),
  command(
    "move cursor to end of file",
    "ctrl+arrow down",
    (s) => documentEdge(s, false, false),
    "cmd+arrow down",
  ),
  command(
    "move cursor down and select one line",
    "shift+arrow down",
    (s) => extendVertical(s, false),
    "shift+arrow down",
  ),
];

/**
 * The Apple binding is plain home, which does not clash with the line move because that one uses
 * cmd+arrow left there.
 */
export const scrollToTopCommand = command(
  "scroll to the top of the document",
  "ctrl+home",
  (s) => scrollToEdge(s, true),
  "home",
);
export const scrollToBottomCommand = command(
  "scroll to the bottom of the document",
  "ctrl+end",
  (s) => scrollToEdge(s, false),
  "end",
);
export const exitEditingCommand = command("exit the editing mode", "escape", exitEditing);
export const pageUpCommand = command("scroll one page up", "page up", () => ignored);
export const pageDownCommand = command("scroll one page down", "page down", scrollPageDown);
export const selectAllCommand = command("select all the selectable content", "ctrl+a", selectAll, "cmd+a");
