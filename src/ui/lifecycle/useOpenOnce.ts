import { useCallback, useRef } from "react";

/** Opens one page at a time: a second tap while one is opening or open from here opens nothing. */
export function useOpenOnce(): (open: () => Promise<unknown> | undefined) => void {
  const busy = useRef(false);
  return useCallback((open) => {
    if (busy.current) return;
    const opened = open();
    if (!opened) return;
    busy.current = true;
    void opened.finally(() => {
      busy.current = false;
    });
  }, []);
}
