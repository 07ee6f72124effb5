import type { MarkdownIt, Token } from "markdown-it";
import type { FootnoteMeta } from "./gfm/footnotes";
import { taskCheckOf } from "./gfm/taskListItems";
import { inlineLineOf } from "./inlineLines";
import { createMarkdownParser } from "./markdownParser";
import { type MarkdownNode, markdownElement, markdownText } from "./markdownTree";

// The parser keeps no state between texts: one serves every call.
let parser: MarkdownIt | undefined;

function attribute(token: Token, name: string): string | undefined {
  const value = token.attrGet(name);
  return value === null ? undefined : String(value);
}

/**
 * Parses GitHub Flavored Markdown (strikethrough with two tildes only) into the element tree the decoder
 * reads. Raw HTML is kept as text; "<u>…</u>" on one line becomes an underline element.
 */
export function parseMarkdownTree(text: string): readonly MarkdownNode[] {
  parser ??= createMarkdownParser();
  // A byte order mark is no text.
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  return new BlockTreeBuilder(parser.parse(source, {})).build();
}

/** A code or HTML block's text, without the line end the parser leaves after its last line. */
function blockText(content: string): string {
  return content.endsWith("\n") ? content.slice(0, -1) : content;
}

/**
 * A tag that runs over lines loses up to three columns of indent on each later line (a tab counts
 * to the next multiple of four).
 */
function withoutLinePrefixes(html: string): string {
  if (!html.includes("\n")) return html;
  return html.replace(/\n([ \t]+)/g, (_, blanks: string) => {
    let column = 0;
    let at = 0;
    while (at < blanks.length && column < 3) {
      const next = blanks[at] === "\t" ? column + 4 - (column % 4) : column + 1;
      if (next > 3) return `\n${" ".repeat(next - 3)}${blanks.slice(at + 1)}`;
      column = next;
      at++;
    }
    return `\n${blanks.slice(at)}`;
  });
}

const SECTION_TAGS = new Set(["table", "thead", "tbody", "tr", "th", "td"]);

class BlockTreeBuilder {
  private index = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  build(): MarkdownNode[] {
    const nodes: MarkdownNode[] = [];
    while (this.index < this.tokens.length) {
      const token = this.tokens[this.index++]!;
      // A closing token without its opening one cannot come from the parser; it is passed over.
      if (token.nesting !== -1) this.block(token, nodes);
    }
    return nodes;
  }

  /** The nodes up to the closing token of the block just opened, which is passed over too. */
  private enclosed(): MarkdownNode[] {
    const nodes: MarkdownNode[] = [];
    while (this.index < this.tokens.length) {
      const token = this.tokens[this.index++]!;
      if (token.nesting === -1) break;
      this.block(token, nodes);
    }
    return nodes;
  }

  private block(token: Token, into: MarkdownNode[]): void {
    switch (token.type) {
      case "inline":
        new InlineTreeBuilder(token.content).build(token.children ?? [], into);
        return;
      case "paragraph_open": {
        // A paragraph of a tight list item stands for its inline content alone.
        const content = this.enclosed();
        if (token.hidden) for (const node of content) into.push(node);
        else into.push(markdownElement("p", content));
        return;
      }
      case "heading_open":
        into.push(markdownElement(token.tag, this.enclosed()));
        return;
      case "blockquote_open":
        into.push(markdownElement("blockquote", this.enclosed()));
        return;
      case "bullet_list_open":
        into.push(markdownElement("ul", this.enclosed()));
        return;
      case "ordered_list_open": {
        const start = attribute(token, "start");
        const attributes: Record<string, string> = start === undefined || start === "1" ? {} : { start };
        into.push(markdownElement("ol", this.enclosed(), attributes));
        return;
      }
      case "list_item_open": {
        const content = this.enclosed();
        const checked = taskCheckOf(token);
        if (checked === undefined) {
          into.push(markdownElement("li", content));
          return;
        }
        const checkbox = markdownElement(
          "input",
          undefined,
          checked ? { type: "checkbox", checked: "true" } : { type: "checkbox" },
        );
        into.push(markdownElement("li", [checkbox, ...content], { class: "task-list-item" }));
        return;
      }
      case "footnote_open":
        into.push(markdownElement("section", this.enclosed(), { class: "footnotes" }));
        return;
      case "hr":
        into.push(markdownElement("hr"));
        return;
      case "code_block":
      case "fence": {
        const language = token.info.trim().split(/\s+/)[0];
        const attributes: Record<string, string> = language ? { class: `language-${language}` } : {};
        const code = markdownElement("code", [markdownText(blockText(token.content))], attributes);
        into.push(markdownElement("pre", [code]));
        return;
      }
      case "html_block":
        into.push(markdownText(blockText(token.content)));
        return;
      default:
        if (token.nesting !== 1) return;
        if (SECTION_TAGS.has(token.tag)) into.push(markdownElement(token.tag, this.enclosed()));
        else for (const node of this.enclosed()) into.push(node);
    }
  }
}

