import type { Disposer } from "../../../util/Disposer";
import type { SpanPointer, SpanRecognizer } from "../../blocks/text/TextSpan";
import type { EditorScheduler } from "../../core";

/** A press this long on a link opens its edit form instead of the link. */
export const linkHoldMs = 500;
/** A press is reported only once the finger has rested this long (or lifted): a scroll is no press. */
export const linkPressDelayMs = 100;
/** How far a finger may wander before the press counts as a scroll. */
const touchSlop = 18;
const mouseSlop = 4;

export interface LinkTapCallbacks {
  /** The press begins: the link's text is selected. */
  onTapDown(): void;
  /** A short press ends: the link is opened. */
  onTap(): void;
  /** The press has lasted `linkHoldMs`: the edit form opens. */
  onHold(): void;
}

/**
 * The presses on one link's text. A press is reported after a short rest (or at once when the
 * finger lifts first), so a scroll that starts on a link selects nothing; a press that lifts
 * within `linkHoldMs` of its start is a tap, one held longer a hold. A press that turns into a
 * scroll, or that the browser takes over, ends without either.
 */
export class LinkTapRecognizer implements SpanRecognizer {
  private pointerId: number | undefined;
  private start = { x: 0, y: 0 };
  private slop = touchSlop;
  private pressed = false;
  private held = false;
  private cancelPress: Disposer | null = null;
  private cancelHold: Disposer | null = null;

  constructor(
    private callbacks: LinkTapCallbacks,
    private readonly timers: Pick<EditorScheduler, "after">,
  ) {}

  /** The same link drawn again: later events reach the new callbacks. */
  update(callbacks: LinkTapCallbacks): void {
    this.callbacks = callbacks;
  }

  pointerDown(pointer: SpanPointer): void {
    if (this.pointerId !== undefined) return;
    this.pointerId = pointer.pointerId;
    this.start = { x: pointer.x, y: pointer.y };
    this.slop = pointer.pointerType === "mouse" ? mouseSlop : touchSlop;
    this.pressed = false;
    this.held = false;
    this.cancelPress = this.timers.after(linkPressDelayMs, () => {
      this.cancelPress = null;
      this.press();
    });
  }

  pointerMove(pointer: SpanPointer): void {
    if (pointer.pointerId !== this.pointerId) return;
    if (Math.hypot(pointer.x - this.start.x, pointer.y - this.start.y) > this.slop) this.reset();
  }

  pointerUp(pointer: SpanPointer): void {
    if (pointer.pointerId !== this.pointerId) return;
    if (!this.pressed) {
      this.cancelPress?.();
      this.cancelPress = null;
      this.press();
    }
    const held = this.held;
    this.reset();
    if (!held) this.callbacks.onTap();
  }

  pointerCancel(pointer: SpanPointer): void {
    if (pointer.pointerId === this.pointerId) this.reset();
  }

  /** Stops everything pending (the link's view is gone). */
  dispose(): void {
    this.reset();
  }

  private press(): void {
    this.pressed = true;
    this.callbacks.onTapDown();
    this.cancelHold = this.timers.after(linkHoldMs, () => {
      this.cancelHold = null;
      this.held = true;
      this.callbacks.onHold();
    });
  }

  private reset(): void {
    this.cancelPress?.();
    this.cancelHold?.();
    this.cancelPress = null;
    this.cancelHold = null;
    this.pointerId = undefined;
    this.pressed = false;
  }
}
