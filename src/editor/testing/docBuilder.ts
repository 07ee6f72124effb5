// Small builders for documents, text runs and selections in tests:
//   doc(p("a", bold("b")), h(2, "t"), todo(true, "x"), ul("item", ul("nested")))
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

/** A text block of any type: runs give its `delta`, nodes its children. */
export function textBlock(type: string, data: Attributes, ...content: Content[]): Node {
  const runs = content.filter((c): c is RunContent => !(c instanceof Node));
  const children = content.filter((c): c is Node => c instanceof Node);
  return new Node({ type, attributes: { delta: delta(...runs).toJson(), ...data }, children });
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
  return new Node({
    type: node.type,
    attributes: { checked, delta: node.attributes["delta"] ?? [] },
    children: [...node.children],
  });
}
export const divider = (): Node => block("divider");
export const image = (url: string): Node => block("image", { url, align: "center" });

/** A document whose root page holds the given blocks. */
export function doc(...blocks: Node[]): Document {
  return Document.fromChildren(blocks);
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

/** An editor state on the document, with an optional selection. */
export function stateOf(document: Document, selection: Selection | null = null): EditorState {
  const state = new EditorState(document);
  if (selection) state.setSelection(selection);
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
