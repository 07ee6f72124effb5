import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../util/ChangeNotifier";

/** The holder, re-rendering the component whenever it notifies. */
export function useHolder<H extends ChangeNotifier>(holder: H): H {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/**
 * A value derived from a holder; the component re-renders only when the value changes
 * (by `isEqual`, `Object.is` unless given).
 */
export function useHolderSelector<H extends ChangeNotifier, T>(
  holder: H,
  select: (holder: H) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const memo = useRef<{ holder: H; version: number; select: (holder: H) => T; value: T } | null>(null);
  const getSnapshot = useCallback((): T => {
    const version = holder.getVersion();
    const last = memo.current;
    if (last && last.holder === holder && last.version === version && last.select === select)
      return last.value;
    const next = select(holder);
    const value = last && last.holder === holder && isEqual(last.value, next) ? last.value : next;
    memo.current = { holder, version, select, value };
    return value;
  }, [holder, select, isEqual]);
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}
