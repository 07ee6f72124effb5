/** How long a finger rests before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a finger may wander before the press is a drag instead. */
export const LONG_PRESS_SLOP_PX = 10;

export interface LongPressTimers {
  set(run: () => void, ms: number): number;
  clear(handle: number): void;
}

const windowTimers: LongPressTimers = {
  set: (run, ms) => window.setTimeout(run, ms),
  clear: (handle) => window.clearTimeout(handle),
};

/**
 * Tells a long press from a tap on one view: a press held `LONG_PRESS_MS` without moving fires
 * `onLongPress` (when given) and swallows the click that its release brings, so a long press
 * never acts as a tap, whether or not anything listens for it.
 */
export class LongPressRecognizer {
  private timer: number | undefined;
  private start: { x: number; y: number; pointerId: number } | null = null;
  private fired = false;

  constructor(
    private readonly onLongPress: () => void = () => undefined,
    private readonly timers: LongPressTimers = windowTimers,
  ) {}

  down(x: number, y: number, pointerId: number): void {
    this.cancel();
    this.fired = false;
    this.start = { x, y, pointerId };
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      this.start = null;
      this.fired = true;
      this.onLongPress();
    }, LONG_PRESS_MS);
  }

  move(x: number, y: number, pointerId: number): void {
    const start = this.start;
    if (!start || start.pointerId !== pointerId) return;
    if (Math.hypot(x - start.x, y - start.y) > LONG_PRESS_SLOP_PX) this.cancel();
  }

  /** The finger lifted or the gesture went elsewhere (a scroll, a swipe). */
  cancel(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    this.start = null;
  }

  /** Whether the click now arriving ends a long press (and must be ignored). */
  takeClick(): boolean {
    const fired = this.fired;
    this.fired = false;
    return fired;
  }
}
