/*
 * Runs the drag state without a DOM. A helper plays one whole gesture of start, updates and end,
 * and the cases check the closing answer, the offsets, the opacity and the durations. Screen
 * heights are injected, so the thresholds come out as round numbers.
 */
import { describe, expect, it } from "vitest";
import { DragToDismiss } from "./DragToDismiss";

const sheet = (height = 800) => new DragToDismiss({ screenHeight: () => height });

/**
 * Each move is a delta added to the offset, not a position, and the result is what `onDragEnd`
 * answers.
 */
function drag(state: DragToDismiss, moves: [number, number][], pointers = 1): boolean {
  state.onDragStart();
  for (const [dx, dy] of moves) state.onDragUpdate(dx, dy, pointers);
  return state.onDragEnd();
}

describe("DragToDismiss", () => {
  it.each([
    [
      "past the threshold down",
      [
        [0, 60],
        [0, 41],
      ],
      true,
    ],
    ["past the threshold up", [[0, -101]], true],
    [
      "exactly to the threshold",
      [
        [0, 50],
        [0, 50],
      ],
      false,
    ],
    ["short of it", [[0, 40]], false],
    ["far sideways", [[300, 10]], false],
    [
      "down and back up again",
      [
        [0, 150],
        [0, -100],
      ],
      false,
    ],
  ] as const)("a sheet dragged %s closes: %s", (_, moves, closes) => {
    const state = sheet();
    // 800 / 8 = 100, and the comparison is strict: 50 + 50 stays open, 60 + 41 closes. Only the
    // final vertical offset counts, so 150 - 100 = 50 stays open too.
    expect(state.threshold).toBe(100);
    expect(
      drag(
        state,
        moves.map((m) => [...m]),
      ),
    ).toBe(closes);
  });

  it("springs back over 300 ms when it does not close", () => {
    const state = sheet();
    drag(state, [[30, 60]]);
    expect(state).toMatchObject({
      offsetX: 0,
      offsetY: 0,
      opacity: 1,
      moveDurationMs: 300,
      fadeDurationMs: 300,
    });
    // A new drag clears the durations, so the view tracks the finger without a transition lagging
    // behind it.
    state.onDragStart();
    expect(state).toMatchObject({ moveDurationMs: 0, fadeDurationMs: 0 });
  });

  it("keeps the opacity within 0..1 and at 0 once it got there", () => {
    const state = sheet();
    state.onDragStart();
    const seen: number[] = [];
    // The offsets run 50, 150, 250, 50, 10. The first gives 1 - 50/100 = 0.5 and the second clamps
    // to 0. Once at 0 the opacity is no longer recomputed, so offset 10 does not bring back 0.9.
    for (const dy of [50, 100, 100, -200, -40]) {
      state.onDragUpdate(0, dy, 1);
      seen.push(state.opacity);
    }
    expect(seen).toEqual([0.5, 0, 0, 0, 0]);
  });

  it("does not move with two fingers down", () => {
    const state = sheet();
    expect(drag(state, [[0, 400]], 2)).toBe(false);
    expect(state.offsetY).toBe(0);
  });

  it("measures the screen once, and the image viewer uses a seventh of it", () => {
    let height = 700;
    const viewer = new DragToDismiss({ screenHeight: () => height, thresholdDivisor: 7 });
    expect(viewer.threshold).toBe(100);
    // 700 / 7 = 100 was cached on the first read; a fresh measurement would give 200.
    height = 1400;
    expect(viewer.threshold).toBe(100);
  });

  it("does not move a zoomed image, and learns the zoom at each drag end", () => {
    const image = new DragToDismiss({ screenHeight: () => 800, zoomable: true });
    image.onDragStart();
    image.onDragEnd(1.5);
    image.onDragStart();
    image.onDragUpdate(0, 300, 1);
    expect(image.offsetY).toBe(0);
    // This update's zoom of 1.05 equals the limit rather than exceeding it, so the next drag moves
    // again.
    image.onDragEnd(1.05);
    image.onDragStart();
    image.onDragUpdate(0, 300, 1);
    expect(image.offsetY).toBe(300);
    expect(image.onDragEnd(1)).toBe(true);
  });
});
