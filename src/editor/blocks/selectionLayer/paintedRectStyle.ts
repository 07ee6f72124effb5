import type { CSSProperties } from "react";
import { cssColor } from "../style/TextStyle";
import type { Rect } from "../textLayout/geometry";

/** A fill over a block's content that lets touches through to the text below. */
export function paintedRectStyle(rect: Rect, color: number): CSSProperties {
  return {
    position: "absolute",
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    background: cssColor(color),
    pointerEvents: "none",
  };
}
