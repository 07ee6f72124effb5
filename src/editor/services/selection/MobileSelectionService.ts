import { notifyEverySet, ValueNotifier } from "../../../util/ChangeNotifier";
import { type Disposer, mergeDisposers } from "../../../util/Disposer";
import type { SelectableBlock } from "../../blocks/selectable/SelectableBlock";
import type { Point, Rect } from "../../blocks/textLayout/geometry";
import type { EditorState, Node, Position } from "../../core";
import { EditorLog, Path, Selection, SelectionType, SelectionUpdateReason } from "../../core";
import { MobileSelectionDragMode, type SelectionExtraInfoValues, selectionExtraInfo } from "../../schema";
import { type HandleLayout, handleLayoutFor, noHandles } from "./handleLayout";
import { nodeAtPoint } from "./nodeAtPoint";
import type { GestureDetails } from "./SelectionGestureRecognizer";
import type { SelectionGestureInterceptor, SelectionService } from "./SelectionService";
import { selectionAreasOf } from "./selectionAreas";

/** What the service needs of the mounted editor: its blocks' geometry, scrolling and the frame clock. */
export interface SelectionHost {
  /** The top-level blocks the list shows now. */
  visibleNodes(): readonly Node[];
  /** The global rectangle of a node's view; zero when it has none. */
  nodeRect(node: Node): Rect;
  hasView(node: Node): boolean;
  blockOf(node: Node): SelectableBlock | null;
  /** The scroll offset, or null without a scroll service. */
  scrollOffset(): number | null;
  /** Runs after the current frame has been laid out. */
  afterFrame(callback: () => void): void;
  haptic(kind: "light" | "medium"): void;
  /** The global rectangles of the editor's selection, where the context menu stands above. */
  selectionRects?(): readonly Rect[];
}

/** Where the context menu stands: over the selection it was opened for, centred on it. */
export interface ContextMenuPlace {
  readonly selection: Selection;
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
}

export interface MobileSelectionOptions {
  enableHapticFeedback: boolean;
  /** How long the collapsed handle stays after a tap, in ms. */
  collapsedHandleDismissDelay: number;
  /** Whether there is a context menu to show (the editor view was given entries). */
  contextMenu?: boolean;
}

/**
 * The touch selection service: turns taps, drags and long presses into selections, keeps
 * the range it set itself with its rectangles, and tells the handles what to show.
 */
export class MobileSelectionService implements SelectionService {
  selectionRects: Rect[] = [];
  readonly currentSelection = new ValueNotifier<Selection | null>(null);
  readonly interceptors: SelectionGestureInterceptor[] = [];
  readonly lastDragPoint = new ValueNotifier<Point | null>(null);
  /** Notifies on every assignment: the handles redraw after each selection change. */
  readonly handleSelection = new ValueNotifier<Selection | null>(null, { equals: notifyEverySet });
  /** Whether the collapsed handle is showing; cleared by its dismissal timer. */
  readonly collapsedHandleVisible = new ValueNotifier(false);
  /** Where the handles stand, recomputed whenever `handleSelection` is told a selection. */
  readonly handles = new ValueNotifier<HandleLayout>(noHandles, { equals: notifyEverySet });
  panStartPoint: Point | null = null;
  panStartScrollOffset: number | null = null;
  panStartSelection: Selection | null = null;
  panAllowed: boolean | null = null;
  dragMode: MobileSelectionDragMode = MobileSelectionDragMode.none;
  /** The context menu's place while it shows. */
  readonly contextMenu = new ValueNotifier<ContextMenuPlace | null>(null);
  private cancelCollapsedHandleTimer: Disposer | null = null;
  private mounted = true;
  private stopFollowing: Disposer | null = null;

  constructor(
    readonly editorState: EditorState,
    private readonly host: SelectionHost,
    private readonly options: MobileSelectionOptions,
  ) {}

  /** Starts following the editor's selection, when the view mounts (again after `dispose`). */
  start(): void {
    if (this.stopFollowing !== null) return;
    this.mounted = true;
    this.stopFollowing = mergeDisposers(
      this.editorState.selectionNotifier.listen(() => this.editorSelectionChanged()),
      this.handleSelection.listen(() => this.layoutHandles(true)),
    );
  }

