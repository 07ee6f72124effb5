import { type RefObject, useEffect } from "react";

/** Gives the element the keyboard focus some time after set-up (a screen's slide-in has ended). */
export function useDelayedFocus(ref: RefObject<HTMLElement | null>, delayMs: number): void {
  useEffect(() => {
    const timer = setTimeout(() => ref.current?.focus(), delayMs);
    return () => clearTimeout(timer);
  }, [ref, delayMs]);
}
