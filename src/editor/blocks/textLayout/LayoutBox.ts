import { type Point, type Rect, rectOfDomRect } from "./geometry";

/** A laid-out box of a view: where it is on screen now. */
export interface LayoutBox {
  /** Its rectangle in global (viewport) coordinates. */
  globalRect(): Rect;
}

/** The box of a DOM element, or null when the element is not mounted. */
export function elementBox(element: Element | null | undefined): LayoutBox | null {
  if (!element?.isConnected) return null;
  return { globalRect: () => rectOfDomRect(element.getBoundingClientRect()) };
}

/** Where `box`'s top-left corner lies in the frame of `frame`. */
export function offsetInFrame(box: LayoutBox, frame: LayoutBox): Point {
  const a = box.globalRect();
  const b = frame.globalRect();
  return { x: a.left - b.left, y: a.top - b.top };
}
