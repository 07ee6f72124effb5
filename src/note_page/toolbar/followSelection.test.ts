/*
 * Checks with fake timers when `followSelection` begins to listen, which selections reach the
 * holder and that its disposer works both before and after the start. The `textFormat` variable
 * plays the open panel and is asked anew at each change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Selection } from "../../editor";
import { doc, p, stateOf } from "../../editor/testing";
import { EditorSelectionHolder } from "../../state/EditorSelectionHolder";
import { followSelection } from "./followSelection";

describe("followSelection", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts half a second late and hands selections over only while the text format panel shows", () => {
    const state = stateOf(doc(p("abc")), null);
    const holder = new EditorSelectionHolder();
    let textFormat = true;
    const stop = followSelection(state, holder, () => textFormat);
    state.selection = Selection.single([0], 1);
    expect(holder.selection, "not yet listening").toBeNull();
    // Exactly the delay, which is enough for the timer to fire.
    vi.advanceTimersByTime(500);
    state.selection = Selection.single([0], 2);
    expect(holder.selection).toEqual(Selection.single([0], 2));
    textFormat = false;
    state.selection = Selection.single([0], 3);
    expect(holder.selection).toEqual(Selection.single([0], 2));
    textFormat = true;
    state.selection = null;
    expect(holder.selection, "no selection is not handed over").toEqual(Selection.single([0], 2));
    stop();
    // `textFormat` is still true here, so only the disposer can have kept this selection from the
    // holder.
    state.selection = Selection.single([0], 0);
    expect(holder.selection).toEqual(Selection.single([0], 2));
  });

  it("stopped within the half second, it never listens", () => {
    const state = stateOf(doc(p("abc")), null);
    const holder = new EditorSelectionHolder();
    const stop = followSelection(state, holder, () => true);
    // One millisecond short of the start, so stopping has to cancel the timer itself; there is no
    // listener to remove yet.
    vi.advanceTimersByTime(499);
    stop();
    vi.advanceTimersByTime(1000);
    expect(state.selectionNotifier.hasListeners).toBe(false);
  });
});
