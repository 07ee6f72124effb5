import { createElement, type ReactElement } from "react";
import { ScreenErrorBoundary } from "../../ui/ScreenErrorBoundary";
import { ChangeNotifier } from "../../util/ChangeNotifier";
import { type BackEntry, BackHistory } from "./BackHistory";

/** Builds a page's view; it is built once, when the page is pushed. */
export type PageBuilder = () => ReactElement;

/** What the navigator needs of the `ion-nav` element. */
/** What a page route does on the `ion-nav`: its own transition (Ionic's animation builder). */
export interface NavTransitionOptions {
  readonly animated?: boolean;
  readonly animationBuilder?: unknown;
}

export interface NavElement {
  setPages(pages: readonly { component: PageBuilder }[], opts?: NavTransitionOptions): Promise<boolean>;
  push(component: PageBuilder, props?: null, opts?: NavTransitionOptions): Promise<boolean>;
  pop(opts?: { animated?: boolean }): Promise<boolean>;
  getLength(): Promise<number>;
}

export interface PushOptions {
  /** False shows the page without the slide (the start's "/notes"). */
  readonly animated?: boolean;
}

/** A page with the way it comes in and goes: made by `fadePageRoute`, else the iOS slide. */
export interface PageRoute {
  readonly page: PageBuilder;
  /** The transition in both directions; none is the iOS slide. */
  readonly animationBuilder?: unknown;
}

interface StackEntry extends BackEntry {
  readonly resolve: (result: unknown) => void;
}

/**
 * The app's one page stack over an `ion-nav`: the home page at the bottom, pages pushed on top,
 * each push answering the result its page was popped with. The browser's back pops too.
 * Listeners hear of every change of the stack.
 */
export class AppNavigator extends ChangeNotifier {
  private nav: NavElement | null = null;
  private readonly stack: StackEntry[] = [];

  constructor(readonly history: BackHistory = new BackHistory()) {
    super();
  }

  /** Set while the navigator's view is mounted. */
  get isAttached(): boolean {
    return this.nav !== null;
  }

  attach(nav: NavElement): void {
    this.nav = nav;
    this.changed();
  }

  detach(nav: NavElement): void {
    if (this.nav !== nav) return;
    this.nav = null;
    for (const entry of this.stack.splice(0)) entry.resolve(undefined);
    this.changed();
  }

  /** Pages above the home page. */
  get depth(): number {
    return this.stack.length;
  }

  get canPop(): boolean {
    return this.stack.length > 0;
  }

  /**
   * Starts the stack on `nav`: the home page with `above` on it, without slides. Only the top
   * page is drawn now; the ones beneath are drawn when first shown.
   */
  async start(nav: NavElement, home: PageBuilder, above: readonly PageBuilder[]): Promise<void> {
    this.history.start();
    const pages = above.map((page) => this.open({ page }, () => undefined).view);
    this.attach(nav);
    await nav.setPages([{ component: home }, ...pages.map((component) => ({ component }))], {
      animated: false,
    });
  }

  /** Pushes a page; resolves with what it is popped with (undefined for a plain back). */
  push<R = undefined>(page: PageBuilder | PageRoute, options: PushOptions = {}): Promise<R | undefined> {
    const nav = this.requireNav();
    const route: PageRoute = typeof page === "function" ? { page } : page;
    return new Promise<R | undefined>((resolve, reject) => {
      const { entry, view } = this.open(route, resolve as (result: unknown) => void);
      const transition: NavTransitionOptions = route.animationBuilder
        ? { animated: options.animated ?? true, animationBuilder: route.animationBuilder }
        : { animated: options.animated ?? true };
      nav.push(view, null, transition).catch((error: unknown) => {
        this.forget(entry);
        this.history.closed(entry);
        reject(error);
      });
    });
  }

  /** Puts a page's entry on the stack and in the history; its view is for the `ion-nav`. */
  private open(
    route: PageRoute,
    resolve: (result: unknown) => void,
  ): { entry: StackEntry; view: PageBuilder } {
    const entry: StackEntry = {
      resolve,
      close: () => void this.popEntry(entry, undefined, false),
    };
    this.stack.push(entry);
    this.history.opened(entry);
    this.changed();
    // A page that fails while drawing shows what failed and a way back, never a blank app.
    const view: PageBuilder = () =>
      createElement(
        ScreenErrorBoundary,
        { name: "page", asPage: true, onBack: () => void this.popEntry(entry, undefined, true) },
        route.page(),
      );
    return { entry, view };
  }

  /** Pops the top page with a result for its pusher; false when only the home page is left. */
  async pop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top) return false;
    return this.popEntry(top, result, true);
  }

  /** Pops every page above the home page, without their slides; each push answers undefined. */
  async popToRoot(): Promise<void> {
    for (let top = this.stack.at(-1); top; top = this.stack.at(-1)) {
      if (!(await this.popEntry(top, undefined, true, false))) break;
    }
  }

  /** Called after the `ion-nav` changed by itself (the iOS swipe back): pages it dropped are popped. */
  async syncWithNav(): Promise<void> {
    if (!this.nav) return;
    const above = (await this.nav.getLength()) - 1;
    while (this.stack.length > Math.max(0, above)) {
      const entry = this.stack.pop();
      if (!entry) break;
      this.history.closed(entry);
      entry.resolve(undefined);
      this.changed();
    }
  }

  private async popEntry(
    entry: StackEntry,
    result: unknown,
    fromApp: boolean,
    animated = true,
  ): Promise<boolean> {
    if (this.stack.at(-1) !== entry) return false;
    const nav = this.requireNav();
    this.forget(entry);
    if (fromApp) this.history.closed(entry);
    await (animated ? nav.pop() : nav.pop({ animated: false }));
    entry.resolve(result);
    return true;
  }

  private forget(entry: StackEntry): void {
    const at = this.stack.indexOf(entry);
    if (at >= 0) this.stack.splice(at, 1);
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
  }

  private requireNav(): NavElement {
    if (!this.nav) throw new Error("The app's navigator is not mounted");
    return this.nav;
  }
}

/** The app's navigator: what code without a view of its own uses to open pages. */
export const appNavigator = new AppNavigator();
