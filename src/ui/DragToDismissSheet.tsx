import { type ReactNode, useRef, useState } from "react";
import { useHolder } from "../state/useHolder";
import { DragToDismiss, type DragToDismissOptions } from "./DragToDismiss";
import { useDisposable } from "./lifecycle/useDisposable";

export interface DragToDismissSheetProps extends Partial<DragToDismissOptions> {
  /** Called once the view was dragged far enough; the owner closes it. */
  readonly onDismiss: () => void;
  /** Sheets shrink a little as they fade; image views do not. */
  readonly shrink?: boolean;
  /** The current zoom of a zoomable view, read at each drag end. */
  readonly currentZoom?: () => number;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** A view that follows a one-finger drag and closes when dragged up or down far enough. */
export function DragToDismissSheet(props: DragToDismissSheetProps) {
  const { onDismiss, shrink = true, currentZoom, className, children } = props;
  const [options] = useState<DragToDismissOptions>(() => ({
    screenHeight: props.screenHeight ?? (() => window.innerHeight),
    thresholdDivisor: props.thresholdDivisor,
    zoomable: props.zoomable,
  }));
  const state = useHolder(useDisposable(() => new DragToDismiss(options)));
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  const onPointerDown = (e: React.PointerEvent) => {
    if (pointers.current.size === 0) state.onDragStart();
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    state.onDragUpdate(e.clientX - last.x, e.clientY - last.y, pointers.current.size);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    if (!pointers.current.delete(e.pointerId) || pointers.current.size > 0) return;
    if (state.onDragEnd(currentZoom?.())) onDismiss();
  };

  const scale = shrink ? 1 - 0.1 * (1 - state.opacity) : 1;
  return (
    <div
      className={className}
      style={{
        touchAction: "none",
        transform: `translate(${state.offsetX}px, ${state.offsetY}px) scale(${scale})`,
        transformOrigin: "bottom center",
        opacity: state.opacity,
        transition: `transform ${state.moveDurationMs}ms ease-out, opacity ${state.fadeDurationMs}ms ease-out`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
