import { useCallback, useEffect, useRef, useState } from "react";

export const FIRST_ROWS = 40;
export const MORE_ROWS = 120;

/**
 * How many rows a long list draws: a first screenful and more whenever the end marker comes
 * near the viewport, so a list of thousands of notes builds only what is scrolled to.
 * Returns the budget and the ref for the end marker.
 */
export function useRowBudget(
  total: number,
  {
    first = FIRST_ROWS,
    more = MORE_ROWS,
    resetKey,
  }: {
    readonly first?: number;
    readonly more?: number;
    /** A new key starts again from the first rows (a new search). */
    readonly resetKey?: unknown;
  } = {},
): [number, (element: HTMLElement | null) => void] {
  const [budget, setBudget] = useState(first);
  const [key, setKey] = useState(resetKey);
  if (key !== resetKey) {
    setKey(resetKey);
    setBudget(first);
  }
  const observer = useRef<IntersectionObserver | null>(null);
  const marker = useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!element || typeof IntersectionObserver === "undefined") return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setBudget((current) => current + more);
        },
        { rootMargin: "0px 0px 1200px 0px" },
      );
      observer.current.observe(element);
    },
    [more],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  return [Math.min(budget, total), marker];
}
