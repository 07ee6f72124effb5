import { useCallback, useEffect, useRef, useState } from "react";

export const FIRST_ROWS = 40;
export const MORE_ROWS = 120;

/**
 * How many rows a long list draws: a first screenful and more whenever the end marker comes
 * near the viewport, so a list of thousands of notes builds only what is scrolled to.
 * Returns the budget and the ref for the end marker.
 */
export function useRowBudget(total: number): [number, (element: HTMLElement | null) => void] {
  const [budget, setBudget] = useState(FIRST_ROWS);
  const observer = useRef<IntersectionObserver | null>(null);
  const marker = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof IntersectionObserver === "undefined") return;
    observer.current = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBudget((current) => current + MORE_ROWS);
      },
      { rootMargin: "0px 0px 1200px 0px" },
    );
    observer.current.observe(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [Math.min(budget, total), marker];
}
