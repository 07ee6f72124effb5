import type {
  Definition,
  List,
  ListItem,
  Nodes,
  Parents,
  PhrasingContent,
  Root,
  RootContent,
  Table,
} from "mdast";
import { fromMarkdown } from "mdast-util-from-markdown";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";
import { type MarkdownElement, type MarkdownNode, markdownElement, markdownText } from "./markdownTree";
import { splitMarkdownBlocks } from "./splitMarkdownBlocks";

/**
 * Parses GitHub Flavored Markdown (strikethrough with two tildes only) into the element tree the decoder
 * reads. Raw HTML is kept as text; "<u>…</u>" on one line becomes an underline element.
 */
export function parseMarkdownTree(text: string): readonly MarkdownNode[] {
  return splitMarkdownBlocks(text).flatMap(parseMarkdownText);
}

// Made once: the extensions hold no state of a parse.
const parserOptions = {
  extensions: [gfm({ singleTilde: false })],
  mdastExtensions: [gfmFromMarkdown()],
};

/** The same, for a text taken whole. */
export function parseMarkdownText(text: string): MarkdownNode[] {
  return new TreeBuilder(fromMarkdown(text, parserOptions)).build();
}

class TreeBuilder {
  private readonly definitions = new Map<string, Definition>();

  constructor(private readonly root: Root) {
    collectDefinitions(root, this.definitions);
  }

  build(): MarkdownNode[] {
    return this.blocks(this.root.children, false);
  }

  private blocks(nodes: readonly RootContent[], tight: boolean): MarkdownNode[] {
    return nodes.flatMap((node) => this.block(node, tight));
  }

  /** One block; in a tight list item a paragraph stands for its inline content alone. */
  private block(node: RootContent, tight: boolean): MarkdownNode[] {
    switch (node.type) {
      case "paragraph": {
        const inline = this.inline(node.children);
        return tight ? inline : [markdownElement("p", inline)];
      }
      case "heading":
        return [markdownElement(`h${node.depth}`, this.inline(node.children))];
      case "thematicBreak":
        return [markdownElement("hr")];
      case "blockquote":
        return [markdownElement("blockquote", this.blocks(node.children, false))];
      case "list":
        return [this.list(node)];
      case "code": {
        const attributes: Record<string, string> = node.lang ? { class: `language-${node.lang}` } : {};
        return [markdownElement("pre", [markdownElement("code", [markdownText(node.value)], attributes)])];
      }
      case "html":
        return [markdownText(node.value)];
      case "table":
        return [this.table(node)];
      case "footnoteDefinition":
        return [markdownElement("section", this.blocks(node.children, false), { class: "footnotes" })];
      case "definition":
        return [];
      default:
        return this.inline([node as PhrasingContent]);
    }
  }

  private list(list: List): MarkdownElement {
    const tight = !(list.spread || list.children.some((item) => item.spread));
    const items = list.children.map((item) => this.listItem(item, tight));
    if (!list.ordered) return markdownElement("ul", items);
    const start = list.start ?? 1;
    return markdownElement("ol", items, start === 1 ? {} : { start: String(start) });
  }

  private listItem(item: ListItem, tight: boolean): MarkdownElement {
    const content = this.blocks(item.children, tight);
    if (item.checked === null || item.checked === undefined) return markdownElement("li", content);
    const checkbox = markdownElement(
      "input",
      undefined,
      item.checked ? { type: "checkbox", checked: "true" } : { type: "checkbox" },
    );
    return markdownElement("li", [checkbox, ...content], { class: "task-list-item" });
  }

  private table(table: Table): MarkdownElement {
    const [head, ...body] = table.children;
    const width = head?.children.length ?? 0;
    const row = (cells: readonly Parents[], tag: "th" | "td") =>
      markdownElement(
        "tr",
        Array.from({ length: width }, (_, i) => {
          const cell = cells[i];
          return markdownElement(tag, cell ? this.inline(cell.children as PhrasingContent[]) : []);
        }),
      );
    const sections = [markdownElement("thead", [row(head?.children ?? [], "th")])];
    if (body.length > 0)
      sections.push(
        markdownElement(
          "tbody",
          body.map((r) => row(r.children, "td")),
        ),
      );
    return markdownElement("table", sections);
  }

