/*
 * Turns each kind of block into HTML, with one encoder object per block type. An encoder has two
 * ways out: DOM-like nodes for a block nested in another, and finished text for a top-level block.
 * By default the text is just the serialised nodes, but list items replace it, since the list tags
 * around a run depend on the neighbouring blocks. Children are encoded by looking up their type in
 * the list of encoders handed down through the calls. Blocks that cannot be written yield no
 * element of their own and leave a debug message.
 */
import { Delta, EditorLog, type Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { BlockType } from "../../schema/blockTypes";
import { tableRows } from "../../schema/table/tableRows";
import { deltaHtmlEncoder } from "./DeltaHtmlEncoder";
import type { HtmlEncodeContext, HtmlNodeEncoder } from "./HtmlNodeEncoder";
import { type HtmlNode, htmlElement, htmlNodesToString } from "./htmlTree";

type BuildNodes = HtmlNodeEncoder["htmlNodes"];

function inlineNodes(node: Node): HtmlNode[] {
  return deltaHtmlEncoder.convert(node.delta ?? new Delta());
}

/** The nested blocks' DOM nodes; blocks of a type without an encoder are left out. */
export function htmlChildNodes(
  children: readonly Node[],
  encoders: readonly HtmlNodeEncoder[],
  context: HtmlEncodeContext,
): HtmlNode[] {
  // Calls htmlNodes and not transform, so nested list items come out as bare "li" elements without
  // a list around them.
  return children.flatMap(
    (child) => encoders.find((e) => e.type === child.type)?.htmlNodes(child, encoders, context) ?? [],
  );
}

function blockEncoder(
  type: string,
  htmlNodes: BuildNodes,
  transform?: HtmlNodeEncoder["transform"],
): HtmlNodeEncoder {
  return Object.freeze({
    type,
    htmlNodes,
    transform:
      transform ??
      ((node: Node, encoders: readonly HtmlNodeEncoder[], context: HtmlEncodeContext) =>
        htmlNodesToString(htmlNodes(node, encoders, context))),
  });
}

function textBlock(tag: string): BuildNodes {
  return (node, encoders, context) => [
    htmlElement(tag, [...inlineNodes(node), ...htmlChildNodes(node.children, encoders, context)]),
  ];
}

const listItemHtmlNodes = textBlock("li");

/** A list item with the list tags of its run around it: opened by the run's first item, closed by its last. */
function listTransform(openingTag: (node: Node) => string, closingTag: string): HtmlNodeEncoder["transform"] {
  return (node, encoders, context) => {
    const item = htmlNodesToString(listItemHtmlNodes(node, encoders, context));
    // Compares with the real siblings, whether or not they get written. For three bulleted items
    // the first adds "<ul>", the second nothing and the third "</ul>".
    const continuesBefore = node.previous?.type === node.type;
    const continuesAfter = node.next?.type === node.type;
    return (continuesBefore ? "" : openingTag(node)) + item + (continuesAfter ? "" : closingTag);
  };
}

function numberedListOpeningTag(node: Node): string {
  const number = node.attributes[BlockKeys.number];
  if (number === undefined || number === null) return "<ol>";
  // The element is serialised empty so that the value gets escaped, then its closing tag is cut
  // off: 3 gives '<ol start="3">'. The run's last item adds the closing tag.
  return htmlNodesToString([htmlElement("ol", [], [["start", String(number)]])]).replace("</ol>", "");
}

export const ParagraphHtmlEncoder = blockEncoder(BlockType.paragraph, (node, encoders, context) => {
  const content = [...inlineNodes(node), ...htmlChildNodes(node.children, encoders, context)];
  // Only a paragraph with neither text nor written children becomes a line break.
  return [content.length === 0 ? htmlElement("br") : htmlElement("p", content)];
});

export const BulletedListHtmlEncoder = blockEncoder(
  BlockType.bulletedList,
  listItemHtmlNodes,
  listTransform(() => "<ul>", "</ul>"),
);

export const NumberedListHtmlEncoder = blockEncoder(
  BlockType.numberedList,
  listItemHtmlNodes,
  listTransform(numberedListOpeningTag, "</ol>"),
);

export const TodoListHtmlEncoder = blockEncoder(BlockType.todoList, (node, encoders, context) => {
  const checkbox = htmlElement("input", [], [["type", "checkbox"]]);
  // Anything but a real true, the text "true" included, leaves the box unchecked.
  if (node.attributes[BlockKeys.checked] === true) checkbox.attributes.push(["checked", ""]);
  return [
    htmlElement("div", [checkbox, ...inlineNodes(node), ...htmlChildNodes(node.children, encoders, context)]),
  ];
});

export const QuoteHtmlEncoder = blockEncoder(BlockType.quote, textBlock("blockquote"));

export const HeadingHtmlEncoder = blockEncoder(BlockType.heading, (node, encoders, context) => {
  // A missing or null level counts as 1.
  const level = node.attributes[BlockKeys.level] ?? 1;
  if (typeof level !== "number" || !Number.isInteger(level)) {
    EditorLog.debug(
      "editor",
      `html: skipped a heading whose level ${JSON.stringify(level)} is not an integer`,
    );
    return [];
  }
  // Brings the level into the range HTML has tags for: 9 becomes h6 and 0 becomes h1.
  return textBlock(`h${Math.min(6, Math.max(1, level))}`)(node, encoders, context);
});

export const ImageHtmlEncoder = blockEncoder(BlockType.image, (node, encoders, context) => {
  const url = node.attributes[BlockKeys.url];
  // The sources were collected before encoding began, because reading files is asynchronous and
  // encoding is not.
  const src = typeof url === "string" ? context.imageSources.get(url) : undefined;
  const children = htmlChildNodes(node.children, encoders, context);
  if (src === undefined) {
    EditorLog.debug("editor", `html: left out an image whose file cannot be read: ${JSON.stringify(url)}`);
    // The nested blocks survive even when the image itself is left out.
    return children;
  }
  const image = htmlElement("img", [], [["src", src]]);
  for (const key of [BlockKeys.height, BlockKeys.width, BlockKeys.align]) {
    const value = node.attributes[key];
    if (value !== undefined && value !== null) image.attributes.push([key, String(value)]);
  }
  // An "img" element cannot hold content, so the nested blocks follow it as siblings.
  return [image, ...children];
});

export const TableHtmlEncoder = blockEncoder(BlockType.table, (node, encoders, context) => {
  const grid = tableRows(node);
  // The result is either the rows or a problem, for instance a missing cell; one problem drops the
  // whole table.
  if ("problem" in grid) {
    EditorLog.debug("editor", `html: skipped a table: ${grid.problem}`);
    return [];
  }
  // Cells are unwrapped here and only their children are looked up, as no encoder in the default
  // list handles a cell.
  const rows = grid.rows.map((row) =>
    htmlElement(
      "tr",
      row.map((cell) => htmlElement("td", htmlChildNodes(cell.children, encoders, context))),
    ),
  );
  return [htmlElement("table", rows)];
});

export const DividerHtmlEncoder = blockEncoder(BlockType.divider, () => [htmlElement("hr")]);

/** The block writers of `documentToHtml`. */
export const defaultHtmlNodeEncoders: readonly HtmlNodeEncoder[] = [
  ParagraphHtmlEncoder,
  BulletedListHtmlEncoder,
  NumberedListHtmlEncoder,
  TodoListHtmlEncoder,
  QuoteHtmlEncoder,
  HeadingHtmlEncoder,
  ImageHtmlEncoder,
  TableHtmlEncoder,
  DividerHtmlEncoder,
];
