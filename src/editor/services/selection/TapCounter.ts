/*
 * Reports every tap-up at once as a single, double or triple, without waiting to see whether
 * another follows. A single opens two windows through the scheduler, and the taps after it are
 * judged by which of them is still open.
 */
import type { Disposer } from "../../../util/Disposer";
import type { EditorScheduler } from "../../core";

/** Counts tap-ups into single, double and triple taps, measured from the first tap. */
export interface TapCallbacks<T> {
  onTap(details: T): void;
  onDoubleTap(details: T): void;
  onTripleTap(details: T): void;
}

export const doubleTapWindowMs = 300;
export const tripleTapWindowMs = 500;

const nothing: Disposer = () => {};

export class TapCounter<T> {
  private doubleTapPending = false;
  private cancelDoubleTapWindow = nothing;
  private tapCount = 0;
  private cancelTripleTapWindow = nothing;

  constructor(
    private readonly callbacks: TapCallbacks<T>,
    private readonly timers: Pick<EditorScheduler, "after">,
  ) {}

  tapUp(details: T): void {
    if (this.tapCount === 2) {
      // Cleared so that a fourth quick tap starts over as a single.
      this.tapCount = 0;
      this.cancelTripleTapWindow();
      this.callbacks.onTripleTap(details);
    } else if (this.doubleTapPending) {
      this.doubleTapPending = false;
      this.cancelDoubleTapWindow();
      this.callbacks.onDoubleTap(details);
      // Goes from 1 to 2; the triple window keeps running from the first tap, so taps at 0, 100
      // and 499 make a triple.
      this.tapCount += 1;
    } else {
      this.callbacks.onTap(details);
      this.doubleTapPending = true;
      this.cancelDoubleTapWindow();
      this.cancelDoubleTapWindow = this.timers.after(doubleTapWindowMs, () => {
        this.doubleTapPending = false;
      });
      this.tapCount = 1;
      // A single at 350 must stop the window opened at 0, or its timer would clear the new count
      // at 500.
      this.cancelTripleTapWindow();
      this.cancelTripleTapWindow = this.timers.after(tripleTapWindowMs, () => {
        this.tapCount = 0;
      });
    }
  }

  dispose(): void {
    this.cancelDoubleTapWindow();
    this.cancelTripleTapWindow();
  }
}
