import { notifyEverySet, ValueNotifier } from "../../../util/ChangeNotifier";
import {
  type Attributes,
  copyAttributes,
  Delta,
  type EditorState,
  Node,
  Path,
  Position,
  Selection,
} from "../../core";
import { imageNode } from "../../schema/nodeFactories";

const notifiers = new WeakMap<EditorState, ValueNotifier<Readonly<Attributes>>>();

/** Tells listeners (the toolbars) the styles the next typed text will take. */
export function toggledStyleNotifier(editorState: EditorState): ValueNotifier<Readonly<Attributes>> {
  let notifier = notifiers.get(editorState);
  if (notifier === undefined) {
    notifier = new ValueNotifier<Readonly<Attributes>>(editorState.toggledStyle, { equals: notifyEverySet });
    notifiers.set(editorState, notifier);
  }
  return notifier;
}

export function updateToggledStyle(editorState: EditorState, key: string, value: boolean): void {
  editorState.toggledStyle[key] = value;
  toggledStyleNotifier(editorState).value = { ...editorState.toggledStyle };
}

export type DeltaTest = (delta: Delta) => boolean;

/** Every text insert has attributes that pass; true for a delta without inserts. */
export function deltaEveryAttributes(delta: Delta, test: (attributes: Attributes) => boolean): boolean {
  for (const op of delta.operations) {
    if (op.kind !== "insert") continue;
    const attributes = op.attributes;
    if (attributes === undefined || attributes === null || !test(attributes)) return false;
  }
  return true;
}

export const deltaAllHaveAttribute =
  (key: string): DeltaTest =>
  (delta) =>
    deltaEveryAttributes(delta, (a) => a[key] === true);

/** Whether the selected text of the nodes passes a test, node by node. */
export function selectionAllHave(nodes: readonly Node[], selection: Selection, test: DeltaTest): boolean {
  if (selection.isCollapsed) return false;
  const s = selection.normalized;
  let ordered = nodes;
  const head = nodes[0];
  const tail = nodes[nodes.length - 1];
  if (head && tail && Path.isAfter(head.path, tail.path)) ordered = [...nodes].reverse();
  if (ordered.length === 1) {
    const delta = ordered[0]!.delta;
    return delta !== undefined && test(delta.slice(s.start.offset, s.end.offset));
  }
  for (let i = 0; i < ordered.length; i++) {
    const delta = ordered[i]!.delta;
    if (delta === undefined || delta.operations.length === 0) continue;
    const slice =
      i === 0 ? delta.slice(s.start.offset) : i === ordered.length - 1 ? delta.slice(0, s.end.offset) : delta;
    if (!test(slice)) return false;
  }
  return true;
}

/**
 * Switches an inline style: over a range it sets the key on all of the selected text, or
 * writes false when all of it has it already; at a collapsed cursor it switches the style of
 * the next typed text, starting from the style of the character before the cursor.
 */
export async function toggleAttribute(editorState: EditorState, key: string): Promise<void> {
  const selection = editorState.selection;
  if (selection === null) return;
  if (selection.isCollapsed) {
    const current = editorState.toggledStyle[key];
    if (Object.hasOwn(editorState.toggledStyle, key)) {
      updateToggledStyle(editorState, key, current !== true);
      return;
    }
    const node = editorState.getNodeAtPath(selection.start.path);
    const offset = selection.start.offset;
    const before = Selection.single(selection.start.path, Math.max(0, offset - 1), offset);
    const all =
      offset > 0 && node !== undefined && selectionAllHave([node], before, deltaAllHaveAttribute(key));
    updateToggledStyle(editorState, key, !all);
    return;
  }
  const nodes = editorState.getNodesInSelection(selection);
  const all = selectionAllHave(nodes, selection, deltaAllHaveAttribute(key));
  await formatDelta(editorState, selection, { [key]: !all });
}

/** Applies attributes to the selected text of every selected block; the selection stays. */
export async function formatDelta(
  editorState: EditorState,
  selection: Selection,
  attributes: Attributes,
): Promise<void> {
  const s = selection.normalized;
  if (s.isCollapsed) return;
  const nodes = editorState.getNodesInSelection(s);
  if (nodes.length === 0) return;
  const tr = editorState.transaction;
  nodes.forEach((node, i) => {
    const delta = node.delta;
    if (delta === undefined) return;
    const start = i === 0 ? s.start.offset : 0;
    const end = i === nodes.length - 1 ? s.end.offset : delta.length;
    tr.addTextDelta(node, new Delta().retain(start).retain(end - start, { ...attributes }));
  });
  tr.afterSelection = tr.beforeSelection;
  await editorState.apply(tr);
}

/**
 * Replaces every selected block by what the builder makes of it, each exactly once: a selected
 * block inside another selected one is converted within its parent's new copy. The builder gets
 * a copy: a node built from the live block's children would move them out of the document
 * outside any transaction. `converts` picks the blocks that change; the others stay as they are.
 */
export async function convertSelectedNodes(
  editorState: EditorState,
  selection: Selection,
  build: (node: Node) => Node,
  selectionExtraInfo?: Record<string, unknown>,
  converts: (node: Node) => boolean = () => true,
): Promise<void> {
  const nodes = editorState.getNodesInSelection(selection.normalized);
  const chosen = new Set(nodes.filter(converts));
  if (chosen.size === 0) return;
  const convert = (node: Node): Node => {
    const copy = new Node({
      type: node.type,
      attributes: copyAttributes(node.attributes),
      children: node.children.map(convert),
    });
    return chosen.has(node) ? build(copy) : copy;
  };
  const tr = editorState.transaction;
  for (const node of nodes) {
    if (!chosen.has(node) || node.parent?.findAncestor((a) => chosen.has(a)) !== undefined) continue;
    tr.insertNode(node.path, convert(node));
    tr.deleteNode(node);
  }
  tr.afterSelection = tr.beforeSelection;
  tr.selectionExtraInfo = selectionExtraInfo;
  await editorState.apply(tr);
}

/** Puts an image at the cursor: in place of an empty paragraph, else below the block. */
export async function insertImageNode(editorState: EditorState, url: string): Promise<void> {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return;
  const node = editorState.getNodeAtPath(selection.end.path);
  if (node === undefined) return;
  const tr = editorState.transaction;
  const path = node.path;
  const next = Path.nextSibling(path);
  if (node.type === "paragraph" && node.delta !== undefined && node.delta.operations.length === 0) {
    tr.insertNode(path, imageNode(url));
    tr.deleteNode(node);
  } else {
    tr.insertNode(next, imageNode(url));
  }
  tr.afterSelection = Selection.collapsed(new Position(next, 0));
  await editorState.apply(tr);
}
