import { useEffect, useRef } from "react";

/** Runs once after the view's first frame has been drawn; nothing runs after release. */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      // The frame callback runs before paint; the next task runs after it.
      setTimeout(() => {
        if (live) latest.current();
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}
