import { ChangeNotifier } from "../util/ChangeNotifier";
import type { Disposer } from "../util/Disposer";

/**
 * Whether the soft keyboard is shown. On touch devices it is read from the visual viewport (the
 * keyboard shrinks it); without touch there is no soft keyboard, so "shown" means the editor has
 * the focus. Tests can force a value.
 */
export type KeyboardListener = (visible: boolean) => void;

/** What the service reads of the browser; a fake in unit tests. */
export interface KeyboardEnvironment {
  readonly hasTouch: boolean;
  /** The layout viewport's height (`innerHeight`). */
  layoutHeight(): number;
  /** The visual viewport's height, or undefined when the browser has none. */
  visualHeight(): number | undefined;
  /** How far the visual viewport is scrolled down the layout viewport (iOS moves it for the keyboard). */
  visualOffsetTop?(): number;
  /** Calls back on every resize or scroll of the visual viewport; answers the disposer. */
  onViewportResize(callback: () => void): Disposer;
}

/** A viewport shrunk by more than this is taken to hold a keyboard (bars and zoom stay below it). */
export const KEYBOARD_MIN_HEIGHT = 120;

export class KeyboardVisibility {
  private readonly changes = new ChangeNotifier();
  private readonly insetChanges = new ChangeNotifier();
  private override: boolean | undefined;
  private overrideInset = 0;
  private editorFocused = false;
  private current: boolean;
  private currentInset: number;
  private stopWatching: Disposer | undefined;

  constructor(private readonly env: KeyboardEnvironment) {
    this.current = this.compute();
    this.currentInset = this.computeInset();
  }

  get visible(): boolean {
    return this.current;
  }

  /**
   * The height the keyboard covers at the bottom of the layout viewport, 0 when hidden: what lies
   * below the visual viewport's bottom edge.
   */
  get inset(): number {
    return this.current ? this.currentInset : 0;
  }

  /** Listeners hear changes only, not the current value; the viewport is watched while any listens. */
  listen(listener: KeyboardListener): Disposer {
    return this.watching(this.changes.listen(() => listener(this.current)));
  }

  /** Hears every change of `inset` (the keyboard opening, closing or changing its height). */
  listenToInset(listener: (inset: number) => void): Disposer {
    return this.watching(this.insetChanges.listen(() => listener(this.inset)));
  }

  private watching(stop: Disposer): Disposer {
    if (!this.stopWatching && this.env.hasTouch)
      this.stopWatching = this.env.onViewportResize(() => this.update());
    return () => {
      stop();
      if (!this.changes.hasListeners && !this.insetChanges.hasListeners && this.stopWatching) {
        this.stopWatching();
        this.stopWatching = undefined;
      }
    };
  }

  /** The editor reports its focus; it stands for the keyboard where there is no soft keyboard. */
  setEditorFocused(focused: boolean): void {
    this.editorFocused = focused;
    this.update();
  }

  /** Forces the value (tests), with the height the keyboard covers; undefined returns to the device. */
  setOverride(visible: boolean | undefined, inset = 0): void {
    this.override = visible;
    this.overrideInset = visible ? Math.max(0, inset) : 0;
    this.update();
  }

  private compute(): boolean {
    if (this.override !== undefined) return this.override;
    if (!this.env.hasTouch) return this.editorFocused;
    const visual = this.env.visualHeight();
    return visual !== undefined && this.env.layoutHeight() - visual > KEYBOARD_MIN_HEIGHT;
  }

  private computeInset(): number {
    if (this.override !== undefined) return this.overrideInset;
    if (!this.env.hasTouch) return 0;
    const visual = this.env.visualHeight();
    if (visual === undefined) return 0;
    const top = this.env.visualOffsetTop?.() ?? 0;
    return Math.max(0, Math.round(this.env.layoutHeight() - top - visual));
  }

  private update(): void {
    const before = this.inset;
    const next = this.compute();
    this.currentInset = this.computeInset();
    if (next !== this.current) {
      this.current = next;
      this.changes.notifyListeners();
    }
    if (this.inset !== before) this.insetChanges.notifyListeners();
  }
}

/** The browser's environment. */
export function browserKeyboardEnvironment(): KeyboardEnvironment {
  const hasTouch =
    typeof window !== "undefined" &&
    (navigator.maxTouchPoints > 0 || window.matchMedia?.("(pointer: coarse)").matches);
  return {
    hasTouch,
    layoutHeight: () => window.innerHeight,
    visualHeight: () => window.visualViewport?.height,
    visualOffsetTop: () => window.visualViewport?.offsetTop ?? 0,
    onViewportResize(callback) {
      const viewport = window.visualViewport;
      if (!viewport) return () => {};
      viewport.addEventListener("resize", callback);
      viewport.addEventListener("scroll", callback);
      return () => {
        viewport.removeEventListener("resize", callback);
        viewport.removeEventListener("scroll", callback);
      };
    },
  };
}

let shared: KeyboardVisibility | undefined;

/** The app's one keyboard watcher, made on first use. */
export function keyboardVisibility(): KeyboardVisibility {
  shared ??= new KeyboardVisibility(browserKeyboardEnvironment());
  return shared;
}
