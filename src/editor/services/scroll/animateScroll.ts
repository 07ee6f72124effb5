/** A running scroll animation; `cancel` stops it where it is. */
export interface ScrollAnimation {
  cancel(): void;
}

/**
 * Moves `element.scrollTop` to `target` linearly over `duration` ms, one step per frame; a
 * zero duration jumps at once.
 */
export function animateScroll(element: HTMLElement, target: number, duration: number): ScrollAnimation {
  const from = element.scrollTop;
  if (duration <= 0 || from === target) {
    element.scrollTop = target;
    return { cancel: () => {} };
  }
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from + (target - from) * t;
    frame = t < 1 ? requestAnimationFrame(step) : 0;
  };
  frame = requestAnimationFrame(step);
  return {
    cancel: () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}
