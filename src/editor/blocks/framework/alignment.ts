import type { Node } from "../../core";
import { BlockKeys } from "../types/blockKeys";
import type { TextAlign } from "./BlockComponentOptions";

/** The block's placement from its `align`, or null for none (full width, content on the leading side). */
export function alignmentOf(node: Node): TextAlign | null {
  const value = node.attributes[BlockKeys.align];
  return value === "left" || value === "center" || value === "right" ? value : null;
}

const justify = { left: "flex-start", center: "center", right: "flex-end" } as const;

/** CSS of the full-width box that places a block's content by its alignment. */
export function alignedBoxCss(alignment: TextAlign | null): Record<string, string> {
  return alignment
    ? { display: "flex", justifyContent: justify[alignment], width: "100%" }
    : { width: "100%" };
}
