// Small builders for documents, text runs and selections in tests:
//   doc(p("a", bold("b")), h(2, "t"), todo(true, "x"), ul("item", ul("nested")))
// A block's text may hold position marks, `<a>` and `<b>`, taken out of the text:
//   stateOf(doc(p("on<a>e"), p("tw<b>o")))   // selected from [0] offset 2 to [1] offset 2
import type { Attributes } from "../core/Attributes";
import { Delta } from "../core/Delta";
import { Document } from "../core/Document";
import { EditorState } from "../core/EditorState";
import { Node } from "../core/Node";
import type { Path } from "../core/Path";
import { Position } from "../core/Position";
import { Selection } from "../core/Selection";

/** One piece of text with its style attributes. */
export interface Span {
  readonly text: string;
  readonly attributes: Attributes;
}

/** Styled text: `bold("a", italic("b"))` is "a" bold and "b" bold and italic. */
export interface Run {
  readonly spans: readonly Span[];
}

/** What a block takes: text, styled runs, and nested blocks (which become its children). */
export type Content = string | Run | Node;
type RunContent = string | Run;

function spansOf(part: RunContent): readonly Span[] {
  return typeof part === "string" ? [{ text: part, attributes: {} }] : part.spans;
}

function withStyle(attributes: Attributes, parts: readonly RunContent[]): Run {
  return {
    spans: parts
      .flatMap(spansOf)
      .map((s) => ({ text: s.text, attributes: { ...attributes, ...s.attributes } })),
  };
}

export const styled = (attributes: Attributes, ...parts: RunContent[]): Run => withStyle(attributes, parts);
export const bold = (...parts: RunContent[]): Run => withStyle({ bold: true }, parts);
export const italic = (...parts: RunContent[]): Run => withStyle({ italic: true }, parts);
export const underline = (...parts: RunContent[]): Run => withStyle({ underline: true }, parts);
export const strike = (...parts: RunContent[]): Run => withStyle({ strikethrough: true }, parts);
export const code = (...parts: RunContent[]): Run => withStyle({ code: true }, parts);
export const link = (href: string, ...parts: RunContent[]): Run => withStyle({ href }, parts);
export const color = (fontColor: string, ...parts: RunContent[]): Run =>
  withStyle({ font_color: fontColor }, parts);
export const bg = (bgColor: string, ...parts: RunContent[]): Run => withStyle({ bg_color: bgColor }, parts);

/** The delta of some text and runs (neighbouring runs with equal attributes merge). */
export function delta(...parts: RunContent[]): Delta {
  const d = new Delta();
  for (const span of parts.flatMap(spansOf)) {
    d.insert(span.text, Object.keys(span.attributes).length > 0 ? span.attributes : undefined);
  }
  return d;
}

// The position marks of the blocks built, by name, as offsets in the block's text.
const blockMarks = new WeakMap<Node, ReadonlyMap<string, number>>();
// The marks of the documents built, as positions.
const documentMarks = new WeakMap<Document, ReadonlyMap<string, Position>>();
const MARK = /<([a-z]+)>/g;

/** The spans with their marks taken out, and the marks' offsets in the joined text. */
function withoutMarks(spans: readonly Span[]): { spans: Span[]; marks: Map<string, number> } {
  const marks = new Map<string, number>();
  let offset = 0;
  const clean = spans.map((span) => {
    let removed = 0;
    const text = span.text.replace(MARK, (whole, name: string, at: number) => {
      if (marks.has(name)) throw new Error(`the mark <${name}> stands twice in one block`);
      marks.set(name, offset + at - removed);
      removed += whole.length;
      return "";
    });
    offset += text.length;
    return { ...span, text };
  });
  return { spans: clean.filter((s) => s.text !== ""), marks };
}

/** A text block of any type: runs give its `delta`, nodes its children; `<a>` marks a position. */
export function textBlock(type: string, data: Attributes, ...content: Content[]): Node {
  const runs = content.filter((c): c is RunContent => !(c instanceof Node));
  const children = content.filter((c): c is Node => c instanceof Node);
  const { spans, marks } = withoutMarks(runs.flatMap(spansOf));
  const node = new Node({ type, attributes: { delta: delta({ spans }).toJson(), ...data }, children });
  if (marks.size > 0) blockMarks.set(node, marks);
  return node;
}

