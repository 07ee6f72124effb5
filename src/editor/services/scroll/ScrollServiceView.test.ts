/*
 * Follows the caret through keepSelectionInView over a simulated page: a selection change starts a
 * delay on fake timers, and when it ends the caret is measured and scrollTop written at once. The
 * tests move the caret or change the selection while scrolls are still pending, then compare
 * scrollTop with a position worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditorScrollController } from "../../blocks/page/EditorScrollController";
import { rect } from "../../blocks/textLayout/geometry";
import { Selection, SelectionUpdateReason } from "../../core";
import { doc, p, stateOf } from "../../testing";
import { EditorScrollService } from "./EditorScrollService";
import { keepInViewDelay, keepSelectionInView } from "./ScrollServiceView";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A page of 10,000 px in a view of 800 px, with the caret at `caretY` px from the page's top. */
function page(caretY: number) {
  const state = stateOf(doc(p("one"), p("two")));
  const controller = new EditorScrollController(state);
  const element = {
    scrollTop: 0,
    scrollHeight: 10_000,
    clientHeight: 800,
    // The view stays at 0 to 800 on the screen whatever scrollTop is; only the caret's measured
    // rectangle moves.
    getBoundingClientRect: () => ({ top: 0, bottom: 800, left: 0, right: 390 }),
  } as unknown as HTMLElement;
  Object.defineProperty(controller, "scrollElement", { get: () => element });
  const where = { caretY };
  // The caret's rectangle in the view, wherever the page has scrolled to.
  const measure = () => [rect(10, where.caretY - element.scrollTop, 2, 20)];
  const stop = keepSelectionInView(state, new EditorScrollService(controller), measure);
  return { state, element, where, stop };
}

describe("keeping the selection in view", () => {
  it("typing faster than the delay scrolls to the caret once, not by each key's stale place", () => {
    const { state, element, where, stop } = page(5_000);
    // Keys come at 0, 60, 120, 180 and 240 ms, so all five scrolls are pending when the first one
    // runs at 250 ms.
    for (let key = 0; key < 5; key++) {
      state.updateSelectionWithReason(Selection.single([0], key + 1), {
        reason: SelectionUpdateReason.transaction,
      });
      where.caretY += 2;
      vi.advanceTimersByTime(60);
    }
    vi.advanceTimersByTime(keepInViewDelay * 2);
    // The caret's middle 110 px above the view's bottom.
    expect(element.scrollTop).toBe(where.caretY + 10 + 110 - 800);
    stop();
  });

  // In the last case the caret's middle is at 5,010, and 5,010 + 110 - 800 gives 4,320.
  it.each([
    ["a caret already in view", 300, SelectionUpdateReason.transaction, 0],
    ["select-all", 5_000, SelectionUpdateReason.selectAll, 0],
    ["a caret below the view", 5_000, SelectionUpdateReason.transaction, 4_320],
  ])("%s: scrolls to %#", (_what, caretY, reason, scrollTop) => {
    const { state, element, stop } = page(caretY);
    state.updateSelectionWithReason(Selection.single([1], 1), { reason });
    vi.advanceTimersByTime(keepInViewDelay - 1);
    expect(element.scrollTop).toBe(0);
    vi.advanceTimersByTime(1);
    expect(element.scrollTop).toBe(scrollTop);
    stop();
  });

  it("a change after select-all does not scroll to the select-all's end", () => {
    const { state, element, stop } = page(5_000);
    state.updateSelectionWithReason(Selection.single([0], 1), { reason: SelectionUpdateReason.transaction });
    vi.advanceTimersByTime(100);
    // The scroll from the first change is still due at 250 ms. It checks the reason again when it
    // runs, finds selectAll and gives up.
    state.updateSelectionWithReason(Selection.single([0], 0, 3), { reason: SelectionUpdateReason.selectAll });
    vi.advanceTimersByTime(keepInViewDelay * 2);
    expect(element.scrollTop).toBe(0);
    stop();
  });
});
