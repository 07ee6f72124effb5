/*
 * Exposes the window's inner width as an external store, so components using it render again when
 * a resize changes the value.
 */
import { useSyncExternalStore } from "react";

const subscribe = (listener: () => void) => {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
};
const width = () => window.innerWidth;

/** The window's width, re-rendering on a resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
