import type { DragToDismiss } from "../../ui/DragToDismiss";
import {
  clampToBox,
  identity,
  PAN_ZOOM,
  type Point,
  pinch,
  type Size,
  type ZoomTransform,
} from "./zoomTransform";

/** Two taps closer in time than this make a double tap. */
export const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 18;
const DOUBLE_TAP_SLOP = 40;

export interface SheetGestureOptions {
  /** The drag-to-close state of the page. */
  readonly drag: DragToDismiss;
  /** Pinch limits; none for a page that does not zoom. */
  readonly zoom?: { readonly min: number; readonly max: number };
  /** The zoomed box (the picture's area), for panning within its edges. */
  readonly box: () => Size;
  /** The zoom changed; `animate` when it should glide there (a double tap). */
  readonly onTransform?: (transform: ZoomTransform, animate: boolean) => void;
  /** Dragged far enough: the page closes. */
  readonly onDismiss: () => void;
  /** A tap that is not the start of a double tap (waits for one only when `onDoubleTap` is given). */
  readonly onTap?: (at: Point) => void;
  readonly onDoubleTap?: (at: Point) => void;
  /** Where a page point lies in the zoomed box, for double-tap positions. */
  readonly toBox?: (at: Point) => Point;
}

interface Pinching {
  readonly start: ZoomTransform;
  readonly focal: Point;
  readonly distance: number;
}

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The fingers on a drag-to-close page that may zoom: one finger drags the page (or pans a
 * zoomed picture), two pinch the picture, a tap and a double tap are reported. A pinched
 * picture stops the page from moving until it is zoomed back out.
 */
export class SheetGestures {
  transform: ZoomTransform = identity;
  private readonly pointers = new Map<number, Point>();
  private pinching: Pinching | null = null;
  private tapStart: Point | null = null;
  private lastTap: { at: Point; time: number } | null = null;
  private pendingTap: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SheetGestureOptions) {}

  pointerDown(id: number, at: Point): void {
    this.pointers.set(id, at);
    if (this.pointers.size === 1) {
      this.options.drag.onDragStart();
      this.tapStart = at;
    } else {
      this.tapStart = null;
      this.startPinch();
    }
  }

  pointerMove(id: number, at: Point): void {
    const last = this.pointers.get(id);
    if (!last) return;
    this.pointers.set(id, at);
    if (this.tapStart && distance(this.tapStart, at) > TAP_SLOP) this.tapStart = null;
    if (this.pointers.size >= 2) {
      if (this.pinching && this.options.zoom) {
        const [a, b] = [...this.pointers.values()] as [Point, Point];
        const next = pinch(
          this.pinching.start,
          this.pinching,
          { focal: middle(a, b), distance: distance(a, b) },
          this.options.zoom,
        );
        this.setTransform(next, false);
      }
      return;
    }
    const dx = at.x - last.x;
    const dy = at.y - last.y;
    if (this.options.zoom && this.transform.scale > PAN_ZOOM) {
      const t = this.transform;
      this.setTransform(clampToBox({ scale: t.scale, x: t.x + dx, y: t.y + dy }, this.options.box()), false);
      return;
    }
    this.options.drag.onDragUpdate(dx, dy, 1);
  }

  pointerUp(id: number, at: Point): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size === 1) {
      // Back to one finger: it pans or drags from where it is now.
      this.pinching = null;
      return;
    }
    if (this.pointers.size > 1) {
      this.startPinch();
      return;
    }
    const wasPinching = this.pinching !== null;
    this.pinching = null;
    if (wasPinching || this.transform.scale < 1)
      this.setTransform(clampToBox(this.settled(), this.options.box()), true);
    if (this.tapStart && distance(this.tapStart, at) <= TAP_SLOP) this.tap(at);
    this.tapStart = null;
    if (this.options.drag.onDragEnd(this.transform.scale)) this.options.onDismiss();
  }

  pointerCancel(id: number): void {
    if (!this.pointers.delete(id) || this.pointers.size > 0) return;
    this.pinching = null;
    this.tapStart = null;
    if (this.options.drag.onDragEnd(this.transform.scale)) this.options.onDismiss();
  }

  /** Sets the zoom from outside (a double tap's target); the drag sees it at once. */
  zoomTo(target: ZoomTransform): void {
    this.setTransform(target, true);
    this.options.drag.zoom = target.scale;
  }

  dispose(): void {
    clearTimeout(this.pendingTap);
  }

  private settled(): ZoomTransform {
    return this.transform.scale < 1 ? identity : this.transform;
  }

  private startPinch(): void {
    const [a, b] = [...this.pointers.values()] as [Point, Point];
    this.pinching = { start: this.transform, focal: middle(a, b), distance: distance(a, b) };
  }

  private setTransform(next: ZoomTransform, animate: boolean): void {
    this.transform = next;
    this.options.onTransform?.(next, animate);
  }

  private tap(at: Point): void {
    const { onTap, onDoubleTap } = this.options;
    if (!onDoubleTap) {
      onTap?.(at);
      return;
    }
    const now = Date.now();
    const last = this.lastTap;
    if (last && now - last.time <= DOUBLE_TAP_MS && distance(last.at, at) <= DOUBLE_TAP_SLOP) {
      clearTimeout(this.pendingTap);
      this.lastTap = null;
      onDoubleTap(this.options.toBox?.(at) ?? at);
      return;
    }
    this.lastTap = { at, time: now };
    clearTimeout(this.pendingTap);
    this.pendingTap = setTimeout(() => {
      this.lastTap = null;
      onTap?.(at);
    }, DOUBLE_TAP_MS);
  }
}

/** The pointer handlers of the page element that feeds the gestures. */
export function sheetPointerHandlers(gestures: SheetGestures) {
  const at = (e: { clientX: number; clientY: number }) => ({ x: e.clientX, y: e.clientY });
  return {
    onPointerDown: (e: { pointerId: number; clientX: number; clientY: number }) =>
      gestures.pointerDown(e.pointerId, at(e)),
    onPointerMove: (e: { pointerId: number; clientX: number; clientY: number }) =>
      gestures.pointerMove(e.pointerId, at(e)),
    onPointerUp: (e: { pointerId: number; clientX: number; clientY: number }) =>
      gestures.pointerUp(e.pointerId, at(e)),
    onPointerCancel: (e: { pointerId: number }) => gestures.pointerCancel(e.pointerId),
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
