import { useCallback, useRef } from "react";

/**
 * Opens a page unless one opened from here is still open, so a quick second tap opens nothing
 * more. `open` answers the page's promise (settled when it closes), or nothing when it opened none.
 */
export function usePageOpener(): (open: () => Promise<unknown> | undefined) => void {
  const pageOpen = useRef(false);
  return useCallback((open: () => Promise<unknown> | undefined) => {
    if (pageOpen.current) return;
    const opened = open();
    if (!opened) return;
    pageOpen.current = true;
    void opened.finally(() => {
      pageOpen.current = false;
    });
  }, []);
}
