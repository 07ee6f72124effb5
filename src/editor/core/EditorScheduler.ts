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

  /** Where frames come from; none makes each frame the next turn of the event loop. */
  setFrameSource(source: FrameSource | null): void {
    this.frames = source;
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

  /** Runs `callback` at the next frame, before it is painted: the time to measure and lay out. */
  frame(callback: () => void): Disposer {
    const frames = this.frames;
    if (frames === null) return this.after(0, callback);
    if (this.disposed) return nothing;
    const stop = frames(() => {
      this.pending.delete(cancel);
      callback();
    });
    const cancel = () => {
      stop();
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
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
  }
}
