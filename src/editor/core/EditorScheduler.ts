import type { Disposer } from "../../util/Disposer";

/** Asks for a callback at the page's next frame, answering how to cancel it. */
export type FrameSource = (callback: () => void) => Disposer;

const nothing: Disposer = () => {};

/**
 * The timers of one editor. Every delay, interval and frame callback of the editor goes
 * through it, so disposing the editor cancels whatever is still pending, and two editors on
 * one page never share a timer. Without a frame source (in Node) a frame is the next turn of
 * the event loop; the editor view hands in the browser's frames.
 */
export class EditorScheduler {
  private readonly pending = new Set<Disposer>();
  private frames: FrameSource | null = null;
  private disposed = false;
  private readonly frameQueue = new Set<() => void>();
  private stopFrame: Disposer | null = null;
  private frameCount = 0;
  private inFrame = false;

  /** Where frames come from; none makes each frame the next turn of the event loop. */
  setFrameSource(source: FrameSource | null): void {
    if (source === this.frames) return;
    // Callbacks waiting for the old source's frame now wait for the new one's.
    this.stopFrame?.();
    this.stopFrame = null;
    this.frames = source;
    if (this.frameQueue.size === 0) return;
    this.stopFrame = source !== null ? source(() => this.runFrame()) : this.after(0, () => this.runFrame());
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `callback` once, `ms` from now. */
  after(ms: number, callback: () => void): Disposer {
    if (this.disposed) return nothing;
    const timer = setTimeout(() => {
      this.pending.delete(cancel);
      callback();
    }, ms);
    const cancel = () => {
      clearTimeout(timer);
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  /** Runs `callback` every `ms` until cancelled. */
  every(ms: number, callback: () => void): Disposer {
    if (this.disposed) return nothing;
    const timer = setInterval(callback, ms);
    const cancel = () => {
      clearInterval(timer);
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  /**
   * Runs `callback` at the next frame, before it is painted: the time to measure and lay out.
   * The callbacks of one frame run together, in the order asked, under one `frameNumber`.
   */
  frame(callback: () => void): Disposer {
    const frames = this.frames;
    if (frames === null) return this.after(0, callback);
    if (this.disposed) return nothing;
    const run = () => {
      this.pending.delete(cancel);
      callback();
    };
    const cancel = () => {
      this.frameQueue.delete(run);
      this.pending.delete(cancel);
    };
    this.frameQueue.add(run);
    this.pending.add(cancel);
    this.stopFrame ??= frames(() => this.runFrame());
    return cancel;
  }

  /**
   * Counts the frames run so far. While `isInFrame`, answers measured under the same number
   * were measured on the same layout and may be shared.
   */
  get frameNumber(): number {
    return this.frameCount;
  }

  get isInFrame(): boolean {
    return this.inFrame;
  }

  private runFrame(): void {
    this.stopFrame = null;
    this.frameCount++;
    const due = [...this.frameQueue];
    this.frameQueue.clear();
    this.inFrame = true;
    try {
      for (const run of due) {
        try {
          run();
        } catch (error) {
          // Each callback had a frame of its own before: one that throws does not stop the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    } finally {
      this.inFrame = false;
    }
  }

  /** Runs `callback` once the next frame has been laid out and painted. */
  afterFrame(callback: () => void): Disposer {
    if (this.frames === null) return this.after(0, callback);
    let then: Disposer = nothing;
    const first = this.frame(() => {
      then = this.after(0, callback);
    });
    return () => {
      first();
      then();
    };
  }

  /** Cancels everything pending; later requests are ignored. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of [...this.pending]) cancel();
    this.stopFrame?.();
    this.stopFrame = null;
  }
}
