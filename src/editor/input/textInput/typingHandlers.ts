import { EditorLog, type EditorState, Path, Position, Selection, SelectionUpdateReason } from "../../core";
import { backspaceCommand, convertToParagraphCommand } from "../commands/deleteCommands";
import { deleteSelection } from "../commands/deleteSelection";
import {
  FormatStyleByWrappingWithSingleChar,
  formatByWrappingWithSingleChar,
  singleCharFormatApplies,
} from "../commands/markdownSyntaxShortcuts";
import { insertNewLine } from "../commands/newLineShortcut";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import type { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import {
  formatDelta,
  type TextDeletion,
  type TextInsertion,
  type TextNonTextUpdate,
  type TextReplacement,
} from "./TextEditingDelta";
import { isCollapsedRange, type TextSelection } from "./TextEditingValue";

/** Maps a selection of the editing value the platform was given back onto the document. */
export type EditingValueSelectionMap = (selection: TextSelection) => Selection | null;

/** Offers one typed character to the typing shortcuts; true when one consumed it. */
export async function runCharacterShortcuts(
  editorState: EditorState,
  text: string,
  events: readonly CharacterShortcutEvent[],
): Promise<boolean> {
  if (text.length !== 1) return false;
  for (const event of events) {
    if (event.character !== text) continue;
    if (await event.handler(editorState)) {
      EditorLog.debug("input", `keyboard service - handled by character shortcut event: ${event}`);
      return true;
    }
  }
  return false;
}

function hasCharacterShortcut(text: string, events: readonly CharacterShortcutEvent[]): boolean {
  return text.length === 1 && events.some((event) => event.character === text);
}

/** A cursor range from the platform's selection, inside one block. */
function selectionIn(path: Path, base: number, extent: number): Selection {
  return new Selection(new Position(path, base), new Position(path, extent));
}

/**
 * Typed text goes in at the editor's cursor; the platform's selection says where the cursor lands
 * relative to what was typed. A line break is never stored in a block's text: it splits the block.
 */
export async function onInsert(
  delta: TextInsertion,
  editorState: EditorState,
  characterShortcutEvents: readonly CharacterShortcutEvent[],
): Promise<void> {
  EditorLog.debug("input", () => `onInsert: ${formatDelta(delta)}`);
  const composing = !isCollapsedRange(delta.composing);
  if (delta.textInserted.includes("\n") && delta.textInserted !== "\n") {
    await insertLines(delta.textInserted, editorState, composing ? [] : characterShortcutEvents);
    return;
  }
  // Text that no shortcut takes goes in without waiting a turn, so a flush before the page is
  // left (or the frame after the key) already finds it in the document.
  if (!composing && hasCharacterShortcut(delta.textInserted, characterShortcutEvents)) {
    if (await runCharacterShortcuts(editorState, delta.textInserted, characterShortcutEvents)) {
      editorState.setSliceUpcomingAttributes(false);
      return;
    }
  }
  const before = editorState.selection;
  if (before === null) return;
  if (!before.isCollapsed) await deleteSelection(editorState, before);
  if (delta.textInserted === "\n") {
    await insertNewLine(editorState);
    return;
  }
  const selection = editorState.selection?.normalized;
  if (selection === undefined || !selection.isCollapsed) return;
  const node = editorState.getNodeAtPath(selection.start.path);
  if (node === undefined) return;
  const at = selection.start.offset;
  const tr = editorState.transaction;
  tr.insertText(node, at, delta.textInserted, {
    toggledAttributes: { ...editorState.toggledStyle },
    sliceAttributes: editorState.sliceUpcomingAttributes,
  });
  // The platform's caret, counted from where the platform put the text, stands the same way to
  // where the editor put it.
  const length = (node.delta?.length ?? 0) + delta.textInserted.length;
  const landing = (offset: number) => Math.min(length, Math.max(0, at + offset - delta.insertionOffset));
  tr.afterSelection = selectionIn(
    node.path,
    landing(delta.selection.baseOffset),
    landing(delta.selection.extentOffset),
  );
  await editorState.apply(tr);
}

/**
 * Text with line breaks typed at once (a quick Return and the next key reach the editor as one
 * value): each break goes through the typing shortcuts like a lone Return, the text between
 * goes in at the cursor.
 */
async function insertLines(
  text: string,
  editorState: EditorState,
  characterShortcutEvents: readonly CharacterShortcutEvent[],
): Promise<void> {
  const before = editorState.selection;
  if (before === null) return;
  if (!before.isCollapsed) await deleteSelection(editorState, before);
  for (const piece of text.split(/(\n)/)) {
    if (piece === "") continue;
    if (piece === "\n") {
      if (!(await runCharacterShortcuts(editorState, piece, characterShortcutEvents)))
        await insertNewLine(editorState);
      continue;
    }
    const selection = editorState.selection?.normalized;
    if (selection === undefined || !selection.isCollapsed) return;
    const node = editorState.getNodeAtPath(selection.start.path);
    if (node?.delta === undefined) return;
    const tr = editorState.transaction;
    tr.insertText(node, selection.start.offset, piece, {
      toggledAttributes: { ...editorState.toggledStyle },
      sliceAttributes: editorState.sliceUpcomingAttributes,
    });
    await editorState.apply(tr);
  }
}

export async function onDelete(delta: TextDeletion, editorState: EditorState): Promise<void> {
  EditorLog.debug("input", () => `onDelete: ${formatDelta(delta)}`);
  const selection = editorState.selection;
  if (selection === null) return;
  const node = editorState.getNodeAtPath(selection.start.path);
  const composing = delta.composing.start >= 0 && delta.composing.end >= 0;
  const rangeEmpty = delta.deletedRange.start === delta.deletedRange.end;
  if (
    Path.equals(selection.start.path, selection.end.path) &&
    node?.delta !== undefined &&
    (composing || !rangeEmpty)
  ) {
    const first = editorState.getNodesInSelection(selection)[0] ?? node;
    const tr = editorState.transaction;
    tr.deleteText(first, delta.deletedRange.start, delta.deletedRange.end - delta.deletedRange.start);
    tr.afterSelection = selectionIn(first.path, delta.selection.baseOffset, delta.selection.extentOffset);
    await editorState.apply(tr);
    return;
  }
  if (convertToParagraphCommand.handler(editorState) === KeyHandlingResult.ignored) {
    backspaceCommand.handler(editorState);
  }
}

export function replacementToInsertion(delta: TextReplacement): TextInsertion {
  const { oldText, replacedRange } = delta;
  return {
    kind: "insertion",
    oldText: oldText.slice(0, replacedRange.start) + oldText.slice(replacedRange.end),
    textInserted: delta.replacementText,
    insertionOffset: replacedRange.start,
    selection: delta.selection,
    composing: delta.composing,
  };
}

export async function onReplace(
  delta: TextReplacement,
  editorState: EditorState,
  characterShortcutEvents: readonly CharacterShortcutEvent[],
): Promise<void> {
  EditorLog.debug("input", () => `onReplace: ${formatDelta(delta)}`);
  const selection = editorState.selection;
  if (selection === null) return;
  if (Path.equals(selection.start.path, selection.end.path)) {
    if (await runCharacterShortcuts(editorState, delta.replacementText, characterShortcutEvents)) return;
    const node = editorState.getNodesInSelection(selection)[0];
    if (node === undefined) return;
    const { start, end } = delta.replacedRange;
    const tr = editorState.transaction;
    if (delta.replacementText.includes("\n")) {
      tr.deleteText(node, start, end - start);
      await editorState.apply(tr);
      await onInsert(replacementToInsertion(delta), editorState, characterShortcutEvents);
      return;
    }
    tr.replaceText(node, start, end - start, delta.replacementText);
    tr.afterSelection = selectionIn(node.path, delta.selection.baseOffset, delta.selection.extentOffset);
    await editorState.apply(tr);
    return;
  }
  await deleteSelection(editorState, selection);
  await onInsert(replacementToInsertion(delta), editorState, characterShortcutEvents);
}

/**
 * Only the selection or the composition changed: the platform moved its caret (a soft keyboard's
 * cursor keys, a drag on its space bar), and the editor's cursor follows it there.
 */
export async function onNonTextUpdate(
  delta: TextNonTextUpdate,
  editorState: EditorState,
  valueSelection?: EditingValueSelectionMap,
): Promise<void> {
  EditorLog.debug("input", () => `onNonTextUpdate: ${formatDelta(delta)}`);
  const remembered = editorState.selection;
  if (await formatBacktickOnNonTextUpdate(editorState, delta)) return;
  EditorLog.debug("input", () => `[Android] onNonTextUpdate: ${formatDelta(delta)}`);
  const now = editorState.selection;
  if (remembered === null || now === null) return;
  let next: Selection | null;
  if (!remembered.equals(now)) {
    const offset = Math.min(delta.selection.baseOffset, delta.selection.extentOffset);
    next = Selection.collapsed(new Position(remembered.start.path, offset));
  } else {
    next = valueSelection?.(delta.selection) ?? null;
  }
  if (next === null || next.equals(now)) return;
  await editorState.updateSelectionWithReason(next, { reason: SelectionUpdateReason.uiEvent });
}

/**
 * A backtick that arrives without a text change (some keyboards type it that way) still closes
 * inline code: the backtick at the block's end is taken out and typed again through the format.
 */
export async function formatBacktickOnNonTextUpdate(
  editorState: EditorState,
  delta: TextNonTextUpdate,
): Promise<boolean> {
  if (!isCollapsedRange(delta.composing) || delta.selection.baseOffset !== delta.selection.extentOffset)
    return false;
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) {
    EditorLog.debug("input", "selection is null or not collapsed");
    return false;
  }
  const node = editorState.getNodesInSelection(selection)[0];
  if (node === undefined) {
    EditorLog.debug("input", "node is null");
    return false;
  }
  const text = node.delta?.toPlainText() ?? "";
  if (!text.endsWith("`")) {
    EditorLog.debug("input", "last character is not backtick");
    return false;
  }
  if (!singleCharFormatApplies("`", editorState, FormatStyleByWrappingWithSingleChar.code, -1)) {
    EditorLog.debug("input", "should not apply format");
    return false;
  }
  const tr = editorState.transaction;
  tr.deleteText(node, text.length - 1, 1);
  await editorState.apply(tr);
  if (formatByWrappingWithSingleChar("`", editorState, FormatStyleByWrappingWithSingleChar.code)) {
    editorState.setSliceUpcomingAttributes(false);
  } else {
    EditorLog.debug("input", "format failed");
    editorState.undoManager.undo();
  }
  return true;
}

export async function onPerformAction(action: string): Promise<void> {
  EditorLog.debug("input", `onPerformAction: ${action}`);
}
