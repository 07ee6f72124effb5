// One ResizeObserver for all the editor's elements: thousands of blocks each watching their
// own size would cost an observer apiece.
const callbacks = new WeakMap<Element, Set<() => void>>();
let observer: ResizeObserver | null = null;

function shared(): ResizeObserver | null {
  if (typeof ResizeObserver === "undefined") return null;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) for (const cb of [...(callbacks.get(entry.target) ?? [])]) cb();
  });
  return observer;
}

/** Calls `callback` whenever the element's size changes; returns the call that stops it. */
export function observeResize(element: Element, callback: () => void): () => void {
  const ro = shared();
  if (!ro) return () => {};
  let set = callbacks.get(element);
  if (!set) {
    set = new Set();
    callbacks.set(element, set);
    ro.observe(element);
  }
  set.add(callback);
  return () => {
    set.delete(callback);
    if (set.size === 0) {
      callbacks.delete(element);
      ro.unobserve(element);
    }
  };
}
