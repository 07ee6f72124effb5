/*
 * Writes document blocks as markdown, with one encoder for each block type. Inline text goes
 * through one shared delta encoder, while child blocks and table cells go back to the running
 * document encoder. Paragraphs outside tables, list items, quotes and dividers end their own line;
 * headings, code blocks and tables add a line end only when a sibling follows. Code, heading and
 * table blocks with unusable data throw MalformedBlockError.
 */
import { Delta, type Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { BlockType } from "../../schema/blockTypes";
import { tableRows } from "../../schema/table/tableRows";
import { DeltaMarkdownEncoder } from "./DeltaMarkdownEncoder";
import type { DocumentMarkdownEncoder } from "./DocumentMarkdownEncoder";
import { MalformedBlockError } from "./MalformedBlockError";
import type { MarkdownNodeEncoder } from "./MarkdownNodeEncoder";

const FENCE = "```";
const deltaEncoder = new DeltaMarkdownEncoder();

/**
 * A block without a delta is written as empty text; only the code block treats that as an error.
 */
function text(node: Node): string {
  return deltaEncoder.convert(node.delta ?? new Delta());
}

function children(node: Node, encoder: DocumentMarkdownEncoder): string {
  return node.children.length === 0 ? "" : encoder.convertChildren(node.children);
}

/**
 * Keeps the last sibling from leaving a line end after it.
 */
function lineEndWhenNext(node: Node): string {
  return node.next ? "\n" : "";
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function encoder(id: string, transform: MarkdownNodeEncoder["transform"]): MarkdownNodeEncoder {
  return Object.freeze({ id, transform });
}

/**
 * Inside a table the line end is left out, because a table row has to stay on one line.
 */
export const ParagraphMarkdownEncoder = encoder(BlockType.paragraph, (node, running) => {
  return text(node) + (running.isInTable ? "" : "\n") + children(node, running);
});

export const BulletedListMarkdownEncoder = encoder(
  BlockType.bulletedList,
  (node, running) => "* " + text(node) + "\n" + children(node, running),
);

export const NumberedListMarkdownEncoder = encoder(BlockType.numberedList, (node, running) => {
  const number = node.attributes[BlockKeys.number];
  // Writes the number stored on the item and counts nothing, so items that all store 3 are all
  // written "3."; one without a number gets "1.".
  return (isAbsent(number) ? "1" : String(number)) + ". " + text(node) + "\n" + children(node, running);
});

export const TodoListMarkdownEncoder = encoder(BlockType.todoList, (node, running) => {
  // Only the boolean true ticks the box; a missing value or the string "true" gives an open one.
  const box = node.attributes[BlockKeys.checked] === true ? "- [x]" : "- [ ]";
  return box + " " + text(node) + "\n" + children(node, running);
});

export const QuoteMarkdownEncoder = encoder(
  BlockType.quote,
  (node, running) => "> " + text(node) + "\n" + children(node, running),
);

export const CodeBlockMarkdownEncoder = encoder(BlockType.code, (node) => {
  const delta = node.delta;
  if (!delta) throw new MalformedBlockError(BlockType.code, "Delta is null");
  const language = node.attributes[BlockKeys.language];
  const fence = FENCE + (isAbsent(language) ? "" : String(language));
  return fence + "\n" + deltaEncoder.convert(delta) + "\n" + FENCE + lineEndWhenNext(node);
});

export const HeadingMarkdownEncoder = encoder(BlockType.heading, (node) => {
  // A missing level counts as 1, but a present one must be an integer: "2" and 1.5 both throw.
  const level = node.attributes[BlockKeys.level] ?? 1;
  if (typeof level !== "number" || !Number.isInteger(level)) {
    throw new MalformedBlockError(BlockType.heading, `level ${JSON.stringify(level)} is not an integer`);
  }
  // The lower bound matters because repeat throws a RangeError for a negative count.
  return "#".repeat(Math.max(0, level)) + " " + text(node) + lineEndWhenNext(node);
});

export const ImageMarkdownEncoder = encoder(BlockType.image, () => "\n");

export const TableMarkdownEncoder = encoder(BlockType.table, (node, running) => {
  const grid = tableRows(node);
  if ("problem" in grid) throw new MalformedBlockError(BlockType.table, grid.problem);
  let table = "";
  for (const row of grid.rows) {
    // The cells stay in their table, so their paragraphs write no line end.
    for (const cell of row) {
      const content = "|" + running.convertCell(cell);
      // An empty cell gets a space, so a row of "a" and an empty cell is written "|a| |" and not
      // "|a||".
      table += content === "|" ? "| " : content;
    }
    table += "|\n";
  }
  // The last line end is cut first, or the split would yield an empty last line.
  const lines = table.slice(0, -1).split("\n");
  // The delimiter row goes in right after the first row, which makes that row the header. Two
  // columns give "|-" once and then "|-|", so "|-|-|".
  lines.splice(1, 0, "|-".repeat(grid.rows[0]!.length - 1) + "|-|");
  return lines.join("\n") + lineEndWhenNext(node);
});

export const DividerMarkdownEncoder = encoder(BlockType.divider, () => "---\n");

/** The block writers of `documentToMarkdown`, in the order they are consulted. */
export const defaultMarkdownNodeEncoders: readonly MarkdownNodeEncoder[] = [
  ParagraphMarkdownEncoder,
  BulletedListMarkdownEncoder,
  NumberedListMarkdownEncoder,
  TodoListMarkdownEncoder,
  QuoteMarkdownEncoder,
  CodeBlockMarkdownEncoder,
  HeadingMarkdownEncoder,
  ImageMarkdownEncoder,
  TableMarkdownEncoder,
  DividerMarkdownEncoder,
];
