/** Undoes one registration. Calling it twice does nothing the second time. */
export type Disposer = () => void;

/** One disposer for many, run in reverse order of registration; each runs once even if another throws. */
export function mergeDisposers(...disposers: readonly (Disposer | undefined | null)[]): Disposer {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    let failure: unknown;
    for (let i = disposers.length - 1; i >= 0; i--) {
      try {
        disposers[i]?.();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  };
}

/** Collects disposers as resources are made, and releases them all at once. */
export class DisposerBag {
  private disposers: Disposer[] = [];

  add(disposer: Disposer): Disposer {
    this.disposers.push(disposer);
    return disposer;
  }

  dispose(): void {
    const all = this.disposers;
    this.disposers = [];
    mergeDisposers(...all)();
  }
}
