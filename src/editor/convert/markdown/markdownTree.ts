/**
 * The markdown syntax tree the decoder reads: HTML-like elements and texts, the shape a markdown-to-HTML
 * renderer gives before serialising (paragraphs "p", lists "ul"/"ol" with "li", tables with "thead"/"tbody",
 * inline "strong", "em", "code", "del", "a", "u", "img", "br").
 */
export type MarkdownNode = MarkdownElement | MarkdownText;

export interface MarkdownElement {
  readonly kind: "element";
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  /** Absent for an element without content (such as "hr", "br", "img"). */
  readonly children: readonly MarkdownNode[] | undefined;
}

export interface MarkdownText {
  readonly kind: "text";
  readonly text: string;
}

export function markdownElement(
  tag: string,
  children?: readonly MarkdownNode[],
  attributes: Record<string, string> = {},
): MarkdownElement {
  return { kind: "element", tag, attributes, children };
}

export function markdownText(text: string): MarkdownText {
  return { kind: "text", text };
}

export function isMarkdownElement(node: MarkdownNode | undefined, tag?: string): node is MarkdownElement {
  return node?.kind === "element" && (tag === undefined || node.tag === tag);
}

/** The concatenated text below a node. */
export function markdownTextContent(node: MarkdownNode): string {
  if (node.kind === "text") return node.text;
  return (node.children ?? []).map(markdownTextContent).join("");
}

/** A short printable form for log lines: the element's tag and attributes, or the text. */
export function describeMarkdownNode(node: MarkdownNode): string {
  if (node.kind === "text") return `Text(${JSON.stringify(node.text)})`;
  const attributes = Object.entries(node.attributes)
    .map(([name, value]) => ` ${name}=${JSON.stringify(value)}`)
    .join("");
  return `<${node.tag}${attributes}>`;
}

/** Parses a whole markdown text into its top-level nodes. */
export type MarkdownTreeParser = (text: string) => readonly MarkdownNode[];
