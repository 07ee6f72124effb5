import type { ReactNode } from "react";
import { ChangeNotifier } from "../../util/ChangeNotifier";
import { appNavigator } from "./AppNavigator";
import type { BackEntry } from "./BackHistory";

export interface SheetOptions {
  /** Extra class of the sheet, for its own look. */
  readonly className?: string;
  /** False keeps the sheet open against a swipe down. */
  readonly swipeToClose?: boolean;
  /** A sheet as high as its content, over the page, instead of a card that covers it. */
  readonly fitContent?: boolean;
}

interface BackHooks {
  opened(entry: BackEntry): void;
  closed(entry: BackEntry): void;
}

/** One open sheet; its host plays the closing slide, then reports the sheet gone. */
export class OpenSheet {
  private result: unknown;
  private dismisser: (() => void) | undefined;
  private closing = false;

  constructor(
    readonly id: number,
    readonly options: SheetOptions,
    private readonly finish: (result: unknown) => void,
  ) {}

  /** The host hands over how to slide the sheet away; answers the disposer. */
  attach(dismiss: () => void): () => void {
    this.dismisser = dismiss;
    if (this.closing) dismiss();
    return () => {
      if (this.dismisser === dismiss) this.dismisser = undefined;
    };
  }

  /** Closes the sheet with a result for its opener. */
  close(result?: unknown): void {
    if (this.closing) return;
    this.closing = true;
    this.result = result;
    if (this.dismisser) this.dismisser();
    else this.dismissed();
  }

  /** The sheet is off screen (closed by the app, a swipe or the backdrop). */
  dismissed(): void {
    this.finish(this.result);
  }
}

export interface ShownSheet {
  readonly sheet: OpenSheet;
  readonly view: ReactNode;
}

/**
 * The modal sheets over the pages, topmost last. `present` answers what the sheet was closed
 * with (undefined for a swipe down or the browser's back).
 */
export class SheetStack extends ChangeNotifier {
  private shown: readonly ShownSheet[] = [];
  private nextId = 1;

  constructor(private readonly back: BackHooks = appNavigator.history) {
    super();
  }

  get current(): readonly ShownSheet[] {
    return this.shown;
  }

  getSnapshot = (): readonly ShownSheet[] => this.shown;

  present<R = undefined>(
    render: (close: (result?: R) => void) => ReactNode,
    options: SheetOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      let done = false;
      const sheet = new OpenSheet(this.nextId++, options, (result) => {
        if (done) return;
        done = true;
        // The host takes its closed sheet away after Ionic has finished with it.
        setTimeout(() => this.set(this.shown.filter((s) => s.sheet !== sheet)), 0);
        // Quiet when the browser's back closed it: that entry is gone already.
        this.back.closed(entry);
        resolve(result as R | undefined);
      });
      const entry: BackEntry = { close: () => sheet.close(undefined) };
      this.set([...this.shown, { sheet, view: render((result) => sheet.close(result)) }]);
      this.back.opened(entry);
    });
  }

  /** Drops every sheet at once, without their slide (the app locked behind them). */
  closeAll(): void {
    const all = this.shown;
    for (const { sheet } of all) sheet.dismissed();
    this.set([]);
  }

  private set(shown: readonly ShownSheet[]): void {
    this.shown = shown;
    this.notifyListeners();
  }
}

/** The app's sheets, shown by the root `SheetHost`. */
export const sheets = new SheetStack();
