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
  /** Calls back on every resize of the visual viewport; answers the disposer. */
  onViewportResize(callback: () => void): Disposer;
}

/** A viewport shrunk by more than this is taken to hold a keyboard (bars and zoom stay below it). */
export const KEYBOARD_MIN_HEIGHT = 120;

export class KeyboardVisibility {
  private readonly changes = new ChangeNotifier();
  private override: boolean | undefined;
  private editorFocused = false;
  private current: boolean;
  private stopWatching: Disposer | undefined;

  constructor(private readonly env: KeyboardEnvironment) {
    this.current = this.compute();
  }

  get visible(): boolean {
    return this.current;
  }

  /** The height the keyboard covers at the bottom of the layout viewport, 0 when hidden. */
  get inset(): number {
    if (this.override !== undefined || !this.env.hasTouch) return 0;
    const visual = this.env.visualHeight();
    return visual === undefined ? 0 : Math.max(0, this.env.layoutHeight() - visual);
  }

  /** Listeners hear changes only, not the current value; the viewport is watched while any listens. */
  listen(listener: KeyboardListener): Disposer {
    const stop = this.changes.listen(() => listener(this.current));
    if (!this.stopWatching && this.env.hasTouch)
      this.stopWatching = this.env.onViewportResize(() => this.update());
    return () => {
      stop();
      if (!this.changes.hasListeners && this.stopWatching) {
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

  /** Forces the value (tests); undefined returns to what the device says. */
  setOverride(visible: boolean | undefined): void {
    this.override = visible;
    this.update();
  }

  private compute(): boolean {
    if (this.override !== undefined) return this.override;
    if (!this.env.hasTouch) return this.editorFocused;
    const visual = this.env.visualHeight();
    return visual !== undefined && this.env.layoutHeight() - visual > KEYBOARD_MIN_HEIGHT;
  }

  private update(): void {
    const next = this.compute();
    if (next === this.current) return;
    this.current = next;
    this.changes.notifyListeners();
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
    onViewportResize(callback) {
      const viewport = window.visualViewport;
      if (!viewport) return () => {};
      viewport.addEventListener("resize", callback);
      return () => viewport.removeEventListener("resize", callback);
    },
  };
}

let shared: KeyboardVisibility | undefined;

/** The app's one keyboard watcher, made on first use. */
export function keyboardVisibility(): KeyboardVisibility {
  shared ??= new KeyboardVisibility(browserKeyboardEnvironment());
  return shared;
}
