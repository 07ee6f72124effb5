/** The small element tree the HTML encoder builds and serialises itself (the same text in Node and browsers). */
export type HtmlNode = HtmlElement | HtmlText;

export interface HtmlElement {
  readonly kind: "element";
  readonly tag: string;
  /** In insertion order. */
  readonly attributes: [name: string, value: string][];
  readonly children: HtmlNode[];
}

export interface HtmlText {
  readonly kind: "text";
  readonly text: string;
}

export function htmlElement(
  tag: string,
  children: readonly HtmlNode[] = [],
  attributes: [string, string][] = [],
): HtmlElement {
  return { kind: "element", tag, attributes: [...attributes], children: [...children] };
}

export function htmlText(text: string): HtmlText {
  return { kind: "text", text };
}

const VOID_ELEMENTS: ReadonlySet<string> = new Set(["br", "hr", "img", "input"]);

/** Escapes text content as the HTML fragment serialisation does. */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&\u00a0<>]/g, (c) =>
    c === "&" ? "&amp;" : c === "<" ? "&lt;" : c === ">" ? "&gt;" : "&nbsp;",
  );
}

/** Escapes an attribute value written between double quotes. */
export function escapeHtmlAttribute(value: string): string {
  return value.replace(/[&\u00a0"]/g, (c) => (c === "&" ? "&amp;" : c === '"' ? "&quot;" : "&nbsp;"));
}

function serialise(node: HtmlNode, out: string[]): void {
  if (node.kind === "text") {
    out.push(escapeHtmlText(node.text));
    return;
  }
  out.push("<", node.tag);
  for (const [name, value] of node.attributes) out.push(" ", name, '="', escapeHtmlAttribute(value), '"');
  out.push(">");
  if (VOID_ELEMENTS.has(node.tag)) return;
  for (const child of node.children) serialise(child, out);
  out.push("</", node.tag, ">");
}

/** The nodes' outer HTML joined, with every line break removed. */
export function htmlNodesToString(nodes: readonly HtmlNode[]): string {
  const out: string[] = [];
  for (const node of nodes) serialise(node, out);
  return out.join("").replaceAll("\n", "");
}
