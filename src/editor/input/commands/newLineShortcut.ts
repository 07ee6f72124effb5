import {
  type Attributes,
  type EditorState,
  type Node,
  Path,
  Position,
  Selection,
  SelectionType,
} from "../../core";
import { newParagraphNode } from "../../schema/nodeFactories";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { convertToParagraphCommand } from "./deleteCommands";
import { deleteSelection } from "./deleteSelection";
import { outdentCommand } from "./indentCommands";

/** A block inside a table cell: the cell shows only its own block, so no rule adds one beside it. */
export const isInTableCell = (node: Node): boolean => node.parent?.type === "table/cell";

/** Whether the hardware keyboard holds a shift key now. */
export function isShiftKeyPressed(editorState: EditorState): boolean {
  return editorState.service.keyboardService?.isShiftHeld ?? false;
}

/**
 * Splits the block at a position (the cursor by default): the text after it moves, with the
 * block's nested children, into a new paragraph below, which `build` may turn into another
 * block; the cursor goes to that block's start. Answers whether it split.
 */
export async function insertNewLine(
  editorState: EditorState,
  position?: Position,
  build: (node: Node) => Node = (node) => node.copyWith(),
): Promise<boolean> {
  const selection = editorState.selection;
  const at = position ?? selection?.start;
  if (at === undefined || selection === null || !selection.isCollapsed) return false;
  const block = editorState.getNodeAtPath(at.path);
  if (block === undefined || isInTableCell(block)) return false;
  const next = Path.nextSibling(block.path);
  const delta = block.delta;
  const tr = editorState.transaction;
  if (delta !== undefined) tr.deleteText(block, at.offset, delta.length - at.offset);
  for (const child of block.children) tr.deleteNode(child);
  const direction = block.attributes["textDirection"];
  const paragraph = newParagraphNode({
    delta: delta?.slice(at.offset),
    children: block.children.map((c) => c.copyWith()),
    ...(typeof direction === "string" ? { textDirection: direction } : {}),
  });
  tr.insertNode(next, build(paragraph));
  tr.afterSelection = Selection.collapsed(new Position(next, 0));
  tr.selectionExtraInfo = {};
  tr.customSelectionType = SelectionType.inline;
  await editorState.apply(tr);
  return true;
}

/** Return: a selected range goes first, then the block splits where it began. */
export async function insertNewLineHandler(editorState: EditorState): Promise<boolean> {
  const selection = editorState.selection?.normalized;
  if (!selection) return false;
  const block = editorState.getNodeAtPath(selection.start.path);
  if (block !== undefined && isInTableCell(block)) return false;
  await deleteSelection(editorState, selection);
  await insertNewLine(editorState, selection.start);
  return true;
}

/** Return at a heading's start opens an empty paragraph above it; the cursor stays on the heading. */
export async function insertParagraphAboveHeading(editorState: EditorState): Promise<boolean> {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed || selection.normalized.start.offset !== 0) return false;
  const node = editorState.getNodeAtPath(selection.start.path);
  if (node?.type !== "heading" || isInTableCell(node)) return false;
  const tr = editorState.transaction;
  tr.insertNode(node.path, newParagraphNode());
  tr.afterSelection = Selection.collapsed(new Position(Path.nextSibling(node.path), 0));
  await editorState.apply(tr);
  return true;
}

/**
 * Return in a list item continues the list with an item of the same type; in an empty item it
 * ends the list there (a top-level item becomes a paragraph, a nested one moves out a level).
 */
export async function insertNewBlockAfterListItem(
  editorState: EditorState,
  type: string,
  extra: Attributes = {},
): Promise<boolean> {
  if (isShiftKeyPressed(editorState)) return false;
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return false;
  const node = editorState.getNodeAtPath(selection.end.path);
  const delta = node?.delta;
  if (node === undefined || node.type !== type || delta === undefined || isInTableCell(node)) return false;
  if (selection.normalized.start.offset === 0 && delta.operations.length === 0) {
    const command = node.path.length < 2 ? convertToParagraphCommand : outdentCommand;
    return command.handler(editorState) !== KeyHandlingResult.ignored;
  }
  await insertNewLine(editorState, undefined, (paragraph) =>
    paragraph.copyWith({ type, attributes: { ...paragraph.attributes, ...extra } }),
  );
  return true;
}
