import type { EditorState } from "../../core";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { backspaceCommand, convertToParagraphCommand } from "./deleteCommands";
import { toggleAttribute } from "./inlineStyles";
import { tableCellCommandShortcutEvents } from "./tableCellCommands";

export function undoCommandHandler(editorState: EditorState): KeyHandlingResult {
  editorState.undoManager.undo();
  return KeyHandlingResult.handled;
}

export function redoCommandHandler(editorState: EditorState): KeyHandlingResult {
  editorState.undoManager.redo();
  return KeyHandlingResult.handled;
}

/** Switches an inline style of the selection, or of the next typed text at a cursor. */
export function toggleInlineStyleCommand(editorState: EditorState, key: string): KeyHandlingResult {
  if (editorState.selection === null) return KeyHandlingResult.ignored;
  void toggleAttribute(editorState, key);
  return KeyHandlingResult.handled;
}

const inlineStyle = (description: string, command: string, appleCommand: string, key: string) =>
  new CommandShortcutEvent(description, command, (s) => toggleInlineStyleCommand(s, key), appleCommand);

export const undoCommand = new CommandShortcutEvent("undo", "ctrl+z", undoCommandHandler, "cmd+z");
export const redoCommand = new CommandShortcutEvent(
  "redo",
  "ctrl+y,ctrl+shift+z",
  redoCommandHandler,
  "cmd+shift+z",
);
export const toggleBoldCommand = inlineStyle("toggle bold", "ctrl+b", "cmd+b", "bold");
export const toggleItalicCommand = inlineStyle("toggle italic", "ctrl+i", "cmd+i", "italic");
export const toggleUnderlineCommand = inlineStyle("toggle underline", "ctrl+u", "cmd+u", "underline");
export const toggleStrikethroughCommand = inlineStyle(
  "toggle strikethrough",
  "ctrl+shift+s",
  "cmd+shift+s",
  "strikethrough",
);
export const toggleCodeCommand = inlineStyle("toggle code", "ctrl+e", "cmd+e", "code");

/**
 * The editor's key commands, in the order they are tried. The order is behaviour:
 * "convert to paragraph" must come before "backspace".
 */
export const standardCommandShortcutEvents: readonly CommandShortcutEvent[] = [
  undoCommand,
  redoCommand,
  convertToParagraphCommand,
  ...tableCellCommandShortcutEvents,
  backspaceCommand,
  toggleBoldCommand,
  toggleItalicCommand,
  toggleUnderlineCommand,
  toggleStrikethroughCommand,
  toggleCodeCommand,
];