/** An inline token, with the tokens it encloses when it opens an element. */
interface InlineItem {
  readonly token: Token;
  readonly children?: InlineItem[];
}

/** From a "<u>" to the last "</u>" among the same siblings on its line. */
interface UnderlineRun {
  readonly underline: readonly InlineItem[];
}

type InlinePiece = InlineItem | UnderlineRun;

const INLINE_TAGS: Readonly<Record<string, string>> = {
  em_open: "em",
  strong_open: "strong",
  s_open: "del",
  link_open: "a",
};

function closes(open: Token, close: Token): boolean {
  return open.type.slice(0, -5) === close.type.slice(0, -6);
}

/** The items of a flat inline token list. An element closed across another one splits that one. */
function inlineItems(tokens: readonly Token[]): InlineItem[] {
  const root: InlineItem[] = [];
  const open: { token: Token; children: InlineItem[] }[] = [];
  let current = root;
  for (const token of tokens) {
    if (token.nesting === 0) {
      current.push({ token });
      continue;
    }
    if (token.nesting === 1) {
      const item = { token, children: [] };
      current.push(item);
      open.push(item);
      current = item.children;
      continue;
    }
    let at = open.length - 1;
    while (at >= 0 && !closes(open[at]!.token, token)) at--;
    if (at < 0) continue;
    const inside = open.splice(at).slice(1);
    current = open.length > 0 ? open[open.length - 1]!.children : root;
    for (const still of inside) {
      const item = { token: still.token, children: [] };
      current.push(item);
      open.push(item);
      current = item.children;
    }
  }
  return root;
}

function isRawTag(piece: InlinePiece, tag: string): boolean {
  return "token" in piece && piece.token.type === "html_inline" && piece.token.content === tag;
}

function plainText(tokens: readonly Token[]): string {
  let text = "";
  for (const token of tokens) {
    if (token.type === "text" || token.type === "code_inline") text += token.content;
    else if (token.type === "softbreak" || token.type === "hardbreak") text += "\n";
  }
  return text;
}

/** The node of an inline token that encloses nothing, or undefined for a token that gives none. */
function leafNode(token: Token): MarkdownNode | undefined {
  switch (token.type) {
    case "text":
      return token.content === "" ? undefined : markdownText(token.content);
    case "html_inline":
      return markdownText(withoutLinePrefixes(token.content));
    case "softbreak":
      return markdownText("\n");
    case "hardbreak":
      return markdownElement("br");
    case "code_inline":
      return markdownElement("code", [markdownText(token.content)]);
    case "image": {
      const attributes: Record<string, string> = {
        src: attribute(token, "src") ?? "",
        alt: plainText(token.children ?? []),
      };
      const title = attribute(token, "title");
      if (title) attributes.title = title;
      return markdownElement("img", undefined, attributes);
    }
    case "footnote_ref": {
      const { label } = token.meta as unknown as FootnoteMeta;
      const call = markdownElement("a", [markdownText(label)], { href: `#fn-${label.toLowerCase()}` });
      return markdownElement("sup", [call]);
    }
    default:
      return undefined;
  }
}

/** The element an opening inline token stands for (undefined: its content stands for itself). */
function openElement(token: Token, children: MarkdownNode[]): MarkdownNode | undefined {
  const tag = INLINE_TAGS[token.type];
  if (!tag) return undefined;
  if (tag !== "a") return markdownElement(tag, children);
  const href = attribute(token, "href") ?? "";
  const title = attribute(token, "title");
  return markdownElement("a", children, title ? { href, title } : { href });
}

class InlineTreeBuilder {
  /** `source`: the text the inline tokens were read from. */
  constructor(private readonly source: string) {}

