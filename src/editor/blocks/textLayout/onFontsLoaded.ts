// One listener on the document's fonts for all blocks: a font that arrives late moves text.
const callbacks = new Set<() => void>();
let listening = false;

/** Calls `callback` after fonts finished loading; returns the call that stops it. */
export function onFontsLoaded(callback: () => void): () => void {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts) return () => {};
  if (!listening) {
    listening = true;
    fonts.addEventListener("loadingdone", () => {
      for (const cb of [...callbacks]) cb();
    });
  }
  callbacks.add(callback);
  return () => callbacks.delete(callback);
}
