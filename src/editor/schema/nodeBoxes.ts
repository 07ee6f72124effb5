import type { Disposer } from "../../util/Disposer";
import type { Node } from "../core";

/** An axis-aligned rectangle in logical pixels. */
export interface BoxRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The laid-out box of a node's view: where it stands on the screen now. */
export interface WidgetBox {
  globalRect(): BoxRect;
}

/** Finds the box of a node's mounted view; the block views install one. */
export type WidgetBoxSource = (node: Node) => WidgetBox | null;

const zeroRect: BoxRect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

// No views, no boxes: the model measures every node as not laid out until views are mounted.
let source: WidgetBoxSource = () => null;

/** Installs where node boxes come from; the disposer puts back the one before, if still current. */
export function setWidgetBoxSource(next: WidgetBoxSource): Disposer {
  const previous = source;
  source = next;
  return () => {
    if (source === next) source = previous;
  };
}

/** The box of the node's view, or null while it has none. */
export function widgetBox(node: Node): WidgetBox | null {
  return source(node);
}

/** The node's view in global coordinates; the zero rectangle while it has no box. */
export function globalRect(node: Node): BoxRect {
  return widgetBox(node)?.globalRect() ?? zeroRect;
}
