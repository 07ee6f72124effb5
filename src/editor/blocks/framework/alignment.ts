import type { Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
/** Where a block with `align` places its content: the screen's edges or its centre. */
export type Placement = "left" | "center" | "right";

/** The block's placement from its `align`, or null for none (full width, content on the leading side). */
export function alignmentOf(node: Node): Placement | null {
  const value = node.attributes[BlockKeys.align];
  return value === "left" || value === "center" || value === "right" ? value : null;
}

const justify = { left: "flex-start", center: "center", right: "flex-end" } as const;

/** CSS of the full-width box that places a block's content by its alignment. */
export function alignedBoxCss(alignment: Placement | null): Record<string, string> {
  return alignment
    ? { display: "flex", justifyContent: justify[alignment], width: "100%" }
    : { width: "100%" };
}
