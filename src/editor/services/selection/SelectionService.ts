import type { ValueNotifier } from "../../../util/ChangeNotifier";
import type { Disposer } from "../../../util/Disposer";
import type { Position, Selection } from "../../core";
import type { MobileSelectionDragMode } from "../../schema";
import type { GestureDetails } from "./SelectionGestureRecognizer";

/** A hook that blocks and the keyboard service put in front of taps. */
export interface SelectionGestureInterceptor {
  readonly key: string;
  /** Called for a tap before the service handles it; answering false stops the tap. */
  canTap?(details: GestureDetails): boolean;
  /**
   * Called when a finger starts dragging sideways (the movement so far in `delta`); answering false
   * leaves the drag to the browser (a view that scrolls sideways) instead of moving the cursor.
   */
  canPan?(details: GestureDetails): boolean;
}

/** The selection operations the rest of the editor calls. */
export interface SelectionService {
  readonly currentSelection: ValueNotifier<Selection | null>;
  updateSelection(selection: Selection): void;
  /** The document position under a global point; clears the service's own selection when there is none. */
  positionAtPoint(point: { x: number; y: number }): Position | null;
  /** Adds an interceptor and answers the disposer that removes it. */
  registerGestureInterceptor(interceptor: SelectionGestureInterceptor): Disposer;
  /** Removes every interceptor registered under the key. */
  unregisterGestureInterceptor(key: string): void;
  onPanStart(details: GestureDetails, mode: MobileSelectionDragMode): void;
  onPanUpdate(details: GestureDetails): Selection | null;
  onPanEnd(): void;
}
