/** Counts tap-ups into single, double and triple taps, measured from the first tap. */
export interface TapCallbacks<T> {
  onTap(details: T): void;
  onDoubleTap(details: T): void;
  onTripleTap(details: T): void;
}

export const doubleTapWindowMs = 300;
export const tripleTapWindowMs = 500;

export class TapCounter<T> {
  private doubleTapPending = false;
  private doubleTapTimer: ReturnType<typeof setTimeout> | undefined;
  private tapCount = 0;
  private tripleTapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly callbacks: TapCallbacks<T>) {}

  tapUp(details: T): void {
    if (this.tapCount === 2) {
      this.tapCount = 0;
      clearTimeout(this.tripleTapTimer);
      this.tripleTapTimer = undefined;
      this.callbacks.onTripleTap(details);
    } else if (this.doubleTapPending) {
      this.doubleTapPending = false;
      clearTimeout(this.doubleTapTimer);
      this.doubleTapTimer = undefined;
      this.callbacks.onDoubleTap(details);
      this.tapCount += 1;
    } else {
      this.callbacks.onTap(details);
      this.doubleTapPending = true;
      clearTimeout(this.doubleTapTimer);
      this.doubleTapTimer = setTimeout(() => {
        this.doubleTapPending = false;
        this.doubleTapTimer = undefined;
      }, doubleTapWindowMs);
      this.tapCount = 1;
      clearTimeout(this.tripleTapTimer);
      this.tripleTapTimer = setTimeout(() => {
        this.tapCount = 0;
        this.tripleTapTimer = undefined;
      }, tripleTapWindowMs);
    }
  }

  dispose(): void {
    clearTimeout(this.doubleTapTimer);
    clearTimeout(this.tripleTapTimer);
    this.doubleTapTimer = this.tripleTapTimer = undefined;
  }
}