/** A block without text. */
export function block(type: string, data: Attributes = {}, ...children: Node[]): Node {
  return new Node({ type, attributes: data, children });
}

export const p = (...content: Content[]): Node => textBlock("paragraph", {}, ...content);
export const h = (level: number, ...content: Content[]): Node => textBlock("heading", { level }, ...content);
export const quote = (...content: Content[]): Node => textBlock("quote", {}, ...content);
export const ul = (...content: Content[]): Node => textBlock("bulleted_list", {}, ...content);
export const ol = (...content: Content[]): Node => textBlock("numbered_list", {}, ...content);
export function todo(checked: boolean, ...content: Content[]): Node {
  const node = textBlock("todo_list", {}, ...content);
  const todo = new Node({
    type: node.type,
    attributes: { checked, delta: node.attributes["delta"] ?? [] },
    children: [...node.children],
  });
  const marks = blockMarks.get(node);
  if (marks) blockMarks.set(todo, marks);
  return todo;
}
export const divider = (): Node => block("divider");
export const image = (url: string): Node => block("image", { url, align: "center" });

/** A document whose root page holds the given blocks. */
export function doc(...blocks: Node[]): Document {
  const document = Document.fromChildren(blocks);
  const marks = new Map<string, Position>();
  const walk = (node: Node) => {
    for (const [name, offset] of blockMarks.get(node) ?? []) {
      if (marks.has(name)) throw new Error(`the mark <${name}> stands twice in the document`);
      marks.set(name, new Position(node.path, offset));
    }
    for (const child of node.children) walk(child);
  };
  walk(document.root);
  documentMarks.set(document, marks);
  return document;
}

/** The position of a mark (`"a"` for `<a>`) in a document built by `doc`. */
export function mark(document: Document, name: string): Position {
  const position = documentMarks.get(document)?.get(name);
  if (!position) throw new Error(`the document has no mark <${name}>`);
  return position;
}

/** The selection the marks give: from `<a>` to `<b>`, or collapsed at `<a>` without `<b>`; null without `<a>`. */
export function markedSelection(document: Document): Selection | null {
  const marks = documentMarks.get(document);
  const a = marks?.get("a");
  if (!a) return null;
  return new Selection(a, marks?.get("b") ?? a);
}

export const pos = (path: Path, offset = 0): Position => new Position(path, offset);
export const cursor = (path: Path, offset = 0): Selection => Selection.single(path, offset);
/** A range from (startPath, startOffset) to (endPath, endOffset); `endPath` defaults to `startPath`. */
export function range(
  startPath: Path,
  startOffset: number,
  endOffset: number,
  endPath: Path = startPath,
): Selection {
  return new Selection(new Position(startPath, startOffset), new Position(endPath, endOffset));
}

/** An editor state on the document, with the given selection, else the one its marks give. */
export function stateOf(document: Document, selection?: Selection | null): EditorState {
  const state = new EditorState(document);
  const initial = selection === undefined ? markedSelection(document) : selection;
  if (initial) state.setSelection(initial);
  return state;
}

/** The plain text of the node at a path ("" for a block without text); throws when there is no node. */
export function textAt(document: Document, path: Path): string {
  const node = document.nodeAtPath(path);
  if (!node) throw new Error(`no node at [${path.join(", ")}]`);
  return node.delta?.toPlainText() ?? "";
}

/** An outline of the tree: one line per block, indented by depth, "type: text". */
export function outline(document: Document): string {
  const lines: string[] = [];
  const walk = (node: Node, depth: number) => {
    const text = node.delta?.toPlainText();
    lines.push(`${"  ".repeat(depth)}${node.type}${text === undefined ? "" : `: ${text}`}`);
    for (const c of node.children) walk(c, depth + 1);
  };
  for (const c of document.root.children) walk(c, 0);
  return lines.join("\n");
}
