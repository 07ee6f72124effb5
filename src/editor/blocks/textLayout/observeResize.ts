import type { Disposer } from "../../../util/Disposer";
import { Listeners } from "../../../util/Listeners";

// One ResizeObserver for all the editor's elements: thousands of blocks each watching their
// own size would cost an observer apiece.
const listeners = new WeakMap<Element, Listeners>();
let observer: ResizeObserver | null = null;

function shared(): ResizeObserver | null {
  if (typeof ResizeObserver === "undefined") return null;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.call();
  });
  return observer;
}

/** Calls `callback` whenever the element's size changes; answers the disposer that stops it. */
export function observeResize(element: Element, callback: () => void): Disposer {
  const ro = shared();
  if (!ro) return () => {};
  let forElement = listeners.get(element);
  if (!forElement) {
    forElement = new Listeners("observeResize");
    listeners.set(element, forElement);
    ro.observe(element);
  }
  const stop = forElement.add(callback);
  return () => {
    stop();
    if (forElement.size === 0 && listeners.get(element) === forElement) {
      listeners.delete(element);
      ro.unobserve(element);
    }
  };
}
