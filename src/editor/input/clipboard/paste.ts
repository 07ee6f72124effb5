import { markdownToDocument } from "../../convert/markdown/markdownToDocument";
import {
  type Attributes,
  Delta,
  EditorLog,
  type EditorState,
  Node,
  Path,
  Position,
  Selection,
} from "../../core";
import { newParagraphNode } from "../../schema/nodeFactories";
import { deleteSelection } from "../commands/deleteSelection";

/** A web address anywhere in a text. */
export const urlPattern = /https?:\/\/(?:www\.)?[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,}(?:\/[^\s]*)?/;
/** A whole text that is a phone number. */
export const phoneNumberPattern = /^\+?(?:[0-9][\s-.]?)+[0-9]$/;
const wholeUrl = new RegExp(`^(?:${urlPattern.source})$`);

export const pasteListBlockTypes: readonly string[] = ["bulleted_list", "todo_list", "numbered_list"];

/**
 * The link a pasted text makes as a whole: the address when the trimmed text is one, "tel:" and
 * the number when it is a phone number; null for any other text (one that merely holds an
 * address links only the address, see `lineToDelta`).
 */
export function linkOfWholeText(text: string): string | null {
  const trimmed = text.trim();
  if (wholeUrl.test(trimmed)) return trimmed;
  if (phoneNumberPattern.test(trimmed)) return `tel:${trimmed}`;
  return null;
}

/**
 * A pasted line as text: the first address (or a phone number making the whole line) becomes a
 * link and the rest plain text; a line without one takes the given attributes.
 */
export function lineToDelta(line: string, attributes?: Attributes): Delta {
  const url = urlPattern.exec(line);
  const phone = url === null && phoneNumberPattern.test(line) ? line : null;
  if (url === null && phone === null) return new Delta().insert(line, attributes);
  const match = url?.[0] ?? phone!;
  const at = url?.index ?? 0;
  const delta = new Delta();
  if (at > 0) delta.insert(line.slice(0, at));
  delta.insert(match, { href: phone !== null ? `tel:${match}` : match });
  if (at + match.length < line.length) delta.insert(line.slice(at + match.length));
  return delta;
}

/** The path of the deepest last node of what was pasted at `path`. */
export function lastPastedPath(path: Path, nodes: readonly Node[]): Path {
  const result = path.slice();
  result[result.length - 1] = result[result.length - 1]! + nodes.length - 1;
  for (let node = nodes[nodes.length - 1]; node && node.childCount > 0; ) {
    result.push(node.childCount - 1);
    node = node.children[node.childCount - 1];
  }
  return result;
}

/** The text length of the deepest last node of what was pasted, 0 without text. */
export function lastPastedOffset(nodes: readonly Node[]): number {
  let node = nodes[nodes.length - 1];
  while (node && node.childCount > 0) node = node.children[node.childCount - 1];
  return node?.delta?.length ?? 0;
}

/** Puts a delta before (or, with `after`, behind) a node's own text, in place. */
export function mergeDeltaIntoNode(node: Node, delta: Delta, after: boolean): void {
  const own = node.delta;
  const merged = own === undefined ? delta : after ? own.concat(delta) : delta.concat(own);
  node.updateAttributes({ delta: merged.toJson() });
}

/** Starts deleting a range (the deletion applies before its first wait) and answers the selection it left. */
function deleteSelectionIfRange(editorState: EditorState): Selection | null {
  const selection = editorState.selection;
  if (selection !== null && !selection.isCollapsed) void deleteSelection(editorState, selection);
  return editorState.selection?.normalized ?? null;
}

/** One pasted line at the selection: a whole address or phone number as a link, else as text. */
export function insertPastedLine(editorState: EditorState, selection: Selection, line: string): void {
  const node = editorState.getNodeAtPath(selection.end.path);
  if (node?.delta === undefined) return;
  const start = selection.normalized.start.offset;
  const href = linkOfWholeText(line);
  const delta = href !== null ? new Delta().insert(line, { href }) : lineToDelta(line);
  const tr = editorState.transaction;
  tr.insertTextDelta(node, start, delta);
  tr.afterSelection = Selection.collapsed(new Position(node.path, start + line.length));
  void editorState.apply(tr);
}

/**
 * The context menu's paste: one line goes into the text, several are read as markdown into
 * blocks of their own. Text that the markdown reader cannot take is pasted as plain text.
 */
export async function pasteTextLines(editorState: EditorState, text: string | null): Promise<void> {
  if (text === null) return;
  const s = editorState.selection?.normalized;
  if (!s) return;
  const lines = text.split("\n").map((line) => line.replaceAll("\r", ""));
  if (lines.length === 1) insertPastedLine(editorState, s, lines[0]!);
  else await pasteMarkdownText(editorState, text);
}

export async function pasteMarkdownText(editorState: EditorState, text: string): Promise<void> {
  const selection = editorState.selection;
  if (selection === null) return;
  const lines = text.split("\n");
  if (lines.length === 1) {
    insertPastedLine(editorState, selection, lines[0]!.replaceAll("\r", ""));
    return;
  }
  let nodes: Node[];
  try {
    nodes = [...(await markdownToDocument(text)).root.children];
  } catch (error) {
    EditorLog.info("editor", `pasted text is not markdown the editor can read: ${String(error)}`);
    await pastePlainText(editorState, text);
    return;
  }
  nodes = nodes.flatMap(splitAtLineBreaks);
  if (nodes.length === 0) return;
  // The selection may have moved while the reader loaded.
  const now = editorState.selection ?? selection;
  const path = now.end.path;
  const target = editorState.getNodeAtPath(path);
  const at = target?.delta !== undefined && target.delta.toPlainText() === "" ? path : Path.nextSibling(path);
  const tr = editorState.transaction;
  tr.insertNodes(at, nodes);
  const lastPath = at.slice();
  lastPath[lastPath.length - 1] = lastPath[lastPath.length - 1]! + nodes.length - 1;
  tr.afterSelection = Selection.collapsed(
    new Position(lastPath, nodes[nodes.length - 1]!.delta?.length ?? 0),
  );
  void editorState.apply(tr);
}