  private inline(nodes: readonly PhrasingContent[]): MarkdownNode[] {
    return underlineRuns(nodes).flatMap((node) => this.phrase(node));
  }

  private phrase(node: PhrasingContent | UnderlineRun): MarkdownNode[] {
    switch (node.type) {
      case "underline":
        return [
          markdownElement(
            "u",
            node.children.flatMap((child) => this.phrase(child)),
          ),
        ];
      case "text":
        return [markdownText(node.value)];
      case "html":
        return [markdownText(node.value)];
      case "strong":
        return [markdownElement("strong", this.inline(node.children))];
      case "emphasis":
        return [markdownElement("em", this.inline(node.children))];
      case "delete":
        return [markdownElement("del", this.inline(node.children))];
      case "inlineCode":
        return [markdownElement("code", [markdownText(node.value)])];
      case "break":
        return [markdownElement("br")];
      case "link":
        return [markdownElement("a", this.inline(node.children), linkAttributes(node.url, node.title))];
      case "linkReference": {
        const definition = this.definitions.get(node.identifier);
        if (!definition) return this.inline(node.children);
        return [
          markdownElement("a", this.inline(node.children), linkAttributes(definition.url, definition.title)),
        ];
      }
      case "image":
        return [markdownElement("img", undefined, imageAttributes(node.url, node.alt, node.title))];
      case "imageReference": {
        const definition = this.definitions.get(node.identifier);
        if (!definition) return [markdownText(node.alt ?? "")];
        return [
          markdownElement("img", undefined, imageAttributes(definition.url, node.alt, definition.title)),
        ];
      }
      case "footnoteReference":
        return [
          markdownElement("sup", [
            markdownElement("a", [markdownText(node.label ?? node.identifier)], {
              href: `#fn-${node.identifier}`,
            }),
          ]),
        ];
      default:
        return [];
    }
  }
}

function collectDefinitions(node: Nodes, into: Map<string, Definition>): void {
  if (node.type === "definition") {
    if (!into.has(node.identifier)) into.set(node.identifier, node);
    return;
  }
  if ("children" in node) for (const child of node.children) collectDefinitions(child, into);
}

function linkAttributes(url: string, title: string | null | undefined): Record<string, string> {
  return title ? { href: url, title } : { href: url };
}

function imageAttributes(
  url: string,
  alt: string | null | undefined,
  title: string | null | undefined,
): Record<string, string> {
  const attributes: Record<string, string> = { src: url, alt: alt ?? "" };
  if (title) attributes.title = title;
  return attributes;
}

interface UnderlineRun {
  readonly type: "underline";
  readonly children: readonly PhrasingContent[];
}

/**
 * Underline is written as raw "<u>…</u>": from a "<u>" to the last "</u>" among the same siblings on the
 * same line, the nodes between become one underlined run (tags in between stay as text). A "<u>" without a
 * later "</u>" on its line stays as it is.
 */
function underlineRuns(nodes: readonly PhrasingContent[]): (PhrasingContent | UnderlineRun)[] {
  const result: (PhrasingContent | UnderlineRun)[] = [];
  let index = 0;
  while (index < nodes.length) {
    const node = nodes[index]!;
    const close = isRawTag(node, "<u>") ? lastCloseOnLine(nodes, index) : -1;
    if (close < 0) {
      result.push(node);
      index++;
      continue;
    }
    result.push({ type: "underline", children: nodes.slice(index + 1, close) });
    index = close + 1;
  }
  return result;
}

function lastCloseOnLine(nodes: readonly PhrasingContent[], open: number): number {
  const line = nodes[open]!.position?.start.line;
  let found = -1;
  for (let i = open + 1; i < nodes.length; i++) {
    const node = nodes[i]!;
    if (node.position?.start.line !== line) break;
    if (isRawTag(node, "</u>")) found = i;
  }
  return found;
}

function isRawTag(node: PhrasingContent, tag: string): boolean {
  return node.type === "html" && node.value === tag;
}
