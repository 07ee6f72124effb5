import { useEffect, useRef } from "react";

const EDGE = 24;
const DISTANCE = 80;

/**
 * A swipe from the left edge that goes back, for a page slid over another inside a page; while
 * it is active the app's own page swipe rests, so the one gesture does not close both.
 */
export function useEdgeSwipeBack(onBack: () => void, active: boolean) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    if (!active) return;
    const nav = document.querySelector("ion-nav") as (HTMLElement & { swipeGesture?: boolean }) | null;
    if (!nav) return;
    const before = nav.swipeGesture;
    nav.swipeGesture = false;
    return () => {
      nav.swipeGesture = before;
    };
  }, [active]);

  return {
    onPointerDown: (event: React.PointerEvent) => {
      const left = event.currentTarget.getBoundingClientRect().left;
      start.current =
        event.clientX - left <= EDGE ? { id: event.pointerId, x: event.clientX, y: event.clientY } : null;
    },
    onPointerUp: (event: React.PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      if (dx > DISTANCE && Math.abs(event.clientY - from.y) < dx) back.current();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
