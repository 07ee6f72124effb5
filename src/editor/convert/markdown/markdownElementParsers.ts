/*
 * Turns elements of the markdown tree into document nodes, with one parser for each kind of block.
 * A parser answers an element it does not take with an empty array. List parsers make no node of
 * their own: they send their items back through parseMarkdownChildren with a context that says
 * which kind of list holds them and where it starts. Item parsers read that context, then send
 * nested lists the same way. Inline content goes to a fresh MarkdownInlineDeltaDecoder for each
 * block.
 */
import type { Node } from "../../core";
import {
  bulletedListNode,
  dividerNode,
  headingNode,
  imageNode,
  newParagraphNode,
  numberedListNode,
  quoteNode,
  todoListNode,
} from "../../schema/nodeFactories";
import { tableNodeFromModel } from "../../schema/table/tableNodeFromModel";
import {
  type MarkdownElementParser,
  type MarkdownParseContext,
  parseMarkdownChildren,
} from "./MarkdownElementParser";
import { MarkdownInlineDeltaDecoder } from "./MarkdownInlineDeltaDecoder";
import { MarkdownListType } from "./MarkdownListType";
import { isMarkdownElement, type MarkdownElement, type MarkdownNode } from "./markdownTree";

export const markdownHeadingTags: readonly string[] = ["h1", "h2", "h3", "h4", "h5", "h6"];

function inlineDelta(nodes: readonly MarkdownNode[] | undefined) {
  return new MarkdownInlineDeltaDecoder().decodeNodes(nodes);
}

function elementParser(
  name: string,
  transform: (
    element: MarkdownElement,
    parsers: readonly MarkdownElementParser[],
    context: MarkdownParseContext,
  ) => Node[],
): MarkdownElementParser {
  return Object.freeze({
    name,
    // Text nodes end here with no result, so the transforms below can read tag and attributes
    // unchecked.
    transform: (
      node: MarkdownNode,
      parsers: readonly MarkdownElementParser[],
      context: MarkdownParseContext,
    ) => (node.kind === "element" ? transform(node, parsers, context) : []),
  });
}

/** Cuts inline nodes into groups at each line break (the break dropped); empty groups are dropped. */
export function splitAtLineBreaks(children: readonly MarkdownNode[]): MarkdownNode[][] {
  // Starting with one open group means there is a last group to push to. For a, br, br, b the
  // groups are [a], [], [b], and the filter leaves two.
  const groups: MarkdownNode[][] = [[]];
  for (const child of children) {
    if (isMarkdownElement(child, "br")) groups.push([]);
    else groups[groups.length - 1]!.push(child);
  }
  return groups.filter((group) => group.length > 0);
}

const hasNoAttributes = (element: MarkdownElement) => Object.keys(element.attributes).length === 0;
const isList = (node: MarkdownNode | undefined) =>
  isMarkdownElement(node, "ul") || isMarkdownElement(node, "ol");

export const ParagraphElementParser = elementParser("ParagraphElementParser", (element) => {
  if (element.tag !== "p") return [];
  const children = element.children ?? [];
  // A lone image is left to ImageElementParser, which makes a block of it.
  if (children.length === 1 && isMarkdownElement(children[0], "img")) return [];
  // Needed before the split: no children would give no groups, and the empty paragraph would
  // vanish.
  if (children.length === 0) return [newParagraphNode()];
  return splitAtLineBreaks(children).map((group) => newParagraphNode({ delta: inlineDelta(group) }));
});

export const HeadingElementParser = elementParser("HeadingElementParser", (element) => {
  const index = markdownHeadingTags.indexOf(element.tag);
  if (index < 0) return [];
  // The tag's place in the list gives the level: "h3" is at index 2, so level 3.
  return [headingNode({ level: index + 1, delta: inlineDelta(element.children) })];
});

export const TodoListItemElementParser = elementParser("TodoListItemElementParser", (element, parsers) => {
  const children = element.children ?? [];
  if (element.tag !== "li" || element.attributes.class !== "task-list-item" || children.length === 0)
    return [];
  // The first child is taken as the check box and never becomes text, whatever it is; an item
  // without an element there counts as unchecked.
  const checkbox = children[0]!;
  const checked = checkbox.kind === "element" && checkbox.attributes.checked === "true";
  const last = children[children.length - 1];
  // Only the very last child can become nested blocks. With two lists at the end, the earlier one
  // stays in the content and its text joins the item's.
  const nested = children.length > 1 && isList(last) ? last : undefined;
  const content = children.slice(1, nested ? -1 : undefined);
  // The kind is unknown here because the nested list's own parser sets it for its items.
  const nestedNodes = nested
    ? parseMarkdownChildren([nested], parsers, { listType: MarkdownListType.unknown, startNumber: null })
    : undefined;
  return [todoListNode({ checked, delta: inlineDelta(content), children: nestedNodes })];
});

function readStart(element: MarkdownElement): number | null {
  const start = element.attributes.start;
  // The whole value must be an integer, since parseInt alone would read "3a" as 3. Null means that
  // the items get no number of their own.
  if (start === undefined || !/^[+-]?\d+$/.test(start.trim())) return null;
  return Number.parseInt(start.trim(), 10);
}

export const UnorderedListElementParser = elementParser("UnorderedListElementParser", (element, parsers) =>
  element.tag === "ul"
    ? parseMarkdownChildren(element.children, parsers, {
        listType: MarkdownListType.unordered,
        startNumber: null,
      })
    : [],
);

