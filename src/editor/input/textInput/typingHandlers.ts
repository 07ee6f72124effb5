import { EditorLog, type EditorState, Path, Position, Selection, SelectionUpdateReason } from "../../core";
import { backspaceCommand, convertToParagraphCommand } from "../commands/deleteCommands";
import { deleteSelection } from "../commands/deleteSelection";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import type { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import {
  formatDelta,
  type TextDeletion,
  type TextInsertion,
  type TextNonTextUpdate,
  type TextReplacement,
} from "./TextEditingDelta";
import { isCollapsedRange } from "./TextEditingValue";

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

/** A cursor range from the platform's selection, inside one block. */
function selectionIn(path: Path, base: number, extent: number): Selection {
  return new Selection(new Position(path, base), new Position(path, extent));
}

/** Typed text goes in at the editor's cursor; the platform's selection says where the cursor lands. */
export async function onInsert(
  delta: TextInsertion,
  editorState: EditorState,
  characterShortcutEvents: readonly CharacterShortcutEvent[],
): Promise<void> {
  EditorLog.debug("input", () => `onInsert: ${formatDelta(delta)}`);
  if (isCollapsedRange(delta.composing)) {
    if (await runCharacterShortcuts(editorState, delta.textInserted, characterShortcutEvents)) {
      editorState.setSliceUpcomingAttributes(false);
      return;
    }
  }
  const before = editorState.selection;
  if (before === null) return;
  if (!before.isCollapsed) await deleteSelection(editorState, before);
  const selection = editorState.selection?.normalized;
  if (selection === undefined || !selection.isCollapsed) return;
  const node = editorState.getNodeAtPath(selection.start.path);
  if (node === undefined) return;
  const tr = editorState.transaction;
  tr.insertText(node, selection.start.offset, delta.textInserted, {
    toggledAttributes: { ...editorState.toggledStyle },
    sliceAttributes: editorState.sliceUpcomingAttributes,
  });
  tr.afterSelection = selectionIn(node.path, delta.selection.baseOffset, delta.selection.extentOffset);
  await editorState.apply(tr);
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
    tr.replaceText(node, start, end - start, delta.replacementText);
    tr.afterSelection = selectionIn(node.path, delta.selection.baseOffset, delta.selection.extentOffset);
    await editorState.apply(tr);
    return;
  }
  await deleteSelection(editorState, selection);
  await onInsert(replacementToInsertion(delta), editorState, characterShortcutEvents);
}

export async function onNonTextUpdate(delta: TextNonTextUpdate, editorState: EditorState): Promise<void> {
  EditorLog.debug("input", () => `onNonTextUpdate: ${formatDelta(delta)}`);
  const remembered = editorState.selection;
  EditorLog.debug("input", () => `[Android] onNonTextUpdate: ${formatDelta(delta)}`);
  const now = editorState.selection;
  if (remembered !== null && now !== null && !remembered.equals(now)) {
    const offset = Math.min(delta.selection.baseOffset, delta.selection.extentOffset);
    await editorState.updateSelectionWithReason(
      Selection.collapsed(new Position(remembered.start.path, offset)),
      {
        reason: SelectionUpdateReason.uiEvent,
      },
    );
  }
}

export async function onPerformAction(action: string): Promise<void> {
  EditorLog.debug("input", `onPerformAction: ${action}`);
}
