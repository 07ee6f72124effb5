import type { EditorScheduler } from "../../core";

/** A running scroll animation; `cancel` stops it where it is. */
export interface ScrollAnimation {
  cancel(): void;
}

/**
 * Moves `element.scrollTop` to `target` linearly over `duration` ms, one step per frame; a
 * zero duration jumps at once.
 */
export function animateScroll(
  element: HTMLElement,
  target: number,
  duration: number,
  frames: Pick<EditorScheduler, "frame">,
): ScrollAnimation {
  const from = element.scrollTop;
  if (duration <= 0 || from === target) {
    element.scrollTop = target;
    return { cancel: () => {} };
  }
  let start: number | null = null;
  const step = () => {
    const now = performance.now();
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from + (target - from) * t;
    cancel = t < 1 ? frames.frame(step) : () => {};
  };
  let cancel = frames.frame(step);
  return { cancel: () => cancel() };
}
