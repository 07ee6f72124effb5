import type { ReactNode } from "react";
import type { LayerBackHooks } from "../ui/dialogs/DialogStack";
import { ChangeNotifier } from "../util/ChangeNotifier";

/** How long a preview takes to fade in, and out again. */
export const PREVIEW_FADE_MS = 300;

export interface PreviewEntry {
  readonly id: number;
  readonly view: ReactNode;
  /** Set once closing: the host fades it out, then it goes. */
  readonly closing: boolean;
}

/**
 * The long-press previews over the pages (one at a time in practice, topmost last). A preview
 * fades out when closed and leaves once its fade is over; the browser's back closes it.
 */
export class PreviewStack extends ChangeNotifier {
  private entries: readonly PreviewEntry[] = [];
  private readonly backEntries = new Map<number, { close: () => void }>();
  private nextId = 1;
  private back: LayerBackHooks | undefined;

  constructor(
    private readonly setTimer: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
  ) {
    super();
  }

  connectBack(back: LayerBackHooks): void {
    this.back = back;
  }

  getSnapshot = (): readonly PreviewEntry[] => this.entries;

  /** Shows a preview; `render` gets the preview's own close. */
  show(render: (close: () => void) => ReactNode): () => void {
    const id = this.nextId++;
    const close = () => this.close(id);
    const back = { close: () => this.close(id, false) };
    this.backEntries.set(id, back);
    this.set([...this.entries, { id, view: render(close), closing: false }]);
    this.back?.opened(back);
    return close;
  }

  get openCount(): number {
    return this.entries.filter((e) => !e.closing).length;
  }

  /** Starts the preview's fade out; it leaves when the fade is over. */
  close(id: number, fromApp = true): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    const back = this.backEntries.get(id);
    this.backEntries.delete(id);
    if (fromApp && back) this.back?.closed(back);
    this.set(this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    this.setTimer(() => this.set(this.entries.filter((e) => e.id !== id)), PREVIEW_FADE_MS);
  }

  /** Drops every preview at once (the app locked behind them). */
  closeAll(): void {
    for (const back of this.backEntries.values()) this.back?.closed(back);
    this.backEntries.clear();
    this.set([]);
  }

  private set(entries: readonly PreviewEntry[]): void {
    this.entries = entries;
    this.notifyListeners();
  }
}

/** The app's previews, drawn by the root `PreviewHost`. */
export const previews = new PreviewStack();