  build(tokens: readonly Token[], into: MarkdownNode[]): void {
    if (this.source.includes("<u>")) this.inline(inlineItems(tokens), into);
    else InlineTreeBuilder.direct(tokens, into);
  }

  /** Without underline the flat tokens are read straight into nodes. */
  private static direct(tokens: readonly Token[], into: MarkdownNode[]): void {
    const open: { token: Token; children: MarkdownNode[]; into: MarkdownNode[] }[] = [];
    let current = into;
    const close = (at: number) => {
      const entry = open[at]!;
      const element = openElement(entry.token, entry.children);
      if (element) entry.into.push(element);
      else for (const node of entry.children) entry.into.push(node);
    };
    for (const token of tokens) {
      if (token.nesting === 0) {
        const node = leafNode(token);
        if (node) current.push(node);
        continue;
      }
      if (token.nesting === 1) {
        const entry = { token, children: [], into: current };
        open.push(entry);
        current = entry.children;
        continue;
      }
      let at = open.length - 1;
      while (at >= 0 && !closes(open[at]!.token, token)) at--;
      if (at < 0) continue;
      // Elements opened inside the closed one and still open are split around its end.
      const inside = open.splice(at + 1);
      for (let i = inside.length - 1; i >= 0; i--) {
        open.push(inside[i]!);
        close(open.length - 1);
        open.pop();
      }
      close(at);
      const closed = open.pop()!;
      current = closed.into;
      for (const still of inside) {
        const entry = { token: still.token, children: [], into: current };
        open.push(entry);
        current = entry.children;
      }
    }
    for (let at = open.length - 1; at >= 0; at--) close(at);
  }

  private inline(items: readonly InlineItem[], into: MarkdownNode[]): void {
    for (const piece of this.underlineRuns(items)) this.phrase(piece, into);
  }

  private phrase(piece: InlinePiece, into: MarkdownNode[]): void {
    if ("underline" in piece) {
      const children: MarkdownNode[] = [];
      for (const item of piece.underline) this.phrase(item, children);
      into.push(markdownElement("u", children));
      return;
    }
    const { token, children } = piece;
    if (!children) {
      const node = leafNode(token);
      if (node) into.push(node);
      return;
    }
    const content: MarkdownNode[] = [];
    this.inline(children, content);
    const element = openElement(token, content);
    if (element) into.push(element);
    else for (const node of content) into.push(node);
  }

  /**
   * Underline is written as raw "<u>…</u>": from a "<u>" to the last "</u>" among the same siblings on the
   * same line, the items between become one underlined run (tags in between stay as text). A "<u>" without a
   * later "</u>" on its line stays as it is.
   */
  private underlineRuns(items: readonly InlineItem[]): readonly InlinePiece[] {
    if (!items.some((item) => isRawTag(item, "<u>"))) return items;
    const lastClose = lastClosesOnLine(items);
    const result: InlinePiece[] = [];
    let index = 0;
    while (index < items.length) {
      const item = items[index]!;
      const close = isRawTag(item, "<u>") ? lastClose[index + 1]! : -1;
      if (close < 0) {
        result.push(item);
        index++;
        continue;
      }
      result.push({ underline: items.slice(index + 1, close) });
      index = close + 1;
    }
    return result;
  }
}

/**
 * For each index, the last "</u>" at or after it among the items that follow on the same line as
 * the one before it (-1 for none); one more entry at the end.
 */
function lastClosesOnLine(items: readonly InlineItem[]): number[] {
  const lastClose = new Array<number>(items.length + 1).fill(-1);
  for (let i = items.length - 1; i >= 1; i--) {
    const item = items[i]!;
    // An item on another line than the one before it ends every run that would reach it.
    const sameLine = lineOf(item) === lineOf(items[i - 1]!);
    const later = i + 1 < items.length && lineOf(items[i + 1]!) === lineOf(item) ? lastClose[i + 1]! : -1;
    lastClose[i] = sameLine ? (later >= 0 ? later : isRawTag(item, "</u>") ? i : -1) : -1;
  }
  return lastClose;
}

/** The line an item starts on; NaN for an item made after reading, which matches no line. */
function lineOf(item: InlineItem): number {
  return inlineLineOf(item.token) ?? Number.NaN;
}
