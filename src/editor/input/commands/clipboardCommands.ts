/*
 * Connects the copy, cut and paste keys to the clipboard. Each handler answers at once whether it
 * took the key, while the clipboard work goes on as a promise nobody waits for. Without a
 * selection the key is ignored and can pass on.
 */
import type { EditorState } from "../../core";
import { contextMenuCopy } from "../clipboard/contextMenu";
import { readClipboard, writeClipboard } from "../clipboard/EditorClipboard";
import { pastePlainText } from "../clipboard/paste";
import { deleteSelectionOrBlock, getSelectedTexts } from "../clipboard/selectedContent";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";

/** Copies the selected text of the selected blocks, one line each; a cursor copies nothing. */
export function copyCommandHandler(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  // Cut differs here: it ignores only a missing selection and still acts on a plain cursor.
  if (selection === null || selection.isCollapsed) return KeyHandlingResult.ignored;
  const text = getSelectedTexts(editorState, selection.normalized).join("\n");
  // Blocks without selected text must not overwrite the clipboard with nothing; the key still
  // counts as handled.
  if (text !== "") void writeClipboard(editorState, text);
  return KeyHandlingResult.handled;
}

/**
 * The copy is started before the deletion, because the deletion removes the very content to be
 * copied. Swapping the two would leave nothing to copy.
 */
export function cutCommandHandler(editorState: EditorState): KeyHandlingResult {
  if (editorState.selection === null) return KeyHandlingResult.ignored;
  void contextMenuCopy(editorState);
  void deleteSelectionOrBlock(editorState);
  return KeyHandlingResult.handled;
}

/** The paste itself: the clipboard's text, pasted as plain text. */
export async function pasteContentHandlerBody(editorState: EditorState): Promise<void> {
  const text = await readClipboard(editorState);
  // The paste is started but not awaited, so this promise can settle before the text is in the
  // document. `pasteAsPlainText` waits for it.
  if (text !== null && text !== "") void pastePlainText(editorState, text);
}

async function pasteAsPlainText(editorState: EditorState): Promise<void> {
  const text = await readClipboard(editorState);
  if (text !== null && text !== "") await pastePlainText(editorState, text);
}

export const copyCommand = new CommandShortcutEvent(
  "copy the selected content",
  "ctrl+c",
  copyCommandHandler,
  "cmd+c",
);

export const pasteCommand = new CommandShortcutEvent(
  "paste the content",
  "ctrl+v",
  (editorState) => {
    if (editorState.selection === null) return KeyHandlingResult.ignored;
    void pasteContentHandlerBody(editorState);
    return KeyHandlingResult.handled;
  },
  "cmd+v",
);

export const pasteAsPlainTextCommand = new CommandShortcutEvent(
  "paste the content as plain text",
  "ctrl+shift+v",
  (editorState) => {
    if (editorState.selection === null) return KeyHandlingResult.ignored;
    void pasteAsPlainText(editorState);
    return KeyHandlingResult.handled;
  },
  "cmd+shift+v",
);

/** The two paste commands, in the order the command list tries them. */
export const pasteCommands: readonly CommandShortcutEvent[] = [pasteCommand, pasteAsPlainTextCommand];

export const cutCommand = new CommandShortcutEvent(
  "cut the selected content",
  "ctrl+x",
  cutCommandHandler,
  "cmd+x",
);
