/** How a swiped row leaves: it slides out, then its height folds to nothing. */
export interface RowDismissal {
  /** "end" slides the row off to the start (its actions were on the end side). */
  readonly side: "start" | "end";
  readonly slideMs: number;
  readonly collapseMs: number;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Plays a sliding row's dismissal on its `ion-item`: slide out, then collapse. Resolves when it
 * has ended; `restore` puts the row back as it was (for a row that stays, e.g. after a failure).
 */
export async function dismissSlidingRow(
  sliding: HTMLElement,
  { side, slideMs, collapseMs }: RowDismissal,
): Promise<{ restore: () => void }> {
  const item = sliding.querySelector<HTMLElement>("ion-item");
  const height = sliding.offsetHeight;
  const restore = () => {
    sliding.style.removeProperty("height");
    sliding.style.removeProperty("transition");
    sliding.style.removeProperty("overflow");
    sliding.classList.remove("is-dismissing");
    item?.style.removeProperty("transition");
    item?.style.removeProperty("transform");
    void (sliding as HTMLElement & { close?: () => Promise<void> }).close?.();
  };
  sliding.classList.add("is-dismissing");
  if (item) {
    item.style.transition = `transform ${slideMs}ms ease-out`;
    item.style.transform = `translate3d(${side === "end" ? "-100%" : "100%"},0,0)`;
  }
  await wait(slideMs);
  sliding.style.overflow = "hidden";
  sliding.style.height = `${height}px`;
  await frame();
  sliding.style.transition = `height ${collapseMs}ms ease-in-out`;
  sliding.style.height = "0px";
  await wait(collapseMs);
  return { restore };
}

/** Closes the row whose actions are open, if any (a list that scrolls closes its rows). */
export function closeOpenSwipeRows(): void {
  const any = document.querySelector("ion-item-sliding") as
    | (HTMLElement & { closeOpened?: () => Promise<boolean> })
    | null;
  void any?.closeOpened?.();
}

const OPEN_ROWS =
  "ion-item-sliding.item-sliding-active-options-start, ion-item-sliding.item-sliding-active-options-end";

/** Whether some row showed its actions when the current press began. */
let rowOpenAtPress = false;
let watching = false;

/** Notes at every press whether a row is open; presses on the row close it before the click. */
export function watchRowPresses(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  document.addEventListener(
    "pointerdown",
    () => {
      rowOpenAtPress = document.querySelector(OPEN_ROWS) !== null;
    },
    true,
  );
}

/**
 * While a row shows its actions, a tap anywhere on a row only closes it (as on iOS): answers
 * true when the press began with a row open, and the tap should do nothing more.
 */
export function closeOpenRowInstead(): boolean {
  if (!rowOpenAtPress) return false;
  rowOpenAtPress = false;
  const open = document.querySelector(OPEN_ROWS) as
    | (HTMLElement & { closeOpened?: () => Promise<boolean> })
    | null;
  void open?.closeOpened?.();
  return true;
}
