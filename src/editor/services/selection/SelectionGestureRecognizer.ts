import type { Disposer } from "../../../util/Disposer";
import type { EditorScheduler } from "../../core";
import { TapCounter } from "./TapCounter";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What a gesture callback gets: the pointer's global position, and for pan updates its movement. */
export interface GestureDetails {
  readonly globalPosition: Point;
  readonly delta: Point;
}

export interface SelectionGestureCallbacks {
  onTap(details: GestureDetails): void;
  onDoubleTap(details: GestureDetails): void;
  onTripleTap(details: GestureDetails): void;
  onPanUpdate(details: GestureDetails): void;
  onPanEnd(details: GestureDetails): void;
  onLongPressStart(details: GestureDetails): void;
  onLongPressMoveUpdate(details: GestureDetails): void;
  onLongPressEnd(details: GestureDetails): void;
}

/** A pointer sample: the DOM pointer event's fields that recognition needs. */
export interface PointerSample {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly x: number;
  readonly y: number;
  /** Only the primary button of a mouse starts a gesture. */
  readonly button?: number;
}

export const longPressMs = 500;
/** How far a finger may wander before a press becomes a drag. */
export const touchSlop = 18;
const mouseSlop = 4;

type Phase = "idle" | "pressed" | "panning" | "longPressing";

/**
 * Turns raw pointer events into taps (counted by `TapCounter`), pans from touch-down and
 * long presses. One pointer at a time; a second finger is ignored.
 */
export class SelectionGestureRecognizer {
  private phase: Phase = "idle";
  private pointerId: number | undefined;
  private downPoint: Point = { x: 0, y: 0 };
  private lastPoint: Point = { x: 0, y: 0 };
  private slop = touchSlop;
  private cancelLongPressTimer: Disposer | null = null;
  private readonly taps: TapCounter<GestureDetails>;

  constructor(
    private readonly callbacks: SelectionGestureCallbacks,
    private readonly timers: Pick<EditorScheduler, "after">,
  ) {
    this.taps = new TapCounter(callbacks, timers);
  }

  pointerDown(e: PointerSample): void {
    if (this.pointerId !== undefined) return;
    if (e.pointerType === "mouse" && (e.button ?? 0) !== 0) return;
    this.pointerId = e.pointerId;
    this.phase = "pressed";
    this.downPoint = this.lastPoint = { x: e.x, y: e.y };
    this.slop = e.pointerType === "touch" ? touchSlop : mouseSlop;
    this.cancelLongPress();
    this.cancelLongPressTimer = this.timers.after(longPressMs, () => {
      this.cancelLongPressTimer = null;
      if (this.phase !== "pressed") return;
      this.phase = "longPressing";
      this.callbacks.onLongPressStart(this.details(this.lastPoint, { x: 0, y: 0 }));
    });
  }

  pointerMove(e: PointerSample): void {
    if (e.pointerId !== this.pointerId) return;
    const point = { x: e.x, y: e.y };
    const delta = { x: point.x - this.lastPoint.x, y: point.y - this.lastPoint.y };
    switch (this.phase) {
      case "pressed": {
        const dx = point.x - this.downPoint.x;
        const dy = point.y - this.downPoint.y;
        if (Math.hypot(dx, dy) <= this.slop) return;
        this.cancelLongPress();
        this.phase = "panning";
        // The drag counts from touch-down, so the first update carries the whole movement.
        this.lastPoint = point;
        this.callbacks.onPanUpdate(this.details(point, { x: dx, y: dy }));
        return;
      }
      case "panning":
        this.lastPoint = point;
        this.callbacks.onPanUpdate(this.details(point, delta));
        return;
      case "longPressing":
        this.lastPoint = point;
        this.callbacks.onLongPressMoveUpdate(this.details(point, delta));
        return;
      case "idle":
        return;
    }
  }

  pointerUp(e: PointerSample): void {
    if (e.pointerId !== this.pointerId) return;
    const point = { x: e.x, y: e.y };
    const phase = this.phase;
    this.reset();
    if (phase === "pressed") this.taps.tapUp(this.details(point, { x: 0, y: 0 }));
    else if (phase === "panning") this.callbacks.onPanEnd(this.details(point, { x: 0, y: 0 }));
    else if (phase === "longPressing") this.callbacks.onLongPressEnd(this.details(point, { x: 0, y: 0 }));
  }

  /** The browser took the pointer (a native scroll): a pan or long press ends, a press is dropped. */
  pointerCancel(e: PointerSample): void {
    if (e.pointerId !== this.pointerId) return;
    const phase = this.phase;
    this.reset();
    if (phase === "panning") this.callbacks.onPanEnd(this.details(this.lastPoint, { x: 0, y: 0 }));
    else if (phase === "longPressing")
      this.callbacks.onLongPressEnd(this.details(this.lastPoint, { x: 0, y: 0 }));
  }

  /** A long press owns the finger: the browser must not turn its moves into its own gestures. */
  get isLongPressing(): boolean {
    return this.phase === "longPressing";
  }

  /** A tap that reached another view first (the cursor's drag box) still counts. */
  tapAt(point: Point): void {
    this.taps.tapUp(this.details(point, { x: 0, y: 0 }));
  }

  dispose(): void {
    this.reset();
    this.taps.dispose();
  }

  private details(globalPosition: Point, delta: Point): GestureDetails {
    return { globalPosition, delta };
  }

  private cancelLongPress(): void {
    this.cancelLongPressTimer?.();
    this.cancelLongPressTimer = null;
  }

  private reset(): void {
    this.cancelLongPress();
    this.phase = "idle";
    this.pointerId = undefined;
  }
}
