import { type RefObject, useRef, useState } from "react";
import { flyTo, HERO_MS, heroSourceRect } from "../../ui/hero";

/**
 * Closing a page opened on a picture: the picture flies back to where it came from (or the page
 * just fades when that is gone), then the page closes. `closing` is set while it goes.
 */
export function useHeroClose(
  heroTag: string,
  page: RefObject<HTMLElement | null>,
  flying: RefObject<HTMLElement | null>,
  close: () => void,
): { readonly closing: boolean; readonly dismiss: () => void } {
  const [closing, setClosing] = useState(false);
  const started = useRef(false);
  const dismiss = () => {
    if (started.current) return;
    started.current = true;
    setClosing(true);
    const target = heroSourceRect(heroTag, page.current);
    if (target) void flyTo(flying.current, target).then(close);
    else setTimeout(close, HERO_MS);
  };
  return { closing, dismiss };
}
