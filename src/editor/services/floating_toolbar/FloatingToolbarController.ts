import type { Disposer } from "../../../util/Disposer";
import type { Point, Rect } from "../../blocks/textLayout/geometry";
import type { EditorState, Selection } from "../../core";
import { Debounce, SelectionType, SelectionUpdateReason } from "../../core";
import { MobileSelectionDragMode, readSelectionExtraInfo } from "../../schema";

/** What the controller needs of the page: geometry, the overlay and the frame clock. */
export interface FloatingToolbarHost {
  /** The global rectangles of the editor's selection (empty when unknown). */
  selectionRects(): readonly Rect[];
  /** The global top of the editor's own view, or null when it is not mounted. */
  editorTop(): number | null;
  /** Shows the toolbar anchored at a global point (the top centre of the selection). */
  showToolbar(anchor: Point): void;
  removeToolbar(): void;
  afterFrame(callback: () => void): void;
}

export const showToolbarKey = "show the toolbar";
const returnAfterScrollMs = 50;
let instances = 0;

/**
 * The rectangle to anchor at: the highest one that is not above the editor's top (the later
 * one on equal tops). Null when none can be placed: no rectangle below the editor's top, or a
 * single rectangle without area.
 */
export function anchorRectOf(rects: readonly Rect[], editorTop: number): Rect | null {
  let anchor: Rect | null = null;
  for (const r of rects) if (r.top >= editorTop && (anchor === null || r.top <= anchor.top)) anchor = r;
  if (anchor !== null && rects.length === 1 && (anchor.width <= 0 || anchor.height <= 0)) return null;
  return anchor;
}

/**
 * Decides when the floating toolbar shows: over a range the user selected, on a second tap
 * at the same cursor; it hides while a handle is dragged and during scrolling, and comes back
 * after the scroll.
 */
export class FloatingToolbarController {
  isToolbarShowing = false;
  private entryShown = false;
  private lastSelection: Selection | null = null;
  private showAfterScroll: (() => void) | null = null;
  private retryPending = false;
  /** This toolbar's key in the program-wide debounce table: two editors never cancel each other. */
  readonly debounceKey = `${showToolbarKey}#${++instances}`;
  private readonly stopListening: Disposer;

  constructor(
    private readonly editorState: EditorState,
    private readonly host: FloatingToolbarHost,
  ) {
    this.stopListening = editorState.selectionNotifier.listen(() => this.selectionChanged());
  }

  dispose(): void {
    this.stopListening();
    this.hide();
  }

  private selectionChanged(): void {
    const s = this.editorState.selection;
    if (s === null || this.editorState.selectionType === SelectionType.block) {
      this.hide();
      return;
    }
    const info = this.editorState.selectionExtraInfo;
    const disabled = readSelectionExtraInfo(info, "disableFloatingToolbar") === true;
    if (s.isCollapsed) {
      if (this.isToolbarShowing) this.hide();
      else if (
        this.lastSelection?.equals(s) &&
        this.editorState.selectionUpdateReason === SelectionUpdateReason.uiEvent &&
        !disabled
      ) {
        this.showAfterDelay();
      }
      this.lastSelection = s;
      return;
    }
    this.hide();
    const mode = readSelectionExtraInfo(info, "dragMode");
    const handleDrag =
      mode === MobileSelectionDragMode.leftSelectionHandle ||
      mode === MobileSelectionDragMode.rightSelectionHandle;
    if (!handleDrag && !disabled) this.showAfterDelay();
  }

  showAfterDelay(delayMs = 0): void {
    Debounce.run(this.debounceKey, delayMs, () => {
      this.hide();
      this.show();
    });
  }

  /**
   * Places the toolbar over the selection. Until the selection's rectangles are known it
   * stays hidden (it is never put in the corner of the screen); it tries once more after the
   * next frame, when the blocks have laid out.
   */
  private show(): void {
    const rects = this.host.selectionRects();
    const anchor = anchorRectOf(rects, this.host.editorTop() ?? 0);
    if (anchor === null) {
      if (!this.retryPending) {
        this.retryPending = true;
        this.host.afterFrame(() => {
          if (!this.retryPending) return;
          this.retryPending = false;
          const selection = this.editorState.selection;
          const placed = anchorRectOf(this.host.selectionRects(), this.host.editorTop() ?? 0);
          if (selection === null || placed === null) return;
          this.place(placed);
        });
      }
      return;
    }
    this.place(anchor);
  }

  private place(anchor: Rect): void {
    this.host.showToolbar({ x: anchor.left + anchor.width / 2, y: anchor.top });
    this.entryShown = true;
    this.isToolbarShowing = true;
  }

  hide(): void {
    Debounce.cancel(this.debounceKey);
    this.retryPending = false;
    this.removeEntry();
    this.isToolbarShowing = false;
    this.lastSelection = null;
  }

  /** The editor scrolled: the toolbar goes, and comes back after the scroll when it was showing. */
  onScroll(): void {
    this.removeEntry();
    this.lastSelection = null;
    if (this.isToolbarShowing && this.showAfterScroll === null) {
      this.showAfterScroll = () => this.showAfterDelay(returnAfterScrollMs);
    }
  }

  onScrollEnd(): void {
    const action = this.showAfterScroll;
    this.showAfterScroll = null;
    action?.();
  }

  private removeEntry(): void {
    if (!this.entryShown) return;
    this.entryShown = false;
    this.host.removeToolbar();
  }
}