/**
 * A decoded block whose text holds line breaks (lines that markdown joins into one paragraph) as
 * one block per line: copied blocks come back as the blocks they were. The block's children go
 * with its last line.
 */
function splitAtLineBreaks(node: Node): Node[] {
  const delta = node.delta;
  if (delta === undefined || !delta.toPlainText().includes("\n")) return [node];
  const lines: Delta[] = [new Delta()];
  for (const op of delta.operations) {
    if (op.kind !== "insert") continue;
    op.text.split("\n").forEach((piece, i) => {
      if (i > 0) lines.push(new Delta());
      if (piece !== "") lines[lines.length - 1]!.insert(piece, op.attributes);
    });
  }
  const keepsType = node.type === "paragraph" || node.type === "quote";
  return lines.map((line, i) => {
    const children = i === lines.length - 1 ? node.children.map((c) => c.copyWith()) : [];
    if (i === 0)
      return new Node({
        type: node.type,
        attributes: { ...node.attributes, delta: line.toJson() },
        children,
      });
    return keepsType
      ? new Node({ type: node.type, attributes: { ...node.attributes, delta: line.toJson() }, children })
      : newParagraphNode({ delta: line, children });
  });
}

/** The attributes of the text run the cursor lies strictly inside; none at a run's edge. */
function attributesAroundCursor(editorState: EditorState, selection: Selection): Attributes | undefined {
  const delta = editorState.getNodeAtPath(selection.start.path)?.delta;
  const offset = selection.start.offset;
  if (delta === undefined || offset === 0) return undefined;
  let t = 0;
  for (const op of delta.operations) {
    const end = t + op.length;
    if (offset > t && offset < end) return op.attributes;
    if (offset <= t) return undefined;
    t = end;
  }
  return undefined;
}

/**
 * The paste of the paste commands: over a selection in one block, a whole address or phone
 * number links the selected text; otherwise the text replaces the selection, one paragraph per
 * line, the first and last merged into the text around the cursor.
 */
export async function pastePlainText(editorState: EditorState, text: string): Promise<void> {
  const selection = editorState.selection?.normalized;
  if (!selection) return;
  const attributes = attributesAroundCursor(editorState, selection);
  const href = linkOfWholeText(text);
  if (!selection.isCollapsed && selection.isSingle && href !== null) {
    const node = editorState.getNodeAtPath(selection.start.path);
    if (node === undefined) return;
    const tr = editorState.transaction;
    tr.formatText(node, selection.start.offset, selection.end.offset - selection.start.offset, { href });
    await editorState.apply(tr);
    return;
  }
  const s = deleteSelectionIfRange(editorState);
  if (s === null) return;
  const nodes = text
    .split("\n")
    .map((line) => newParagraphNode({ delta: lineToDelta(line.replaceAll("\r", "").trimEnd(), attributes) }));
  if (nodes.length === 1) await pasteSingleNode(editorState, nodes[0]!);
  else await pasteNodes(editorState, nodes);
}

async function pasteSingleNode(editorState: EditorState, node: Node): Promise<void> {
  const s = deleteSelectionIfRange(editorState);
  if (s === null) return;
  const current = editorState.getNodeAtPath(s.start.path);
  if (current?.delta === undefined) return;
  const tr = editorState.transaction;
  if (current.delta.operations.length === 0 && current.type === "paragraph") {
    tr.insertNode(Path.nextSibling(current.path), node);
    tr.deleteNode(current);
    tr.afterSelection = Selection.collapsed(
      new Position(lastPastedPath(s.end.path, [node]), lastPastedOffset([node])),
    );
  } else {
    const delta = node.delta;
    if (delta !== undefined) tr.insertTextDelta(current, s.end.offset, delta);
    if (pasteListBlockTypes.includes(current.type) && node.childCount > 0)
      tr.insertNodes(Path.child(current.path, 0), node.children);
  }
  await editorState.apply(tr);
}

async function pasteNodes(editorState: EditorState, pasted: readonly Node[]): Promise<void> {
  const s = deleteSelectionIfRange(editorState);
  if (s === null) return;
  const current = editorState.getNodeAtPath(s.start.path);
  const text = current?.delta;
  if (current === undefined || text === undefined) return;
  const nodes = [...pasted];
  const tr = editorState.transaction;
  if (nodes[0]!.delta === undefined) {
    tr.insertNodes(Path.nextSibling(current.path), nodes);
    await editorState.apply(tr);
    return;
  }
  const offset = lastPastedOffset(nodes);
  if (text.operations.length > 0) {
    mergeDeltaIntoNode(nodes[0]!, text.slice(0, s.start.offset), false);
    mergeDeltaIntoNode(nodes[nodes.length - 1]!, text.slice(s.end.offset), true);
  } else if (current.type !== "paragraph") {
    nodes[0] = nodes[0]!.copyWith({
      type: current.type,
      attributes: { ...current.attributes, ...nodes[0]!.attributes },
    });
  }
  // The cursor goes after the pasted text, not into the children that follow it below.
  const cursorPath = lastPastedPath(s.start.path, nodes);
  const last = nodes[nodes.length - 1]!;
  for (const child of current.children) last.insert(child.copyWith());
  tr.insertNodes(s.end.path, nodes);
  tr.deleteNode(current);
  tr.afterSelection = Selection.collapsed(new Position(cursorPath, offset));
  await editorState.apply(tr);
}
