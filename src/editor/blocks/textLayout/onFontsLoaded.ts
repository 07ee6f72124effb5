import type { Disposer } from "../../../util/Disposer";
import { Listeners } from "../../../util/Listeners";

// One listener on the document's fonts for all blocks: a font that arrives late moves text.
const listeners = new Listeners("onFontsLoaded");
let listening = false;

/** Calls `callback` after fonts finished loading; answers the disposer that stops it. */
export function onFontsLoaded(callback: () => void): Disposer {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts) return () => {};
  if (!listening) {
    listening = true;
    fonts.addEventListener("loadingdone", () => listeners.call());
  }
  return listeners.add(callback);
}
