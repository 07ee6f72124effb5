import type { Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { previousSibling } from "../markers/numbering";
import type { TextDirection } from "../selectable/SelectableBlock";

// Group 1: a right-to-left script; group 2: a digit or a left-to-right script. The first
// character in either group decides; spaces, punctuation and symbols are passed over.
const scriptPattern = new RegExp(
  "(?:([\\p{sc=Arabic}\\p{sc=Hebrew}\\p{sc=Syriac}\\p{sc=Thaana}])|([0-9\\p{sc=Armenian}\\p{sc=Bengali}" +
    "\\p{sc=Bopomofo}\\p{sc=Braille}\\p{sc=Buhid}\\p{sc=Canadian_Aboriginal}\\p{sc=Cherokee}\\p{sc=Cyrillic}" +
    "\\p{sc=Devanagari}\\p{sc=Ethiopic}\\p{sc=Georgian}\\p{sc=Greek}\\p{sc=Gujarati}\\p{sc=Gurmukhi}" +
    "\\p{sc=Han}\\p{sc=Hangul}\\p{sc=Hanunoo}\\p{sc=Hiragana}\\p{sc=Inherited}\\p{sc=Kannada}" +
    "\\p{sc=Katakana}\\p{sc=Khmer}\\p{sc=Lao}\\p{sc=Latin}\\p{sc=Limbu}\\p{sc=Malayalam}\\p{sc=Mongolian}" +
    "\\p{sc=Myanmar}\\p{sc=Ogham}\\p{sc=Oriya}\\p{sc=Runic}\\p{sc=Sinhala}\\p{sc=Tagalog}\\p{sc=Tagbanwa}" +
    "\\p{sc=Tamil}\\p{sc=Telugu}\\p{sc=Thai}\\p{sc=Tibetan}\\p{sc=Yi}]))",
  "u",
);

/** The direction the first decisive character of a text gives, or null when none decides. */
export function directionOfText(text: string): TextDirection | null {
  const match = scriptPattern.exec(text);
  if (!match) return null;
  return match[1] !== undefined ? "rtl" : "ltr";
}

/** The direction a neighbour block reports, given the live direction of an "auto" block's view. */
export type LiveDirection = (node: Node) => TextDirection | null;

function directionOfNeighbour(node: Node, live: LiveDirection): TextDirection | null {
  const value = node.attributes[BlockKeys.textDirection];
  if (value === "auto") return live(node);
  return value === "ltr" || value === "rtl" ? value : null;
}

/** The direction taken from the previous sibling or, failing that, from the parent. */
export function neighbourTextDirection(node: Node, live: LiveDirection): TextDirection | null {
  const previous = previousSibling(node);
  const fromPrevious = previous ? directionOfNeighbour(previous, live) : null;
  if (fromPrevious) return fromPrevious;
  return node.parent ? directionOfNeighbour(node.parent, live) : null;
}

/**
 * A block's text direction: "ltr" and "rtl" say it; any other value decides by the first
 * decisive character of the text, and "auto" falls back to the direction the block had last,
 * then to its neighbours'; with nothing to go by, the surroundings' direction.
 */
export function resolveTextDirection(
  node: Node,
  plainText: string,
  last: TextDirection | null,
  fallback: TextDirection,
  live: LiveDirection,
): TextDirection {
  const value = node.attributes[BlockKeys.textDirection];
  if (value === "ltr" || value === "rtl") return value;
  const remembered = value === "auto" ? (last ?? neighbourTextDirection(node, live)) : null;
  if (value !== undefined && value !== null && plainText !== "") {
    const fromText = directionOfText(plainText);
    if (fromText) return fromText;
  }
  return remembered ?? fallback;
}