  /** Places the handles again; `restartTimer` is false when only the layout moved (a scroll). */
  layoutHandles(restartTimer = false): void {
    const layout = handleLayoutFor(this.handleSelection.value, this.dragMode, this.editorState, (n) =>
      this.host.blockOf(n),
    );
    if (restartTimer) {
      if (layout.collapsed !== null) this.showCollapsedHandle();
      else this.hideCollapsedHandle();
    }
    this.handles.value = layout;
  }

  dispose(): void {
    this.hideContextMenu();
    this.clearSelection();
    this.mounted = false;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.hideCollapsedHandleTimer();
  }

  // The service's own operations.

  updateSelection(selection: Selection): void {
    if (this.currentSelection.value?.equals(selection)) return;
    this.selectionRects = [];
    if (!selection.isCollapsed) {
      EditorLog.debug("selection", `update cursor area, ${selection}`);
      this.updateSelectionAreas(selection);
    }
    this.currentSelection.value = selection;
    this.editorState.updateSelectionWithReason(selection, {
      reason: SelectionUpdateReason.uiEvent,
      selectionType: SelectionType.inline,
      extraInfo: selectionExtraInfo({
        dragMode: this.dragMode,
        doNotAttachTextService: this.dragMode === MobileSelectionDragMode.cursor,
      }),
    });
  }

  positionAtPoint(point: Point): Position | null {
    const node = this.nodeAt(point);
    const block = node === null ? null : this.host.blockOf(node);
    if (block === null) {
      this.clearSelection();
      return null;
    }
    return block.positionAtOffset(point);
  }

