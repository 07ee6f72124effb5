/*
 * Turns HTML text into an editor document, using a DOM parser handed in by the caller. The body's
 * nodes go to parseElements, which gathers inline content into paragraphs and sends block elements
 * to parseBlockElement. That method splits a block into its own text and its nested nodes through
 * parseDeltaAndChildren, which calls back into the first two, so the walk recurses down the tree.
 * Tables take their own path, and their cells return to parseElements. Text styles are read from
 * tags and inline CSS. Between calls the decoder keeps nothing but the parser.
 */
import { type Attributes, Delta, Document, EditorLog, Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { BlockType } from "../../schema/blockTypes";
import { allowedLinkTarget } from "../../schema/linkTarget";
import {
  dividerNode,
  headingNode,
  imageNode,
  newParagraphNode,
  quoteNode,
  todoListNode,
} from "../../schema/nodeFactories";
import { TableDefaults } from "../../schema/table/TableDefaults";
import { TableNode } from "../../schema/table/TableNode";
import { TableCellKeys, TableKeys } from "../../schema/table/tableKeys";
import { TextAttributeKeys as K } from "../../schema/textAttributeKeys";
import { cssTextAttributes } from "./cssTextAttributes";
import { isBlockTag, isInlineTag } from "./HtmlTags";

/**
 * The imported editor Node shadows the DOM's global type of the same name, so DOM nodes need
 * aliases here.
 */
type DomNode = globalThis.Node;
type DomElement = globalThis.Element;

/** Parses an HTML text into a DOM document: `DOMParser` in a browser, jsdom in Node. */
export type HtmlDocumentParser = (html: string) => globalThis.Document;

/**
 * These are the DOM standard's nodeType values; as plain numbers they need no global Node
 * constructor, which Node.js does not provide.
 */
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;
const TRAILING_LINE_BREAKS = /\n+$/;
const HEADING_TAGS = ["h1", "h2", "h3", "h4", "h5", "h6"];

function isElement(node: DomNode): node is DomElement {
  return node.nodeType === ELEMENT_NODE;
}

function tagOf(element: DomElement): string {
  // For HTML elements localName is lower case, which the tag comparisons below depend on; tagName
  // would give "DIV".
  return element.localName;
}

// Walked by sibling links: indexing a live collection costs a walk of its own in some DOMs (jsdom).
function elementChildren(element: DomElement): DomElement[] {
  const children: DomElement[] = [];
  for (let child = element.firstElementChild; child; child = child.nextElementSibling) children.push(child);
  return children;
}

function childNodes(element: DomElement): DomNode[] {
  const nodes: DomNode[] = [];
  for (let child = element.firstChild; child; child = child.nextSibling) nodes.push(child);
  return nodes;
}

function hasElementChildren(element: DomElement): boolean {
  return element.firstElementChild !== null;
}

/** The text of a text or CDATA node; comments and other nodes carry no text of the document. */
function textOfNonElement(node: DomNode): string {
  return node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE ? (node.textContent ?? "") : "";
}

function isGoogleDocsWrapper(element: DomElement): boolean {
  // The match is exact: a space after the colon or a further declaration makes this an ordinary
  // bold element.
  return tagOf(element) === "b" && element.getAttribute("style") === "font-weight:normal;";
}

/** The text attributes of an inline element and of every element inside it, flattened. */
export function htmlInlineAttributes(element: DomElement): Attributes {
  const attributes: Attributes = {};
  switch (tagOf(element)) {
    case "b":
    case "strong":
      attributes[K.bold] = true;
      break;
    case "i":
    case "em":
      attributes[K.italic] = true;
      break;
    case "u":
      attributes[K.underline] = true;
      break;
    case "del":
    case "s":
      attributes[K.strikethrough] = true;
      break;
    case "code":
      attributes[K.code] = true;
      break;
    case "span":
    case "mark":
      Object.assign(attributes, cssTextAttributes(element.getAttribute("style")));
      break;
    case "a": {
      const href = element.getAttribute("href");
      // A link to anything but the web, mail or phone keeps its text only.
      if (allowedLinkTarget(href) !== null) attributes[K.href] = href;
      break;
    }
  }
  // Inner values overwrite outer ones, and later siblings overwrite earlier ones. The caller
  // applies the result to the whole text, so a b holding "x" and an i holding "y" gives "xy" in
  // bold and italic.
  for (const child of elementChildren(element)) Object.assign(attributes, htmlInlineAttributes(child));
  return attributes;
}

/** Reads HTML (such as another app's clipboard) into a document. Never fails on what the parser accepts. */
export class DocumentHtmlDecoder {
  constructor(private readonly parseHtml: HtmlDocumentParser) {}

  convert(html: string): Document {
    const document = Document.blank();
    const body = this.parseHtml(html).body;
    if (!body) return document;
    const nodes = this.parseElements(this.unwrapped(body));
    if (nodes.length > 0) document.insert([0], nodes);
    return document;
  }

  /**
   * The body's nodes, with a lone inline element that wraps blocks (as online editors put around copied
   * content) replaced by what it holds. A lone inline element without blocks is ordinary text.
   */
  private unwrapped(body: HTMLElement): DomNode[] {
    // Keeps the text nodes beside the wrapper, while the wrapper test below counts elements only,
    // so surrounding whitespace does not stop it from being recognised.
    const nodes = childNodes(body);
    const elements = elementChildren(body);
    const wrapper = elements.length === 1 ? elements[0]! : undefined;
    if (
      !wrapper ||
      !isInlineTag(tagOf(wrapper)) ||
      !elementChildren(wrapper).some((e) => isBlockTag(tagOf(e)))
    ) {
      return nodes;
    }
    // The wrapper's contents take its place in the sequence, so text before and after it keeps its
    // position.
    return nodes.flatMap((node) => (node === wrapper ? childNodes(wrapper) : [node]));
  }

  /**
   * Consecutive inline nodes and text share one pending delta, which becomes a paragraph when a
   * block arrives or the nodes run out. The type is what a bare li turns into, with paragraph as
   * the fallback.
   */
  parseElements(nodes: readonly DomNode[], type?: string): Node[] {
    const result: Node[] = [];
    let pending = new Delta();
    const flush = () => {
      // Without this check, two blocks in a row would get an empty paragraph between them.
      if (pending.isEmpty) return;
      result.push(newParagraphNode({ delta: pending }));
      pending = new Delta();
    };
    for (const node of nodes) {
      if (isElement(node)) {
        const tag = tagOf(node);
        // An element in neither tag set matches no branch and adds nothing, not even its text.
        if (isInlineTag(tag)) {
          if (isGoogleDocsWrapper(node) && hasElementChildren(node)) {
            // This b has normal weight, so reading it as inline would wrongly bold everything and
            // merge its blocks into one run. Pending text is flushed first to stay ahead of the
            // contents.
            flush();
            result.push(...this.parseElements(childNodes(node)));
          } else {
            pending.insert(node.textContent ?? "", htmlInlineAttributes(node));
          }
        } else if (isBlockTag(tag)) {
          flush();
          result.push(...this.parseBlockElement(node, type ?? BlockType.paragraph));
        }
      } else if (node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE) {
        const text = node.textContent ?? "";
        // Whitespace between tags, such as source indentation, would otherwise become paragraphs
        // of its own. Text that is kept is not trimmed.
        if (text.trim() !== "") pending.insert(text);
      } else {
        // Comments, for instance, end up here: they are logged and skipped.
        EditorLog.debug("editor", `Unknown node type: ${node.nodeName} ${JSON.stringify(node.textContent)}`);
      }
    }
    flush();
    return result;
  }

  parseBlockElement(element: DomElement, type: string): Node[] {
    const tag = tagOf(element);
    // The position gives the level: h3 is at index 2, so level 3. Any other tag gives -1 + 1 = 0
    // and goes on to the switch.
    const level = HEADING_TAGS.indexOf(tag) + 1;
    if (level > 0) {
      const { delta, nested } = this.parseDeltaAndChildren(element);
      // Blocks found inside a heading follow it as siblings, unlike those of a quote, which become
      // its children.
      return [headingNode({ level, delta }), ...nested];
    }
    switch (tag) {
      case "ul":
        return elementChildren(element).map((item) => this.parseListItem(item, BlockType.bulletedList));
      case "ol":
        return elementChildren(element).map((item) => this.parseListItem(item, BlockType.numberedList));
      case "table":
        return this.parseTable(element);
      case "li":
        return [this.parseListItem(element, type)];
      case "blockquote": {
        const { delta, nested } = this.parseDeltaAndChildren(element);
        return [quoteNode({ delta, children: nested })];
      }
      case "hr":
        return [dividerNode()];
      case "div": {
        const checkbox = leadingCheckbox(element);
        // A div without a check box leaves the switch and is read by the general paragraph case
        // below.
        if (!checkbox) break;
        const { delta, nested } = this.parseDeltaAndChildren(element, type, checkbox);
        // A boolean attribute counts by its presence, so checked="" also means done.
        return [todoListNode({ checked: checkbox.hasAttribute("checked"), delta, children: nested })];
      }
      case "img": {
        const src = element.getAttribute("src");
        // An image whose source is missing or does not start with "http", such as a data: URL,
        // leaves an empty paragraph in its place.
        return [src?.startsWith("http") ? imageNode(src) : newParagraphNode()];
      }
    }
    const { delta, nested } = this.parseDeltaAndChildren(element);
    return [newParagraphNode({ delta }), ...nested];
  }

  /**
   * Separates an element's content into its own inline text, as the delta, and the blocks inside
   * it, as nested nodes. The caller decides whether these become children or siblings.
   */
  parseDeltaAndChildren(
    element: DomElement,
    type?: string,
    skip?: DomNode,
  ): { delta: Delta; nested: Node[] } {
    const delta = new Delta();
    const nested: Node[] = [];
    for (const child of childNodes(element)) {
      // The check box is already expressed by the to-do node, so it must not add a run to the
      // text.
      if (child === skip) continue;
      if (!isElement(child)) {
        // Only line breaks at the very end go: "a\nb\n" becomes "a\nb".
        delta.insert(textOfNonElement(child).replace(TRAILING_LINE_BREAKS, ""));
        continue;
      }
      const tag = tagOf(child);
      if (hasElementChildren(child) && !isInlineTag(tag)) {
        // The container itself is dropped and its elements are read in its place. The type travels
        // along so that the li elements of a nested list become list items.
        nested.push(...this.parseElements(elementChildren(child), type));
      } else if (isBlockTag(tag)) {
        nested.push(...this.parseBlockElement(child, BlockType.paragraph));
      } else {
        delta.insert(
          (child.textContent ?? "").replace(TRAILING_LINE_BREAKS, ""),
          htmlInlineAttributes(child),
        );
      }
    }
    return { delta, nested };
  }

  parseListItem(element: DomElement, type: string): Node {
    let { delta, nested } = this.parseDeltaAndChildren(element, type);
    const only = elementChildren(element);
    // For an li whose text sits in a single p, the first pass puts that text in a nested
    // paragraph. Reading again from inside the p replaces both results, so the text belongs to the
    // item itself.
    if (delta.isEmpty && only.length === 1 && tagOf(only[0]!) === "p") {
      ({ delta, nested } = this.parseDeltaAndChildren(only[0]!, type));
    }
    return new Node({ type, attributes: { [BlockKeys.delta]: delta.toJson() }, children: nested });
  }

  /**
   * One table from all its sections (head, bodies, foot, in that order), rows numbered through; rows
   * shorter than the longest are filled with empty cells, so that every position has its cell.
   */
  parseTable(table: DomElement): Node[] {
    // HTML parsing wraps bare tr elements in a tbody, so rows written directly in the table are
    // found through the sections too.
    const sections = elementChildren(table);
    const ordered = [
      ...sections.filter((s) => tagOf(s) === "thead"),
      ...sections.filter((s) => tagOf(s) === "tbody"),
      ...sections.filter((s) => tagOf(s) === "tfoot"),
    ];
    const rows = ordered.flatMap((section) => elementChildren(section).filter((row) => tagOf(row) === "tr"));
    const cellRows = rows.map((row, i) => this.parseTableRow(row, i));
    // The leading 0 covers a table without rows, where Math.max would otherwise give -Infinity;
    // such a table produces no node.
    const colsLen = Math.max(0, ...cellRows.map((cells) => cells.length));
    if (colsLen === 0) return [];
    cellRows.forEach((cells, i) => {
      // With rows of 3 and 1 cells, colsLen is 3 and the second row gains cells at columns 1 and
      // 2.
      for (let j = cells.length; j < colsLen; j++) cells.push(emptyCell(j, i));
    });
    const node = new Node({
      type: BlockType.table,
      attributes: {
        [TableKeys.rowsLen]: cellRows.length,
        [TableKeys.colsLen]: colsLen,
        [TableKeys.colDefaultWidth]: TableDefaults.colWidth,
        [TableKeys.rowDefaultHeight]: TableDefaults.rowHeight,
        [TableKeys.colMinimumWidth]: TableDefaults.colMinimumWidth,
      },
      children: cellRows.flat(),
    });
    TableNode.fromNode(node);
    return [node];
  }

  parseTableRow(row: DomElement, rowIndex: number): Node[] {
    // Filtering comes before numbering, so column positions run from 0 without gaps.
    return elementChildren(row)
      .filter((cell) => tagOf(cell) === "td" || tagOf(cell) === "th")
      .map((cell, j) => {
        const attributes: Attributes = {
          [TableCellKeys.colPosition]: j,
          [TableCellKeys.rowPosition]: rowIndex,
        };
        if (cell.hasAttributes()) Object.assign(attributes, cssTextAttributes(cell.getAttribute("style")));
        return new Node({ type: BlockType.tableCell, attributes, children: this.parseCellContent(cell) });
      });
  }

  /**
   * A cell's blocks: its text and inline elements make paragraphs as in the body (so text beside an element
   * is kept), its blocks are read as blocks; a cell always holds at least one block.
   */
  parseCellContent(cell: DomElement): Node[] {
    // No type is passed, so an li outside a list in a cell becomes a paragraph.
    const content = this.parseElements(childNodes(cell));
    return content.length > 0 ? content : [newParagraphNode()];
  }
}

/** The check box that opens a to-do as the encoder writes it: `<div><input type="checkbox">text</div>`. */
function leadingCheckbox(div: DomElement): DomElement | undefined {
  // Blank text before the box is ignored, but any other text before it means the div is not a
  // to-do.
  const first = childNodes(div).find((n) => isElement(n) || (n.textContent ?? "").trim() !== "");
  if (!first || !isElement(first) || tagOf(first) !== "input") return undefined;
  return first.getAttribute("type")?.toLowerCase() === "checkbox" ? first : undefined;
}

/**
 * Holds an empty paragraph, keeping the rule of parseCellContent that a cell is never without a
 * block.
 */
function emptyCell(column: number, row: number): Node {
  return new Node({
    type: BlockType.tableCell,
    attributes: { [TableCellKeys.colPosition]: column, [TableCellKeys.rowPosition]: row },
    children: [newParagraphNode()],
  });
}
