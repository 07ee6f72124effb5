import { type ReactElement, type PointerEvent as ReactPointerEvent, useRef } from "react";
import { cssColor } from "../../blocks/style/TextStyle";
import type { Point, Rect } from "../../blocks/textLayout/geometry";
import type { MobileSelectionDragMode } from "../../schema";
import { dragModeOfHandle, HandleType } from "./HandleType";
import type { GestureDetails } from "./SelectionGestureRecognizer";

/** What a handle drag drives: the selection service's pan operations. */
export interface HandleDragTarget {
  onPanStart(details: GestureDetails, mode: MobileSelectionDragMode): void;
  onPanUpdate(details: GestureDetails): unknown;
  onPanEnd(): void;
}

/** A finger needs more than the drawn stem and ball to take hold of a handle. */
const minimumHitWidth = 36;

interface HandleDragProps {
  readonly type: HandleType;
  readonly ball: number;
  readonly target: HandleDragTarget;
  /** Given, a press released in place is a tap on what lies beneath, and a drag starts only on moving. */
  readonly onTap?: (point: Point) => void;
}

/** How far a press on the cursor's box moves before it drags the cursor. */
const dragSlop = 4;

/** Pointer handlers that drag a handle, with the finger on the ball mapped to the line of text. */
function useHandleDrag({ type, ball, target, onTap }: HandleDragProps) {
  const dragging = useRef<{ id: number; down: Point; last: Point; started: boolean } | null>(null);
  const shift = type === HandleType.left ? ball : type === HandleType.right ? -ball : 0;
  const details = (x: number, y: number, last: Point): GestureDetails => ({
    globalPosition: { x, y: y + shift },
    delta: { x: x - last.x, y: y - last.y },
  });
  const start = (drag: { down: Point; started: boolean }) => {
    drag.started = true;
    target.onPanStart(details(drag.down.x, drag.down.y, drag.down), dragModeOfHandle(type));
  };
  return {
    onPointerDown(e: ReactPointerEvent) {
      e.stopPropagation();
      e.preventDefault();
      if (dragging.current !== null) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const down = { x: e.clientX, y: e.clientY };
      const drag = { id: e.pointerId, down, last: down, started: false };
      dragging.current = drag;
      if (onTap === undefined) start(drag);
    },
    onPointerMove(e: ReactPointerEvent) {
      const drag = dragging.current;
      if (drag === null || drag.id !== e.pointerId) return;
      e.stopPropagation();
      if (!drag.started) {
        if (Math.hypot(e.clientX - drag.down.x, e.clientY - drag.down.y) <= dragSlop) return;
        start(drag);
      }
      const d = details(e.clientX, e.clientY, drag.last);
      drag.last = { x: e.clientX, y: e.clientY };
      target.onPanUpdate(d);
    },
    onPointerUp(e: ReactPointerEvent) {
      const drag = dragging.current;
      if (drag === null || drag.id !== e.pointerId) return;
      e.stopPropagation();
      dragging.current = null;
      if (drag.started) target.onPanEnd();
      else onTap?.({ x: e.clientX, y: e.clientY });
    },
    onPointerCancel(e: ReactPointerEvent) {
      const drag = dragging.current;
      if (drag === null || drag.id !== e.pointerId) return;
      dragging.current = null;
      if (drag.started) target.onPanEnd();
    },
  };
}

interface MobileDragHandleProps {
  /** The rectangle of text the handle stands on, in the overlay's frame. */
  readonly rect: Rect;
  readonly type: HandleType;
  readonly color: number;
  readonly transparent: boolean;
  readonly width: number;
  readonly ball: number;
  readonly target: HandleDragTarget;
}

/** The left or right selection handle: a ball above (left) or below (right) a stem along the text. */
export function MobileDragHandle({
  rect,
  type,
  color,
  transparent,
  width,
  ball,
  target,
}: MobileDragHandleProps): ReactElement {
  const drag = useHandleDrag({ type, ball, target });
  const grow = width + 0.25;
  const box = {
    left: rect.left - 2 * grow,
    top: rect.top - ball,
    width: rect.width + 4 * grow,
    height: rect.height + 2 * ball,
  };
  const isLeft = type === HandleType.left;
  const stemX = isLeft ? box.left : box.left + box.width - width;
  const hitWidth = Math.max(minimumHitWidth, ball);
  const fill = transparent ? "transparent" : cssColor(color);
  return (
    <div
      data-testid={isLeft ? "handle-left" : "handle-right"}
      {...drag}
      style={{
        position: "absolute",
        left: stemX + width / 2 - hitWidth / 2,
        top: box.top,
        width: hitWidth,
        height: box.height,
        touchAction: "none",
        pointerEvents: "auto",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: hitWidth / 2 - ball / 2,
          top: isLeft ? 0 : box.height - ball,
          width: ball,
          height: ball,
          borderRadius: "50%",
          background: fill,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: hitWidth / 2 - width / 2,
          top: ball,
          width,
          height: Math.max(0, box.height - 2 * ball),
          background: fill,
        }}
      />
    </div>
  );
}

interface MobileCollapsedHandleProps {
  readonly rect: Rect;
  readonly target: HandleDragTarget;
  /** A tap on the box counts as a tap on the text beneath (a second tap shows the toolbar). */
  readonly onTap: (point: Point) => void;
}

/** An invisible box around the cursor that a finger can drag to move it. */
export function MobileCollapsedHandle({ rect, target, onTap }: MobileCollapsedHandleProps): ReactElement {
  const drag = useHandleDrag({ type: HandleType.collapsed, ball: 0, target, onTap });
  return (
    <div
      data-testid="handle-collapsed"
      {...drag}
      style={{
        position: "absolute",
        left: rect.left - 10,
        top: rect.top - 10,
        width: rect.width + 20,
        height: rect.height + 20,
        background: "transparent",
        touchAction: "none",
        pointerEvents: "auto",
      }}
    />
  );
}