  /** Adds an interceptor; the disposer removes this one (`unregisterGestureInterceptor` every one of its key). */
  registerGestureInterceptor(interceptor: SelectionGestureInterceptor): Disposer {
    this.interceptors.push(interceptor);
    return () => {
      const at = this.interceptors.indexOf(interceptor);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  unregisterGestureInterceptor(key: string): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]!.key === key) this.interceptors.splice(i, 1);
    }
  }

  clearSelection(): void {
    this.currentSelection.value = null;
    this.selectionRects = [];
  }

  nodeAt(point: Point): Node | null {
    return nodeAtPoint(this.host.visibleNodes(), point, {
      rectOf: (n) => this.host.nodeRect(n),
      childrenOf: (n) => n.children,
      hasView: (n) => this.host.hasView(n),
    });
  }

  blockAt(point: Point): SelectableBlock | null {
    const node = this.nodeAt(point);
    return node === null ? null : this.host.blockOf(node);
  }

  // Gestures from the detector.

  /** Lets interceptors see a tap first; false when one of them stops it. */
  interceptTap(details: GestureDetails): boolean {
    return [...this.interceptors].every((i) => i.canTap?.(details) ?? true);
  }

  /** Lets interceptors keep a sideways drag for the browser; false when one of them does. */
  interceptPan(details: GestureDetails): boolean {
    return [...this.interceptors].every((i) => i.canPan?.(details) ?? true);
  }

  onTap(details: GestureDetails): void {
    this.hideContextMenu();
    if (!this.interceptTap(details)) return;
    this.clearSelection();
    const position = this.positionAtPoint(details.globalPosition);
    if (position === null) return;
    this.editorState.updateSelectionWithReason(Selection.collapsed(position), {
      reason: SelectionUpdateReason.uiEvent,
      selectionType: SelectionType.inline,
    });
  }

  onDoubleTap(details: GestureDetails): void {
    const block = this.blockAt(details.globalPosition);
    const word = block?.wordAtOffset(details.globalPosition) ?? null;
    if (word === null || word.start.offset < 0) this.clearSelection();
    else {
      this.updateSelection(word);
      this.showContextMenu();
    }
  }

  onTripleTap(details: GestureDetails): void {
    const block = this.blockAt(details.globalPosition);
    if (block === null) this.clearSelection();
    else {
      this.updateSelection(new Selection(block.startPosition(), block.endPosition()));
      this.showContextMenu();
    }
  }

  /** A finger dragging the cursor across the text. */
  onCursorPanUpdate(details: GestureDetails): void {
    if (this.panAllowed === false) return;
    const notStarted = this.panStartPoint === null || this.panStartScrollOffset === null;
    if (
      notStarted &&
      (Math.abs(details.delta.x) < Math.abs(details.delta.y) || !this.interceptPan(details))
    ) {
      this.panAllowed = false;
      return;
    }
    if (notStarted) {
      this.panStartPoint = details.globalPosition;
      this.panStartScrollOffset = this.host.scrollOffset();
      this.dragMode = MobileSelectionDragMode.cursor;
    }
    const position = this.positionAtPoint(details.globalPosition);
    this.lastDragPoint.value = details.globalPosition;
    if (position === null) return;
    if (this.options.enableHapticFeedback) this.host.haptic("light");
    this.updateSelection(Selection.collapsed(position));
  }

  /**
   * The finger lifted after dragging the cursor. A drag that never moved the cursor (a
   * vertical one, which the page scrolls) leaves the selection alone: setting it again would
   * focus the text input and open the keyboard at the end of every scroll.
   */
  onCursorPanEnd(): void {
    const dragged = this.panStartPoint !== null;
    this.endDrag();
    this.panAllowed = null;
    if (dragged) this.reselect({ doNotAttachTextService: false, disableFloatingToolbar: true });
  }

  onLongPressStart(details: GestureDetails): void {
    this.panStartPoint = details.globalPosition;
    this.panStartScrollOffset = this.host.scrollOffset();
    const word = this.blockAt(details.globalPosition)?.wordAtOffset(details.globalPosition) ?? null;
    if (word === null || word.start.offset < 0) {
      this.clearSelection();
      return;
    }
    if (this.options.enableHapticFeedback) this.host.haptic("medium");
    this.dragMode = MobileSelectionDragMode.cursor;
    this.panStartSelection = word;
    this.lastDragPoint.value = details.globalPosition;
    this.editorState.updateSelectionWithReason(word, {
      reason: SelectionUpdateReason.uiEvent,
      extraInfo: selectionExtraInfo({ disableFloatingToolbar: true }),
    });
  }

  onLongPressMoveUpdate(details: GestureDetails): void {
    if (!this.dragging() || this.editorState.selection === null) return;
    this.lastDragPoint.value = details.globalPosition;
    const word = this.blockAt(details.globalPosition)?.wordAtOffset(details.globalPosition) ?? null;
    const first = this.panStartSelection;
    if (word === null || word.start.offset < 0 || first === null) return;
    let next: Selection;
    if (isAfter(word.end, first.end)) next = new Selection(first.start, word.end);
    else if (isAfter(first.start, word.start)) next = new Selection(first.end, word.start);
    else next = first;
    this.editorState.updateSelectionWithReason(next.normalized, {
      reason: SelectionUpdateReason.uiEvent,
      extraInfo: selectionExtraInfo({ disableFloatingToolbar: true }),
    });
  }

  onLongPressEnd(): void {
    this.endDrag();
    this.reselect({ doNotAttachTextService: false });
    this.showContextMenu();
  }

  /**
   * Shows the context menu over the selection once it is laid out. Over a range that a host's
   * floating toolbar already serves, the editor's own menu keeps away.
   */
  showContextMenu(): void {
    if (!this.options.contextMenu) return;
    this.host.afterFrame(() => {
      const selection = this.editorState.selection;
      if (!this.mounted || selection === null) return;
      if (!selection.isCollapsed && this.editorState.service.floatingToolbarKey.current !== null) return;
      const rects = this.host.selectionRects?.() ?? [];
      if (rects.length === 0) return;
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.top + r.height));
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.left + r.width));
      this.contextMenu.value = { selection, x: (left + right) / 2, top, bottom };
    });
  }

  hideContextMenu(): void {
    if (this.contextMenu.value !== null) this.contextMenu.value = null;
  }

  // Handle drags, also open to other callers.

  onPanStart(details: GestureDetails, mode: MobileSelectionDragMode): void {
    this.panStartPoint = { x: details.globalPosition.x - 3, y: details.globalPosition.y };
    this.panStartScrollOffset = this.host.scrollOffset();
    this.panStartSelection = this.editorState.selection;
    this.dragMode = mode;
  }

  onPanUpdate(details: GestureDetails): Selection | null {
    const startSelection = this.panStartSelection;
    const startPoint = this.panStartPoint;
    if (!this.dragging() || this.editorState.selection === null || startPoint === null) return null;
    const offset = this.host.scrollOffset();
    const from =
      offset === null || this.panStartScrollOffset === null
        ? startPoint
        : { x: startPoint.x, y: startPoint.y + (this.panStartScrollOffset - offset) };
    const block = this.blockAt(details.globalPosition);
    const end = block?.selectionInRange(from, details.globalPosition).end ?? null;
    let next: Selection | null = null;
    if (end !== null && end.offset >= 0) {
      const anchor = startSelection?.normalized ?? null;
      if (this.dragMode === MobileSelectionDragMode.leftSelectionHandle && anchor !== null) {
        next = new Selection(anchor.end, end).normalized;
      } else if (this.dragMode === MobileSelectionDragMode.rightSelectionHandle && anchor !== null) {
        next = new Selection(anchor.start, end).normalized;
      } else if (this.dragMode === MobileSelectionDragMode.cursor) {
        next = Selection.collapsed(end);
      }
      this.lastDragPoint.value = details.globalPosition;
    }
    if (next !== null) this.updateSelection(next);
    return next;
  }

  onPanEnd(): void {
    this.onLongPressEnd();
  }

  // Reactions.

  private editorSelectionChanged(): void {
    const selection = this.editorState.selection;
    const menu = this.contextMenu.value;
    if (menu !== null && !(selection !== null && menu.selection.equals(selection))) this.hideContextMenu();
    this.host.afterFrame(() => {
      if (this.mounted) this.handleSelection.value = this.editorState.selection;
    });
    const own = this.currentSelection.value;
    if (!(own === null ? selection === null : selection !== null && own.equals(selection))) {
      this.clearSelection();
    } else if (selection !== null && !selection.isCollapsed) {
      EditorLog.debug("selection", `update cursor area, ${selection}`);
      this.host.afterFrame(() => {
        this.selectionRects = [];
        this.updateSelectionAreas(selection);
      });
    }
  }

  private updateSelectionAreas(selection: Selection): void {
    EditorLog.debug("selection", `update selection areas, ${selection.normalized}`);
    const nodes = this.editorState.getNodesInSelection(selection);
    this.selectionRects.push(...selectionAreasOf(nodes, selection, (n) => this.host.blockOf(n)));
  }

  /**
   * Shows the collapsed handle for a while after a tap. When the delay ends it hides the
   * handle only: re-setting the selection would scroll the view back to the cursor.
   */
  showCollapsedHandle(): void {
    this.collapsedHandleVisible.value = true;
    this.hideCollapsedHandleTimer();
    this.cancelCollapsedHandleTimer = this.editorState.scheduler.after(
      this.options.collapsedHandleDismissDelay,
      () => {
        this.cancelCollapsedHandleTimer = null;
        this.collapsedHandleVisible.value = false;
      },
    );
  }

  hideCollapsedHandle(): void {
    this.hideCollapsedHandleTimer();
    this.collapsedHandleVisible.value = false;
  }

  private hideCollapsedHandleTimer(): void {
    this.cancelCollapsedHandleTimer?.();
    this.cancelCollapsedHandleTimer = null;
  }

  private dragging(): boolean {
    return (
      this.panStartPoint !== null &&
      this.panStartScrollOffset !== null &&
      this.dragMode !== MobileSelectionDragMode.none
    );
  }

  private endDrag(): void {
    this.panStartPoint = null;
    this.panStartSelection = null;
    this.panStartScrollOffset = null;
    this.lastDragPoint.value = null;
    this.dragMode = MobileSelectionDragMode.none;
  }

  private reselect(hints: SelectionExtraInfoValues): void {
    this.editorState.updateSelectionWithReason(this.editorState.selection, {
      reason: SelectionUpdateReason.uiEvent,
      extraInfo: selectionExtraInfo(hints),
    });
  }
}

function isAfter(a: Position, b: Position): boolean {
  return Path.isAfter(a.path, b.path) || (Path.equals(a.path, b.path) && a.offset > b.offset);
}
