import type { Document, Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { BlockType } from "../../schema/blockTypes";

const DIVIDER_LINE = "-".repeat(20);

function line(node: Node, text: string, numbered: number): string {
  switch (node.type) {
    case BlockType.todoList:
      return (node.attributes[BlockKeys.checked] === true ? "✅ " : "⬜ ") + text;
    case BlockType.bulletedList:
      return "- " + text;
    case BlockType.quote:
      return '  "' + text + '"';
    case BlockType.numberedList:
      return `${numbered}. ${text}`;
    default:
      return text;
  }
}

/**
 * The note as plain text: one line per top-level text block (nested blocks are left out), styles dropped.
 * Consecutive numbered items count 1, 2, 3…; any other block ends the run.
 */
export function documentToPlainText(document: Document): string {
  let text = "";
  let count = 0;
  for (const node of document.root.children) {
    const delta = node.delta;
    if (!delta) {
      if (node.type === BlockType.divider) text += DIVIDER_LINE + "\n";
      count = 0;
      continue;
    }
    count = node.type === BlockType.numberedList ? count + 1 : 0;
    text += line(node, delta.toPlainText(), count) + "\n";
  }
  return text;
}
