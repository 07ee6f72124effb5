import type { EditorState } from "../../core";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { copyCommand, cutCommand, pasteCommands } from "./clipboardCommands";
import {
  arrowDownCommands,
  arrowLeftCommands,
  arrowRightCommands,
  arrowUpCommands,
  exitEditingCommand,
  pageDownCommand,
  pageUpCommand,
  scrollToBottomCommand,
  scrollToTopCommand,
  selectAllCommand,
} from "./cursorCommands";
import {
  backspaceCommand,
  convertToParagraphCommand,
  deleteCommand,
  deleteLeftLineCommand,
  deleteLeftWordCommand,
  deleteRightWordCommand,
} from "./deleteCommands";
import {
  linkMenuCommand,
  openInlineLinkCommand,
  openLinksCommand,
  toggleBodyCommand,
  toggleBoldCommand,
  toggleCodeCommand,
  toggleH1Command,
  toggleH2Command,
  toggleH3Command,
  toggleHighlightCommand,
  toggleItalicCommand,
  toggleStrikethroughCommand,
  toggleTodoListCommand,
  toggleUnderlineCommand,
} from "./formatCommands";
import { indentCommand, outdentCommand } from "./indentCommands";
import { tableCellCommandShortcutEvents } from "./tableCellCommands";

export { toggleInlineStyleCommand } from "./formatCommands";

/** Undo and redo act only while the editor has a selection; without one the key passes on. */
export function undoCommandHandler(editorState: EditorState): KeyHandlingResult {
  if (editorState.selection === null) return KeyHandlingResult.ignored;
  editorState.undoManager.undo();
  return KeyHandlingResult.handled;
}

export function redoCommandHandler(editorState: EditorState): KeyHandlingResult {
  if (editorState.selection === null) return KeyHandlingResult.ignored;
  editorState.undoManager.redo();
  return KeyHandlingResult.handled;
}

export const undoCommand = new CommandShortcutEvent("undo", "ctrl+z", undoCommandHandler, "cmd+z");
export const redoCommand = new CommandShortcutEvent(
  "redo",
  "ctrl+y,ctrl+shift+z",
  redoCommandHandler,
  "cmd+shift+z",
);

/**
 * The editor's key commands, in the order they are tried. The order is behaviour: the first
 * handler that takes a key ends the walk, so "convert to paragraph" comes before "backspace",
 * and the table cell's keys (after "convert to paragraph") before the general arrow, Return, Tab
 * and Backspace rows.
 */
export const standardCommandShortcutEvents: readonly CommandShortcutEvent[] = [
  undoCommand,
  redoCommand,
  convertToParagraphCommand,
  ...tableCellCommandShortcutEvents,
  backspaceCommand,
  deleteLeftWordCommand,
  deleteLeftLineCommand,
  deleteCommand,
  deleteRightWordCommand,
  ...arrowLeftCommands,
  ...arrowRightCommands,
  ...arrowUpCommands,
  ...arrowDownCommands,
  scrollToTopCommand,
  scrollToBottomCommand,
  toggleTodoListCommand,
  toggleBoldCommand,
  toggleItalicCommand,
  toggleUnderlineCommand,
  toggleStrikethroughCommand,
  toggleCodeCommand,
  toggleH1Command,
  toggleH2Command,
  toggleH3Command,
  toggleBodyCommand,
  toggleHighlightCommand,
  linkMenuCommand,
  openInlineLinkCommand,
  openLinksCommand,
  indentCommand,
  outdentCommand,
  exitEditingCommand,
  pageUpCommand,
  pageDownCommand,
  selectAllCommand,
  copyCommand,
  ...pasteCommands,
  cutCommand,
];
