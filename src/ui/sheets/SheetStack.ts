import type { ReactNode } from "react";
import { ChangeNotifier } from "../../util/ChangeNotifier";
import type { LayerBackHooks } from "../dialogs/DialogStack";

/** A button of an action sheet: a destructive one is red, "cancel" stands apart as the default. */
export interface ActionSheetChoice<T> {
  readonly label: string;
  readonly value: T;
  readonly role?: "destructive" | "cancel";
  readonly testId?: string;
}

/** What a sheet shows: an iOS card sheet with a view of its own, or an action sheet. */
export type SheetSpec =
  | {
      readonly kind: "modal";
      readonly render: (close: (result?: unknown) => void) => ReactNode;
      readonly className?: string;
      readonly testId?: string;
      /** Heights the sheet rests at (fractions of the screen, 0 closes it); none makes a card. */
      readonly breakpoints?: readonly number[];
      readonly initialBreakpoint?: number;
      /** False lets the content scroll at every height, not only at the full one. */
      readonly expandToScroll?: boolean;
      /** A sheet as high as its content, over the page, instead of a card that covers it. */
      readonly fitContent?: boolean;
      /** False keeps the sheet open against a swipe down. */
      readonly swipeToClose?: boolean;
    }
  | {
      readonly kind: "actionSheet";
      readonly header?: string;
      readonly subHeader?: string;
      readonly choices: readonly ActionSheetChoice<unknown>[];
    };

export interface SheetEntry {
  readonly id: number;
  readonly spec: SheetSpec;
  /** False once closing: the host lets the sheet slide away, then calls `dismissed`. */
  readonly open: boolean;
  /** What a close from inside the app asked to answer. */
  readonly result: unknown;
}

interface Pending {
  readonly resolve: (result: unknown) => void;
  readonly back: { close: () => void };
}

/**
 * The sheets over the pages, topmost last. A sheet closes in two steps so that it can slide
 * away: `close` marks it closing (the host dismisses it), `dismissed` takes it off and answers
 * its `show`. The browser's back closes the topmost sheet. With no host mounted nothing is shown
 * and `show` answers undefined.
 */
export class SheetStack extends ChangeNotifier {
  private entries: readonly SheetEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private hosts = 0;
  private nextId = 1;
  private back: LayerBackHooks | undefined;

  connectBack(back: LayerBackHooks): void {
    this.back = back;
  }

  mountHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) for (const entry of this.entries) this.dismissed(entry.id);
    };
  }

  getSnapshot = (): readonly SheetEntry[] => this.entries;

  show<R>(spec: SheetSpec): Promise<R | undefined> {
    if (this.hosts === 0) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise<R | undefined>((resolve) => {
      const back = { close: () => this.close(id, undefined, false) };
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, back });
      this.set([...this.entries, { id, spec, open: true, result: undefined }]);
      this.back?.opened(back);
    });
  }

  /** Starts closing the sheet; `result` is what its `show` answers. */
  close(id: number, result?: unknown, fromApp = true): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry?.open) return;
    const pending = this.pending.get(id);
    if (fromApp && pending) this.back?.closed(pending.back);
    this.set(this.entries.map((e) => (e.id === id ? { ...e, open: false, result } : e)));
  }

  /** The sheet is gone from the screen (also after a swipe down or a tap on its backdrop). */
  dismissed(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    const pending = this.pending.get(id);
    if (!entry || !pending) return;
    this.pending.delete(id);
    // Dismissed by the user without a close from the app: its history entry goes too.
    if (entry.open) this.back?.closed(pending.back);
    this.set(this.entries.filter((e) => e.id !== id));
    pending.resolve(entry.open ? result : entry.result);
  }

  /** Drops every sheet at once, each answering undefined (the app locked behind them). */
  closeAll(): void {
    for (const entry of this.entries) this.dismissed(entry.id);
  }

  private set(entries: readonly SheetEntry[]): void {
    this.entries = entries;
    this.notifyListeners();
  }
}

/** The app's sheets, shown by the root `SheetHost`. */
export const sheets = new SheetStack();

/** Shows an iOS card sheet; answers what the view closes it with (undefined when swiped away). */
export function showSheet<R>(
  render: (close: (result?: R) => void) => ReactNode,
  options: {
    className?: string;
    testId?: string;
    breakpoints?: readonly number[];
    initialBreakpoint?: number;
    expandToScroll?: boolean;
    fitContent?: boolean;
    swipeToClose?: boolean;
  } = {},
): Promise<R | undefined> {
  return sheets.show<R>({
    kind: "modal",
    render: (close) => render(close as (result?: R) => void),
    ...options,
  });
}

/**
 * Shows an action sheet rising from the bottom; answers the value of the button pressed, or
 * undefined when it was dismissed otherwise.
 */
export function showActionSheet<T>(options: {
  header?: string;
  subHeader?: string;
  choices: readonly ActionSheetChoice<T>[];
}): Promise<T | undefined> {
  return sheets.show<T>({ kind: "actionSheet", ...options });
}
