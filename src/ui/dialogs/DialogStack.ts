import type { ReactNode } from "react";
import { ChangeNotifier } from "../../util/ChangeNotifier";
import type { Disposer } from "../../util/Disposer";

/** How a layer looks: a centred dialog over a dim backdrop, or a full-screen layer that fades in. */
export type LayerKind = "dialog" | "fadeRoute";

export interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly view: ReactNode;
  /** Closes the layer; its `show` resolves with the result. */
  readonly close: (result?: unknown) => void;
}

/** Hooks the browser's back into what is shown (the app's history shim). */
export interface LayerBackHooks {
  opened(entry: { close: () => void }): void;
  closed(entry: { close: () => void }): void;
}

/**
 * The dialogs and fading layers above every page, topmost last. Code without a view of its own
 * shows dialogs here; with no host mounted nothing is shown and `show` answers undefined.
 * Listeners hear of every layer shown or closed.
 */
export class DialogStack extends ChangeNotifier {
  private layers: readonly Layer[] = [];
  private hosts = 0;
  private nextId = 1;

  constructor(private back?: LayerBackHooks) {
    super();
  }

  /** Lets the browser's back close the topmost layer. */
  connectBack(back: LayerBackHooks): void {
    this.back = back;
  }

  get current(): readonly Layer[] {
    return this.layers;
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by the mounted host; answers the function to call when it unmounts. */
  mountHost(): Disposer {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) for (const layer of this.layers) layer.close(undefined);
    };
  }

  show<R = undefined>(
    render: (close: (result?: R) => void) => ReactNode,
    kind: LayerKind = "dialog",
    options: { readonly closeOnBack?: boolean } = {},
  ): Promise<R | undefined> {
    if (!this.hasHost) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      let open = true;
      // A layer that back does not close takes its history entry again.
      const backEntry: { close: () => void } = {
        close: () =>
          options.closeOnBack === false ? this.back?.opened(backEntry) : finish(undefined, false),
      };
      const finish = (result: unknown, fromApp: boolean) => {
        if (!open) return;
        open = false;
        this.set(this.layers.filter((l) => l.id !== id));
        if (fromApp) this.back?.closed(backEntry);
        resolve(result as R | undefined);
      };
      const close = (result?: unknown) => finish(result, true);
      this.set([...this.layers, { id, kind, view: render(close as (result?: R) => void), close }]);
      this.back?.opened(backEntry);
    });
  }

  getSnapshot = (): readonly Layer[] => this.layers;

  private set(layers: readonly Layer[]): void {
    this.layers = layers;
    this.notifyListeners();
  }
}

/** The app's one stack of dialogs, shown by the root `DialogHost`. */
export const dialogs = new DialogStack();
