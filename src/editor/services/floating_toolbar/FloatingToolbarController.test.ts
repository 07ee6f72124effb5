/*
 * Checks when the toolbar controller shows, places, hides and brings back the toolbar, without a
 * page or a real clock. Each test drives a real editor state through selection updates or calls
 * the scroll methods directly, then reads what a stub host recorded. Timers are faked and frame
 * callbacks are queued, so a delayed show happens only when a test advances the clock or runs a
 * frame. Tests that do neither rely on a zero delay running at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Rect } from "../../blocks/textLayout/geometry";
import { type EditorState, SelectionType, SelectionUpdateReason } from "../../core";
import { MobileSelectionDragMode } from "../../schema";
import { doc, p, range, stateOf } from "../../testing";
import { anchorRectOf, FloatingToolbarController } from "./FloatingToolbarController";

const rect = (left: number, top: number, width = 50, height = 20): Rect => ({ left, top, width, height });

function setUp(state: EditorState, rects: Rect[] = [rect(10, 100)]) {
  const shown: { x: number; y: number }[] = [];
  const frames: (() => void)[] = [];
  const host = {
    rects,
    // Read through `host` on each call, so a test can replace `host.rects` between the first
    // attempt and the retry.
    selectionRects: () => host.rects,
    editorTop: () => 40,
    showToolbar: (anchor: { x: number; y: number }) => shown.push(anchor),
    removeToolbar: vi.fn(),
    afterFrame: (f: () => void) => frames.push(f),
  };
  const controller = new FloatingToolbarController(state, host);
  const frame = () => {
    // `splice(0)` empties the queue before the callbacks run, so one queued during this frame
    // waits for the next.
    for (const f of frames.splice(0)) f();
  };
  return { controller, shown, host, frame };
}

/**
 * Defaults to a cursor at offset 1. The `uiEvent` reason matters for cursors: without it a
 * repeated one never shows the toolbar.
 */
