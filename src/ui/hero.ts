/** How long a shared element flies between a page and the one opened on it. */
export const HERO_MS = 300;
const curve = "cubic-bezier(0.2, 0.8, 0.2, 1)";

/**
 * The on-screen rectangle of the element a page flies from and back to: the topmost one with the
 * tag outside the page itself (a picture's block, the menu's card under a viewer, the tile a
 * preview was held on), or null when it is gone. Pictures mark their sources with
 * `data-hero-source`; rows and fields with `data-hero-tag`.
 */
export function heroSourceRect(
  tag: string,
  page?: Element | null,
  attribute: "data-hero-source" | "data-hero-tag" = "data-hero-source",
): DOMRect | null {
  const sources = [...document.querySelectorAll<HTMLElement>(`[${attribute}="${CSS.escape(tag)}"]`)];
  const source = sources.reverse().find((s) => s.isConnected && !page?.contains(s));
  if (!source) return null;
  const rect = source.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? rect : null;
}

function transformBetween(from: DOMRect, to: DOMRect): string {
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${sx}, ${sy})`;
}

/** Lets `element` (drawn at its place) start at `from` and glide into its place. */
export function flyFrom(element: HTMLElement, from: DOMRect | null): void {
  const to = element.getBoundingClientRect();
  if (!from || to.width === 0 || to.height === 0) return;
  element.style.transformOrigin = "0 0";
  element.style.transition = "none";
  element.style.transform = transformBetween(from, to);
  // Once the start is painted, the element glides to where it is laid out.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      element.style.transition = `transform ${HERO_MS}ms ${curve}`;
      element.style.transform = "";
    }),
  );
}

/** Lets `element` glide onto `to`; resolves when it has arrived (at once without a target). */
export function flyTo(element: HTMLElement | null, to: DOMRect | null): Promise<void> {
  if (!element || !to) return Promise.resolve();
  const from = element.getBoundingClientRect();
  if (from.width === 0 || from.height === 0) return Promise.resolve();
  element.style.transformOrigin = "0 0";
  element.style.transition = `transform ${HERO_MS}ms ${curve}`;
  element.style.transform = `${transformBetween(to, from)}`;
  return new Promise((resolve) => setTimeout(resolve, HERO_MS));
}
