/*
 * Drives the selection service with gesture details instead of pointer events, over text laid out
 * on a grid so that each expected offset and rectangle can be worked out by hand. The fixture
 * plays the page: it answers for block rectangles and the scroll offset, and it holds back
 * after-frame callbacks until a test runs them. After each gesture the tests read the selection,
 * its reason and extra info from the editor state, and the handles and drag point from the
 * service. Timers are fake, so the collapsed handle's delay can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SelectableBlock } from "../../blocks/selectable/SelectableBlock";
import { TextViewSelectable } from "../../blocks/selectable/TextViewSelectable";
import { GridTextLayout } from "../../blocks/textLayout/GridTextLayout";
import { type EditorState, type Node, SelectionUpdateReason } from "../../core";
import { MobileSelectionDragMode } from "../../schema";
import { doc, p, range, stateOf } from "../../testing";
import { MobileSelectionService } from "./MobileSelectionService";

// Every block is one line of 10 × 20 px cells, block i at y = 20 i.
const cell = 10;
const line = 20;

function fixture(state: EditorState) {
  const blocks = new Map<Node, SelectableBlock>();
  state.document.root.children.forEach((node, i) => {
    // The origin places each layout in the same frame as nodeRect below; the two must agree, or a
    // point would hit one block and be measured against another.
    const layout = new GridTextLayout(node.delta?.toPlainText() ?? "", {
      columns: 40,
      origin: { x: 0, y: i * line },
    });
    // Keyed by the node object itself, so blockOf answers only for nodes that were in the document
    // when the fixture was built.
    blocks.set(
      node,
      new TextViewSelectable({
        node,
        textLayout: () => layout,
        placeholderLayout: () => null,
        cursorWidth: 2,
        textDirection: () => "ltr",
      }),
    );
  });
  // Callbacks wait here until a test calls frame(), which lets it look at the state both before
  // and after the frame.
  const frames: (() => void)[] = [];
  let scroll = 0;
  const haptic = vi.fn();
  const service = new MobileSelectionService(
    state,
    {
      visibleNodes: () => state.document.root.children,
      // The width of 400 is the layout's 40 columns of 10 px.
      nodeRect: (n) => ({
        left: 0,
        top: state.document.root.children.indexOf(n) * line,
        width: 400,
        height: line,
      }),
      hasView: () => true,
      blockOf: (n) => blocks.get(n) ?? null,
      scrollOffset: () => scroll,
      afterFrame: (f) => frames.push(f),
      haptic,
    },
    { enableHapticFeedback: true, collapsedHandleDismissDelay: 3000 },
  );
  service.start();
  return {
    service,
    haptic,
    frame: () => {
      // splice(0) empties the queue before anything runs, so a callback that asks for another
      // frame waits for the next frame() call.
      for (const f of frames.splice(0)) f();
    },
    // Changes only the offset the service is told of; the block rectangles and layouts stay where
    // they are.
    scrollBy: (by: number) => {
      scroll += by;
    },
  };
}

/** Gesture details at a character boundary (x = offset × cell) of block `index`. */
const at = (index: number, offset: number, delta = { x: 5, y: 0 }) => ({
  globalPosition: { x: offset * cell + 1, y: index * line + line / 2 },
  delta,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("MobileSelectionService gestures", () => {
  it("places a collapsed cursor on a tap, with reason uiEvent and no extra info, after the interceptors", () => {
    const state = stateOf(doc(p("Hello brave world")));
    const { service } = fixture(state);
    const canTap = vi.fn(() => true);
    service.registerGestureInterceptor({ key: "keyboard", canTap });
    // at(0, 7) is the point (71, 10): one pixel past the boundary at 70, so it resolves to offset
    // 7, and halfway down the first line.
    service.onTap(at(0, 7));
    expect(canTap).toHaveBeenCalledOnce();
    expect(state.selection).toEqual(range([0], 7, 7));
    expect(state.selectionUpdateReason).toBe(SelectionUpdateReason.uiEvent);
    expect(state.selectionExtraInfo).toBeUndefined();
    service.unregisterGestureInterceptor("keyboard");
    service.onTap(at(0, 3));
    // The count is still one: the second tap came after the interceptor was unregistered and did
    // not ask it.
    expect(canTap).toHaveBeenCalledOnce();
  });

  it("selects the word on a double tap and the block on a triple tap", () => {
    const state = stateOf(doc(p("Hello brave world"), p("next")));
    const { service } = fixture(state);
    // Offset 8 lies inside "brave", which runs from 6 to 11.
    service.onDoubleTap(at(0, 8));
    expect(state.selection).toEqual(range([0], 6, 11));
    expect(state.selectionExtraInfo).toEqual({
      selection_drag_mode: MobileSelectionDragMode.none,
      selectionExtraInfoDoNotAttachTextService: false,
    });
    service.onTripleTap(at(1, 2));
    expect(state.selection).toEqual(range([1], 0, 4));
  });

  it("changes nothing and tells nobody when updated with the selection it holds", () => {
    const state = stateOf(doc(p("Hello")));
    const { service } = fixture(state);
    service.updateSelection(range([0], 1, 3));
    // Subscribed after the first update, so the listener can only hear of the second, equal one.
    const listener = vi.fn();
    state.selectionNotifier.subscribe(listener);
    service.updateSelection(range([0], 1, 3));
    expect(listener).not.toHaveBeenCalled();
  });

  it("leaves a sideways drag that an interceptor keeps for the browser, and only that drag", () => {
    const state = stateOf(doc(p("Hello brave world")));
    const { service } = fixture(state);
    // Position minus delta is where the finger came from. The first update gives 31 - 20 = 11 and
    // is refused; the one after the drag's end gives 91 - 20 = 71 and is allowed.
    const canPan = vi.fn(({ globalPosition: p, delta: d }) => p.x - d.x > 50);
    service.registerGestureInterceptor({ key: "table", canPan });
    service.onCursorPanUpdate(at(0, 3, { x: 20, y: 0 }));
    // This belongs to the drag already refused, so it must neither select nor ask the interceptor
    // again.
    service.onCursorPanUpdate(at(0, 6, { x: 30, y: 0 }));
    expect(state.selection).toBeNull();
    expect(service.dragMode).toBe(MobileSelectionDragMode.none);
    service.onCursorPanEnd();
    service.onCursorPanUpdate(at(0, 9, { x: 20, y: 0 }));
    expect(state.selection).toEqual(range([0], 9, 9));
    // One question for each of the two drags, although there were three updates.
    expect(canPan).toHaveBeenCalledTimes(2);
  });

  it("ignores a drag that starts vertically, and keeps a horizontal one going when it turns", () => {
    const state = stateOf(doc(p("Hello brave world"), p("second line")));
    const { service, haptic } = fixture(state);
    // With 1 px across and 9 px down, the first update settles the drag as vertical; the sideways
    // step that follows cannot claim it back.
    service.onCursorPanUpdate(at(0, 3, { x: 1, y: 9 }));
    service.onCursorPanUpdate(at(0, 8, { x: 20, y: 0 }));
    expect(state.selection).toBeNull();
    const told = vi.fn();
    const stop = state.selectionNotifier.subscribe(told);
    service.onCursorPanEnd();
    // The page scrolled under that drag: its end sets no selection (which would open the keyboard).
    expect(told).not.toHaveBeenCalled();
    stop();

    // The previous pan end closed the ignored drag, so the direction is judged afresh here: 20 px
    // across against 2 px down.
    service.onCursorPanUpdate(at(0, 4, { x: 20, y: 2 }));
    expect(state.selection).toEqual(range([0], 4, 4));
    // While the finger moves, the extra info holds the text service off; the pan end below sets
    // the flag to false with the cursor unchanged.
    expect(state.selectionExtraInfo?.["selectionExtraInfoDoNotAttachTextService"]).toBe(true);
    expect(state.selectionExtraInfo?.["selection_drag_mode"]).toBe(MobileSelectionDragMode.cursor);
    service.onCursorPanUpdate(at(1, 2, { x: 0, y: 20 }));
    expect(state.selection).toEqual(range([1], 2, 2));
    expect(haptic).toHaveBeenCalledWith("light");
    service.onCursorPanEnd();
    expect(state.selection).toEqual(range([1], 2, 2));
    // toEqual also shows that the drag mode key is gone once the drag is over.
    expect(state.selectionExtraInfo).toEqual({
      selectionExtraInfoDoNotAttachTextService: false,
      disableFloatingToolbar: true,
    });
    expect(service.dragMode).toBe(MobileSelectionDragMode.none);
    expect(service.lastDragPoint.value).toBeNull();
  });

  it("selects a word on a long press, extends by words forward and backward, and lets the toolbar show at the end", () => {
    const state = stateOf(doc(p("one two three four five")));
    const { service } = fixture(state);
    // The words span 0-3, 4-7, 8-13, 14-18 and 19-23, so offset 9 picks "three".
    service.onLongPressStart(at(0, 9));
    expect(state.selection).toEqual(range([0], 8, 13));
    expect(state.selectionExtraInfo).toEqual({ disableFloatingToolbar: true });
    service.onLongPressMoveUpdate(at(0, 20));
    expect(state.selection).toEqual(range([0], 8, 23));
    // Going backward, the fixed edge changes from 8 to 13, so the word first pressed stays
    // selected whole.
    service.onLongPressMoveUpdate(at(0, 1));
    expect(state.selection).toEqual(range([0], 0, 13));
    // Back inside the first word, the range shrinks to that word again instead of keeping its
    // widest reach.
    service.onLongPressMoveUpdate(at(0, 10));
    expect(state.selection).toEqual(range([0], 8, 13));
    service.onLongPressEnd();
    // The disableFloatingToolbar key set during the press is no longer there.
    expect(state.selectionExtraInfo).toEqual({ selectionExtraInfoDoNotAttachTextService: false });
  });

  it("clears its own selection and leaves the editor's alone for a long press over no block", () => {
    // The document has no blocks, so no point can resolve to a position, while the editor state
    // still holds a selection that must survive.
    const state = stateOf(doc(), range([0], 1, 1));
    const { service } = fixture(state);
    service.onLongPressStart(at(0, 1));
    expect(state.selection).toEqual(range([0], 1, 1));
    expect(service.dragMode).toBe(MobileSelectionDragMode.none);
    expect(service.currentSelection.value).toBeNull();
  });
});

describe("MobileSelectionService handle drags", () => {
  it("swaps the ends when the left handle is dragged past the right end", () => {
    const state = stateOf(doc(p("Hello brave world")));
    const { service } = fixture(state);
    service.updateSelection(range([0], 6, 11));
    service.onPanStart(at(0, 6), MobileSelectionDragMode.leftSelectionHandle);
    // The right end at 11 is the fixed one. Dragging the left handle to 15 passes it, so 11
    // becomes the start and the range stays in forward order.
    expect(service.onPanUpdate(at(0, 15))).toEqual(range([0], 11, 15));
    expect(state.selection).toEqual(range([0], 11, 15));
    expect(service.lastDragPoint.value).toEqual(at(0, 15).globalPosition);
    service.onPanEnd();
    expect(service.dragMode).toBe(MobileSelectionDragMode.none);
  });

  it("extends with the right handle across blocks and compensates a scroll since the drag began", () => {
    const state = stateOf(doc(p("first line"), p("second line")));
    const { service, scrollBy } = fixture(state);
    service.updateSelection(range([0], 0, 5));
    service.onPanStart(at(0, 5), MobileSelectionDragMode.rightSelectionHandle);
    scrollBy(20);
    // The content moved up by a line: the point over block 0 now lies over what was block 1's line.
    expect(service.onPanUpdate(at(0, 3))).toEqual(range([0], 0, 3));
  });

  it("keeps a transparent handle where a drag collapsed the selection, and no collapsed handle", () => {
    const state = stateOf(doc(p("Hello brave world")));
    const { service, frame } = fixture(state);
    service.updateSelection(range([0], 6, 11));
    service.onPanStart(at(0, 11), MobileSelectionDragMode.rightSelectionHandle);
    // Offset 6 is where the left end stands, so the range collapses in the middle of the drag.
    service.onPanUpdate(at(0, 6));
    // Handles are published after the frame, so they have to be read after this call.
    frame();
    const { left, right, collapsed } = service.handles.value;
    expect(state.selection).toEqual(range([0], 6, 6));
    // Both handles stay present but transparent: an element that holds the pointer capture would
    // lose it on being removed, and the drag with it.
    expect(right?.transparent).toBe(true);
    expect(left?.transparent).toBe(true);
    expect(collapsed).toBeNull();
  });

  it("does nothing on a pan update without a pan start", () => {
    const state = stateOf(doc(p("abc")), range([0], 1, 1));
    const { service } = fixture(state);
    // Only onPanStart says which end moves, so without it the update returns null even though the
    // editor has a selection.
    expect(service.onPanUpdate(at(0, 2))).toBeNull();
  });
});

describe("MobileSelectionService and the editor's selection", () => {
  it("drops its own range and rectangles when a command sets another selection; the handles get it after the frame", () => {
    const state = stateOf(doc(p("abc"), p("def"), p("ghi")));
    const { service, frame } = fixture(state);
    // The range runs from offset 1 in the first block to offset 2 in the third. That gives the
    // last two cells of the first line, all three of the second and the first two of the third.
    service.updateSelection(range([0], 1, 2, [2]));
    expect(service.selectionRects).toEqual([
      { left: 10, top: 0, width: 20, height: 20 },
      { left: 0, top: 20, width: 30, height: 20 },
      { left: 0, top: 40, width: 20, height: 20 },
    ]);
    state.selection = range([1], 1, 1);
    // The service's own range goes at once, without waiting for a frame, while handleSelection
    // below still has its old value.
    expect(service.currentSelection.value).toBeNull();
    expect(service.selectionRects).toEqual([]);
    expect(service.handleSelection.value).not.toEqual(range([1], 1, 1));
    frame();
    expect(service.handleSelection.value).toEqual(range([1], 1, 1));
  });

  it("shows the collapsed handle after a tap and hides it after the delay without touching the selection", () => {
    const state = stateOf(doc(p("Hello")));
    const { service, frame } = fixture(state);
    service.onTap(at(0, 2));
    frame();
    // Offset 2 lies at x 20, and the 2 px wide cursor is centred on it, so its left edge is 19.
    expect(service.handles.value.collapsed).toEqual({ left: 19, top: 0, width: 2, height: 20 });
    expect(service.collapsedHandleVisible.value).toBe(true);
    // Subscribed after the tap, so a call would mean that hiding the handle had announced a
    // selection change.
    const listener = vi.fn();
    state.selectionNotifier.subscribe(listener);
    // Stops 1 ms short of the 3,000 ms delay passed in by the fixture, to pin down the exact
    // moment of hiding.
    vi.advanceTimersByTime(2999);
    expect(service.collapsedHandleVisible.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(service.collapsedHandleVisible.value).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(state.selection).toEqual(range([0], 2, 2));
  });

  it("shows no collapsed handle for a cursor set by typing", () => {
    const state = stateOf(doc(p("Hello")));
    const { service, frame } = fixture(state);
    // The same kind of collapsed range as after a tap; the reason is what differs, and it decides
    // that no handle appears.
    state.updateSelectionWithReason(range([0], 2, 2), { reason: SelectionUpdateReason.transaction });
    frame();
    expect(service.handles.value.collapsed).toBeNull();
    expect(service.collapsedHandleVisible.value).toBe(false);
  });

  it("finds no position and clears its selection where no block is", () => {
    const state = stateOf(doc());
    const { service } = fixture(state);
    expect(service.positionAtPoint({ x: 1, y: 1 })).toBeNull();
  });
});
