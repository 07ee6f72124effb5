import { ChangeNotifier } from "../util/ChangeNotifier";

export const DRAG_SETTLE_MS = 300;
/** Zoomed further than this, an image pans instead of moving its view. */
export const DRAG_MAX_ZOOM = 1.05;

export interface DragToDismissOptions {
  /** The screen height, read on first use. */
  readonly screenHeight: () => number;
  /** The threshold is the screen height divided by this: 8 for sheets, 7 for the image viewer. */
  readonly thresholdDivisor?: number;
  /** Views that zoom only move while not zoomed in. */
  readonly zoomable?: boolean;
}

/**
 * The drag state of a view that closes when dragged far enough up or down: it follows the
 * finger, fades with the vertical distance, and on release either closes or springs back.
 */
export class DragToDismiss extends ChangeNotifier {
  opacity = 1;
  offsetY = 0;
  offsetX = 0;
  moveDurationMs = 0;
  fadeDurationMs = 0;
  zoom = 1;
  private computedThreshold: number | undefined;

  constructor(private readonly options: DragToDismissOptions) {
    super();
  }

  get threshold(): number {
    this.computedThreshold ??= this.options.screenHeight() / (this.options.thresholdDivisor ?? 8);
    return this.computedThreshold;
  }

  onDragStart(): void {
    this.moveDurationMs = 0;
    this.fadeDurationMs = 0;
    this.notifyListeners();
  }

  /** Moves with one finger only, and not while zoomed in. */
  onDragUpdate(dx: number, dy: number, pointers: number): void {
    if (pointers !== 1) return;
    if (this.options.zoomable && this.zoom > DRAG_MAX_ZOOM) return;
    this.offsetY += dy;
    this.offsetX += dx;
    if (this.opacity !== 0) this.opacity = clamp01(1 - Math.abs(this.offsetY) / this.threshold);
    this.notifyListeners();
  }

  /** Answers true when the view should close; otherwise it slides and fades back. */
  onDragEnd(currentZoom?: number): boolean {
    this.moveDurationMs = DRAG_SETTLE_MS;
    if (this.options.zoomable && currentZoom !== undefined) this.zoom = currentZoom;
    if (Math.abs(this.offsetY) > this.threshold) {
      this.notifyListeners();
      return true;
    }
    this.offsetY = 0;
    this.offsetX = 0;
    this.opacity = 1;
    this.fadeDurationMs = DRAG_SETTLE_MS;
    this.notifyListeners();
    return false;
  }
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
