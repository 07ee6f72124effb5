import type { Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { BlockType } from "../../schema/blockTypes";

// Blocks whose last line a markdown reader continues with the next line when no empty line comes between.
const CONTINUED: ReadonlySet<string> = new Set([
  BlockType.bulletedList,
  BlockType.numberedList,
  BlockType.todoList,
  BlockType.quote,
]);

function isNumberOne(node: Node): boolean {
  const number = node.attributes[BlockKeys.number];
  return number === undefined || number === null || number === 1;
}

/**
 * Whether `next`, written right below `previous`, would be read back as part of it (a paragraph after a
 * list item or quote, any block after a table, a divider after a paragraph that would turn it into a
 * heading, a list that starts at another number than 1 after text): such a block is preceded by an empty line.
 */
export function needsBlankLine(previous: Node, next: Node): boolean {
  if (previous.type === BlockType.table) return true;
  const afterText = CONTINUED.has(previous.type) || previous.type === BlockType.paragraph;
  switch (next.type) {
    case BlockType.paragraph:
    case BlockType.table:
      return CONTINUED.has(previous.type);
    case BlockType.divider:
      return previous.type === BlockType.paragraph;
    case BlockType.numberedList:
      return afterText && !isNumberOne(next);
    default:
      return false;
  }
}
