import {
  type Attributes,
  BlockKeys,
  BlockType,
  convertSelectedNodes,
  dividerNode,
  type EditorState,
  formatDelta,
  type Node,
  newParagraphNode,
  Path,
  Position,
  Selection,
  selectionExtraInfo,
} from "../../editor";
import { Headings } from "../../state/appEnums";
import { enumIndex } from "../../util/enums";

/** The heading control's choice for a block's "level": 1 title, 2 heading, 3 subheading, else body. */
export function headingChoiceOf(level: unknown): Headings {
  if (level === 1) return Headings.title;
  if (level === 2) return Headings.heading;
  if (level === 3) return Headings.subheading;
  return Headings.body;
}

/** The level a heading choice writes: 1 to 3, and 4 (on a paragraph) for body. */
export function levelOf(choice: Headings): number {
  return enumIndex(Headings, choice) + 1;
}

/** A second press on the shown choice goes back to body. */
export function nextHeadingChoice(current: Headings, pressed: Headings): Headings {
  return current === pressed ? Headings.body : pressed;
}

/**
 * The inline styles the selection already has, as the text format panel shows them: the runs
 * are walked in order and each run's attributes replace what was collected; the walk ends at
 * the first run without attributes, which leaves nothing. A collapsed selection has none.
 */
export function activeStyles(editorState: EditorState, selection: Selection | null): Attributes {
  if (selection === null || selection.isCollapsed) return {};
  const s = selection.normalized;
  const nodes = editorState.getNodesInSelection(s);
  let collected: Attributes = {};
  for (const [i, node] of nodes.entries()) {
    const delta = node.delta;
    if (delta === undefined) continue;
    const start = i === 0 ? s.start.offset : 0;
    const end = i === nodes.length - 1 ? s.end.offset : delta.length;
    for (const op of delta.slice(start, end).operations) {
      if (op.kind !== "insert") continue;
      const attributes = op.attributes;
      if (attributes === undefined || Object.keys(attributes).length === 0) return {};
      collected = attributes;
    }
  }
  return collected;
}

/** The block types the lists and main panels switch to. */
export type ListTarget =
  | typeof BlockType.bulletedList
  | typeof BlockType.numberedList
  | typeof BlockType.quote
  | typeof BlockType.todoList;

const textOf = (node: Node) => node.delta?.toJson() ?? [];

/** The copy of a block a conversion makes: the new type with exactly the given attributes. */
function rebuilt(type: string, attributes: (node: Node) => Attributes) {
  return (node: Node) => node.copyWith({ type, attributes: attributes(node) });
}

/**
 * Turns the selected blocks into list items, quotes or to-dos, or back into paragraphs when the
 * block at the selection's start already is one. Only the text (and a to-do's unticked state)
 * is kept. Without a selection nothing happens, except for to-dos: the note's last block is
 * converted and the cursor put at its start.
 */
export async function convertToList(editorState: EditorState, target: ListTarget): Promise<void> {
  let selection = editorState.selection;
  const isTodo = target === BlockType.todoList;
  let placeCursor = false;
  if (selection === null) {
    const last = editorState.document.root.children.at(-1);
    if (!isTodo || last === undefined) return;
    selection = Selection.collapsed(new Position(last.path, 0));
    placeCursor = true;
  }
  const deciding = editorState.getNodeAtPath(selection.start.path);
  if (deciding === undefined) return;
  const type = deciding.type === target ? BlockType.paragraph : target;
  const attributes = (node: Node): Attributes =>
    type === BlockType.todoList
      ? { [BlockKeys.checked]: false, [BlockKeys.delta]: textOf(node) }
      : { [BlockKeys.delta]: textOf(node) };
  await convertSelectedNodes(editorState, selection, rebuilt(type, attributes));
  if (placeCursor) editorState.selection = selection;
}

/**
 * Gives the selected blocks a heading level (1 to 3), or makes them paragraphs of level 4 for
 * body; choosing the level the block at the selection's start already has makes paragraphs that
 * keep that level. The keyboard is left alone.
 */
export async function convertToHeading(editorState: EditorState, level: number): Promise<void> {
  const selection = editorState.selection;
  if (selection === null) return;
  const deciding = editorState.getNodeAtPath(selection.start.path);
  if (deciding === undefined) return;
  const already = deciding.type === BlockType.heading && deciding.attributes[BlockKeys.level] === level;
  const type = level >= 1 && level <= 3 && !already ? BlockType.heading : BlockType.paragraph;
  const attributes = (node: Node): Attributes => {
    const bgColor = node.attributes[BlockKeys.bgColor];
    return {
      [BlockKeys.level]: level,
      ...(bgColor !== undefined && bgColor !== null ? { [BlockKeys.bgColor]: bgColor } : {}),
      [BlockKeys.delta]: textOf(node),
    };
  };
  await convertSelectedNodes(
    editorState,
    selection,
    rebuilt(type, attributes),
    selectionExtraInfo({ doNotAttachTextService: true }),
  );
}

/**
 * Puts a divider at the cursor: in place of an empty block (which moves down), else below the
 * block, followed by a new empty paragraph unless an empty one comes next anyway. The cursor
 * goes to the block right after the divider.
 */
export async function insertDivider(editorState: EditorState): Promise<void> {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return;
  const node = editorState.getNodeAtPath(selection.start.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined) return;
  const at = delta.operations.length === 0 ? node.path : Path.nextSibling(node.path);
  const following = node.next;
  const emptyParagraphFollows =
    following !== undefined &&
    following.type === BlockType.paragraph &&
    (following.delta?.operations.length ?? 0) === 0;
  const transaction = editorState.transaction;
  transaction.insertNode(at, dividerNode());
  if (!emptyParagraphFollows) transaction.insertNode(at, newParagraphNode());
  transaction.afterSelection = Selection.collapsed(new Position(Path.nextSibling(at), 0));
  await editorState.apply(transaction);
}

/** Links the selected text to the clipboard's text; an empty clipboard takes the link off. */
export async function linkFromClipboard(
  editorState: EditorState,
  readClipboard: () => Promise<string | null>,
): Promise<void> {
  const selection = editorState.selection;
  if (selection === null) return;
  const text = await readClipboard().catch(() => null);
  await formatDelta(editorState, selection, { href: text === null || text === "" ? null : text });
}