/**
 * All items get the list's start, not a running count: a list starting at 3 gives 3 to its second
 * item too.
 */
export const OrderedListElementParser = elementParser("OrderedListElementParser", (element, parsers) =>
  element.tag === "ol"
    ? parseMarkdownChildren(element.children, parsers, {
        listType: MarkdownListType.ordered,
        startNumber: readStart(element),
      })
    : [],
);

/** An item's own content and the run of lists that ends it. */
function splitNestedLists(element: MarkdownElement): { content: MarkdownNode[]; lists: MarkdownNode[] } {
  const children = element.children ?? [];
  let first = children.length;
  // Walks back from the end, so [text, ul, ol] splits after the text and both lists nest. A list
  // with text after it stays in the content.
  while (first > 0 && isList(children[first - 1])) first--;
  return { content: children.slice(0, first), lists: children.slice(first) };
}

export const UnorderedListItemElementParser = elementParser(
  "UnorderedListItemElementParser",
  (element, parsers, context) => {
    // Both kinds of list use "li", so the context decides which parser takes the item. One with
    // attributes, such as a task item's class, is refused.
    if (element.tag !== "li" || !hasNoAttributes(element) || context.listType !== MarkdownListType.unordered)
      return [];
    const { content, lists } = splitNestedLists(element);
    const children = parseMarkdownChildren(lists, parsers, {
      listType: MarkdownListType.unknown,
      startNumber: null,
    });
    return [bulletedListNode({ delta: inlineDelta(content), children })];
  },
);

export const OrderedListItemElementParser = elementParser(
  "OrderedListItemElementParser",
  (element, parsers, context) => {
    if (element.tag !== "li" || !hasNoAttributes(element) || context.listType !== MarkdownListType.ordered)
      return [];
    const { content, lists } = splitNestedLists(element);
    // The outer start does not number the inner items: a nested list's parser replaces this
    // context with one read from its own element.
    const children = parseMarkdownChildren(lists, parsers, {
      listType: MarkdownListType.ordered,
      startNumber: context.startNumber,
    });
    return [numberedListNode({ delta: inlineDelta(content), children, number: context.startNumber })];
  },
);

/**
 * Makes one quote node of all the children, so two paragraphs "one" and "two" run together as
 * "onetwo".
 */
export const BlockquoteElementParser = elementParser("BlockquoteElementParser", (element) =>
  element.tag === "blockquote" ? [quoteNode({ delta: inlineDelta(element.children) })] : [],
);

function childElements(element: MarkdownElement | undefined, tag: string): MarkdownElement[] {
  return (element?.children ?? []).filter((child): child is MarkdownElement => isMarkdownElement(child, tag));
}

function sectionCells(table: MarkdownElement, section: string, cell: string): MarkdownElement[] {
  // Only the first section with this tag counts; a table without one gives no cells, as
  // childElements accepts undefined.
  const first = childElements(table, section)[0];
  // The cells come out as one flat list, row after row, with the row ends lost; the caller finds
  // the columns again by counting.
  return childElements(first, "tr").flatMap((row) => childElements(row, cell));
}

export const TableElementParser = elementParser("TableElementParser", (element) => {
  if (element.tag !== "table" || !element.children?.length) return [];
  const header = sectionCells(element, "thead", "th");
  const body = sectionCells(element, "tbody", "td");
  // A table of a header row alone is kept as a table of one row (the encoder writes one-row tables so).
  if (header.length === 0) return [];
  const n = header.length;
  // Deals the flat body cells out by header width. With two headers and cells 1, 2, 3, 4, column 0
  // takes indexes 0 and 2, column 1 takes 1 and 3.
  const columns = header.map((headerCell, i) => {
    const column = [newParagraphNode({ delta: inlineDelta(headerCell.children) })];
    for (let k = i; k < body.length; k += n)
      column.push(newParagraphNode({ delta: inlineDelta(body[k]!.children) }));
    return column;
  });
  // Rows the parser left short would leave later columns shorter; every column gets the first one's length.
  const rows = columns[0]!.length;
  // Column 0 is dealt to first, so no column is longer. With two headers and a single body cell,
  // column 1 gets one empty paragraph.
  for (const column of columns) while (column.length < rows) column.push(newParagraphNode());
  return [tableNodeFromModel(columns).node];
});

export const DividerElementParser = elementParser("DividerElementParser", (element) =>
  element.tag === "hr" ? [dividerNode()] : [],
);

export const ImageElementParser = elementParser("ImageElementParser", (element) => {
  const children = element.children ?? [];
  const image = children[0];
  // The test is on the only child and not on the element's tag, which is how the paragraph passed
  // over by ParagraphElementParser is taken here.
  if (children.length !== 1 || !isMarkdownElement(image, "img") || image.attributes.src === undefined)
    return [];
  return [imageNode(image.attributes.src)];
});

/** The element parsers of `markdownToDocument`, in the order they are tried. */
export const defaultMarkdownElementParsers: readonly MarkdownElementParser[] = [
  ParagraphElementParser,
  HeadingElementParser,
  TodoListItemElementParser,
  UnorderedListElementParser,
  OrderedListElementParser,
  UnorderedListItemElementParser,
  OrderedListItemElementParser,
  BlockquoteElementParser,
  TableElementParser,
  DividerElementParser,
  ImageElementParser,
];
