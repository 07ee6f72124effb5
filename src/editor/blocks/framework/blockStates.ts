import type { Disposer } from "../../../util/Disposer";
import type { Node } from "../../core";
import { setWidgetBoxSource } from "../../schema/nodeBoxes";
import type { SelectableBlock } from "../selectable/SelectableBlock";
import { elementBox } from "../textLayout/LayoutBox";

const states = new WeakMap<Node, SelectableBlock>();
const elements = new WeakMap<Node, HTMLElement>();

/**
 * The current geometry of a node's block view, or null while the node has no mounted view or
 * its block offers none (images, table cells).
 */
export function blockStateOf(node: Node): SelectableBlock | null {
  return states.get(node) ?? null;
}

/** The element of a node's whole block view (the block frame), or null while unmounted. */
export function blockElementOf(node: Node): HTMLElement | null {
  const element = elements.get(node);
  return element?.isConnected ? element : null;
}

/** Called by a block view as it mounts; the returned function forgets it again, if still current. */
export function registerBlockState(node: Node, state: SelectableBlock): Disposer {
  states.set(node, state);
  return () => {
    if (states.get(node) === state) states.delete(node);
  };
}

let boxesInstalled = false;

export function registerBlockElement(node: Node, element: HTMLElement): Disposer {
  // From the first mounted view on, the model measures nodes by their views' boxes.
  if (!boxesInstalled) {
    boxesInstalled = true;
    setWidgetBoxSource((n) => elementBox(blockElementOf(n)));
  }
  elements.set(node, element);
  return () => {
    if (elements.get(node) === element) elements.delete(node);
  };
}
