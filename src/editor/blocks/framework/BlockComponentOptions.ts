import type { Node } from "../../core";
import type { TextDirection } from "../selectable/SelectableBlock";
import type { TextStyle } from "../style/TextStyle";
import { type Insets, insets, zeroInsets } from "./Insets";

/** Left and right are the screen's edges; start is the leading side of the text's direction. */
export type TextAlign = "left" | "center" | "right" | "start";

/** A builder's style functions of the node; hosts override them per block type. */
export interface BlockComponentOptions {
  readonly padding: (node: Node) => Insets;
  readonly indentPadding: (node: Node, direction: TextDirection) => Insets;
  readonly textStyle: (node: Node) => TextStyle;
  readonly placeholderText: (node: Node) => string;
  readonly placeholderTextStyle: (node: Node) => TextStyle;
  readonly extraInsets: (node: Node) => Insets;
  readonly textAlign: (node: Node) => TextAlign;
}

const defaultPadding = insets(4, 0, 4, 0);
const ltrIndent = insets(0, 0, 0, 24);
const rtlIndent = insets(0, 24, 0, 0);
const plainStyle: TextStyle = {};
const placeholderStyle: TextStyle = { color: 0xff9e9e9e };

/** The one shared default instance. */
export const defaultBlockComponentOptions: BlockComponentOptions = Object.freeze({
  padding: () => defaultPadding,
  indentPadding: (_node: Node, direction: TextDirection) => (direction === "rtl" ? rtlIndent : ltrIndent),
  textStyle: () => plainStyle,
  placeholderText: () => " ",
  placeholderTextStyle: () => placeholderStyle,
  extraInsets: () => zeroInsets,
  // Leading side, so right-to-left text is not left ragged on the right.
  textAlign: () => "start" as const,
});

/** The options with a new padding and/or placeholder text, the other functions kept. */
export function copyOptionsWith(
  options: BlockComponentOptions,
  changes: { padding?: (node: Node) => Insets; placeholderText?: (node: Node) => string },
): BlockComponentOptions {
  return Object.freeze({
    ...options,
    ...(changes.padding ? { padding: changes.padding } : {}),
    ...(changes.placeholderText ? { placeholderText: changes.placeholderText } : {}),
  });
}
