import type { Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { BlockType } from "../../schema/blockTypes";

/** How many ancestors of `node` (itself not counted) have the given type; other types are passed over. */
export function ancestorDepth(node: Node, type: string): number {
  let depth = 0;
  for (let p = node.parent; p; p = p.parent) if (p.type === type) depth++;
  return depth;
}

export const bulletedListDepth = (node: Node): number => ancestorDepth(node, BlockType.bulletedList);

const bulletGlyphs = ["●", "◯", "□"] as const;

/** The bullet of an item by how deeply it sits among bulleted items. */
export function bulletForDepth(node: Node): string {
  return bulletGlyphs[bulletedListDepth(node) % 3] ?? "●";
}

function numberAttribute(node: Node): number | undefined {
  const value = node.attributes[BlockKeys.number];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The previous sibling of a node, or null for the first child and for a detached node. */
export function previousSibling(node: Node): Node | null {
  return node.parent ? (node.previous ?? null) : null;
}

/**
 * The first item of the run of consecutive numbered siblings that `node` belongs to, and how
 * many items stand before `node` in it.
 */
export function numberedRunStart(node: Node): { first: Node; before: number } {
  let first = node;
  let before = 0;
  for (let p = previousSibling(first); p?.type === BlockType.numberedList; p = previousSibling(first)) {
    first = p;
    before++;
  }
  return { first, before };
}

/** Numbering of numbered-list items: a run counts on from its first item's `number` (1 when missing). */
export const NumberedListCounter = {
  number(node: Node): number {
    const { first, before } = numberedRunStart(node);
    return (numberAttribute(first) ?? 1) + before;
  },
  depth(node: Node): number {
    return ancestorDepth(node, BlockType.numberedList);
  },
};

/** Bijective base 26 in lower case: 1 "a", 26 "z", 27 "aa"; 0 and below give "". */
export function numberToLetters(n: number): string {
  let text = "";
  let rest = Math.trunc(n);
  while (rest > 0) {
    const r = (rest - 1) % 26;
    text = String.fromCharCode(65 + r) + text;
    rest = Math.floor((rest - 1) / 26);
  }
  return text.toLowerCase();
}

const romanSymbols: readonly [number, string][] = [
  [1000, "M"],
  [900, "CM"],
  [500, "D"],
  [400, "CD"],
  [100, "C"],
  [90, "XC"],
  [50, "L"],
  [40, "XL"],
  [10, "X"],
  [9, "IX"],
  [5, "V"],
  [4, "IV"],
  [1, "I"],
];

/** Upper-case Roman numerals for 1 to 3999; any other number in decimal. */
export function numberToRoman(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 3999) return String(n);
  let rest = n;
  let text = "";
  for (const [value, symbol] of romanSymbols) {
    while (rest >= value) {
      text += symbol;
      rest -= value;
    }
  }
  return text;
}

/** The prefix drawn before a numbered item: decimal, letters or Roman numerals by depth, then ".". */
export function numberedPrefix(node: Node): string {
  const n = NumberedListCounter.number(node);
  const depth = NumberedListCounter.depth(node) % 3;
  const body = depth === 0 ? String(n) : depth === 1 ? numberToLetters(n) : numberToRoman(n);
  return `${body}.`;
}