const ui = (state: EditorState, selection = range([0], 1, 1), extraInfo?: Record<string, unknown>) =>
  state.updateSelectionWithReason(selection, { reason: SelectionUpdateReason.uiEvent, extraInfo });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("FloatingToolbarController", () => {
  it.each([
    ["a range selected by a double tap", { selection_drag_mode: MobileSelectionDragMode.none }, true],
    ["a handle drag step", { selection_drag_mode: MobileSelectionDragMode.rightSelectionHandle }, false],
    ["a long press", { disableFloatingToolbar: true }, false],
    ["a long press's end", { selectionExtraInfoDoNotAttachTextService: false }, true],
  ])("for %s: shown %s", (_, extraInfo, expected) => {
    const state = stateOf(doc(p("Hello brave world")));
    const { controller, shown } = setUp(state);
    ui(state, range([0], 6, 11), extraInfo);
    expect(controller.isToolbarShowing).toBe(expected);
    // The anchor is the top centre of the default rectangle: x = 10 + 50 / 2 = 35, y = 100.
    expect(shown).toEqual(expected ? [{ x: 35, y: 100 }] : []);
  });

  it("shows for a range from the keyboard too: the reason does not matter for ranges", () => {
    const state = stateOf(doc(p("Hello")));
    const { controller } = setUp(state);
    state.updateSelectionWithReason(range([0], 0, 5), { reason: SelectionUpdateReason.transaction });
    expect(controller.isToolbarShowing).toBe(true);
  });

  it("shows on a second tap at the same cursor, not on the first, and hides on the next", () => {
    const state = stateOf(doc(p("Hello")));
    const { controller } = setUp(state);
    ui(state);
    expect(controller.isToolbarShowing).toBe(false);
    ui(state);
    expect(controller.isToolbarShowing).toBe(true);
    // The second tap recorded the cursor again after showing, but a showing toolbar is checked
    // before the repeat, so the third tap hides it.
    ui(state);
    expect(controller.isToolbarShowing).toBe(false);
  });

  it("stays hidden for a cursor from typing, and hides for a block selection", () => {
    const state = stateOf(doc(p("Hello")));
    const { controller } = setUp(state);
    state.updateSelectionWithReason(range([0], 1, 1), { reason: SelectionUpdateReason.transaction });
    // The same cursor twice would count as a second tap if the reason were `uiEvent`.
    state.updateSelectionWithReason(range([0], 1, 1), { reason: SelectionUpdateReason.transaction });
    expect(controller.isToolbarShowing).toBe(false);
    ui(state, range([0], 0, 2));
    expect(controller.isToolbarShowing).toBe(true);
    state.updateSelectionWithReason(range([0], 0, 2), { selectionType: SelectionType.block });
    expect(controller.isToolbarShowing).toBe(false);
  });

  it("anchors at the highest rectangle still below the editor's top", () => {
    // With the editor's top at 40, the rectangle at 10 is out; of the two at 60, the later one
    // wins over the one at 80.
    expect(anchorRectOf([rect(0, 10), rect(5, 60), rect(7, 60), rect(0, 80)], 40)).toEqual(rect(7, 60));
    expect(anchorRectOf([rect(0, 100, 0, 20)], 40)).toBeNull();
    // A zero width rules out only a rectangle that stands alone; beside a second one it can still
    // be the anchor.
    expect(anchorRectOf([rect(0, 100, 0, 20), rect(0, 120)], 40)).toEqual(rect(0, 100, 0, 20));
  });

  it("stays hidden while the selection's rectangles are unknown, never in the screen's corner, and tries again after a frame", () => {
    const state = stateOf(doc(p("Hello brave world")));
    // Both tops, 0 and 10, lie above the stub's editor top of 40, so no anchor is found and one
    // retry is queued for the next frame.
    const { controller, shown, host, frame } = setUp(state, [rect(0, 0), rect(0, 10)]);
    ui(state, range([0], 0, 5));
    expect(shown).toEqual([]);
    expect(controller.isToolbarShowing).toBe(false);
    host.rects = [rect(20, 120)];
    frame();
    expect(shown).toEqual([{ x: 45, y: 120 }]);
  });

  it("hides while scrolling and comes back 50 ms after the scroll ends, only if it was showing", () => {
    const state = stateOf(doc(p("Hello brave world")));
    const { controller, shown, host } = setUp(state);
    // Nothing is showing yet, so this scroll must not arrange a return; 100 ms later the toolbar
    // is still absent.
    controller.onScroll();
    controller.onScrollEnd();
    vi.advanceTimersByTime(100);
    expect(shown).toEqual([]);
    ui(state, range([0], 6, 11));
    controller.onScroll();
    controller.onScroll();
    // The first scroll step takes the toolbar off the page but leaves `isToolbarShowing` true,
    // which is what earns the return; the second step finds nothing to remove.
    expect(host.removeToolbar).toHaveBeenCalledOnce();
    controller.onScrollEnd();
    vi.advanceTimersByTime(49);
    expect(shown.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(shown.length).toBe(2);
    expect(controller.isToolbarShowing).toBe(true);
  });

  it("comes back after a scroll even when another editor's toolbar hides meanwhile", () => {
    const note = stateOf(doc(p("Hello brave world")));
    const preview = stateOf(doc(p("Other")));
    const { controller, shown } = setUp(note);
    const other = setUp(preview).controller;
    ui(note, range([0], 6, 11));
    controller.onScroll();
    controller.onScrollEnd();
    // Hiding cancels a pending show by its debounce key. Each controller has its own key, so this
    // must leave the other editor's 50 ms return in place.
    other.hide();
    vi.advanceTimersByTime(50);
    expect(shown.length).toBe(2);
  });

  it("hides and stops following the selection when disposed", () => {
    const state = stateOf(doc(p("Hello")));
    const { controller, shown } = setUp(state);
    ui(state, range([0], 0, 5));
    controller.dispose();
    expect(controller.isToolbarShowing).toBe(false);
    // A range would normally show the toolbar again; the count staying at 1 proves that the
    // listener is gone.
    ui(state, range([0], 0, 3));
    expect(shown.length).toBe(1);
  });
});
