import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { OverlayEntry } from "./EditorOverlay";

/** Where an overlay's content stands in the screen, each edge optional (left free when absent). */
export interface OverlayPosition {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/** Room kept between a menu and the screen's edges. */
export const screenMargin = 8;

/** Moves a box by the least amount that keeps it inside the screen, less the margin. */
export function keepOnScreen(
  box: { left: number; top: number; width: number; height: number },
  screen: { width: number; height: number },
  margin = screenMargin,
): { dx: number; dy: number } {
  const shift = (start: number, size: number, room: number) => {
    const end = start + size;
    if (size > room - 2 * margin) return margin - start;
    if (end > room - margin) return room - margin - end;
    if (start < margin) return margin - start;
    return 0;
  };
  return {
    dx: shift(box.left, box.width, screen.width),
    dy: shift(box.top, box.height, screen.height),
  };
}

function OverlayFrame({
  position,
  onOutsideTap,
  children,
}: {
  readonly position: OverlayPosition;
  readonly onOutsideTap: () => void;
  readonly children: ReactNode;
}): ReactElement {
  const content = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState<{ dx: number; dy: number } | null>(null);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    // Its own box, untransformed: the opening animation starts it scaled down.
    const box = {
      left: element.offsetLeft,
      top: element.offsetTop,
      width: element.offsetWidth,
      height: element.offsetHeight,
    };
    setShift(keepOnScreen(box, { width: window.innerWidth, height: window.innerHeight }));
  }, []);
  return (
    <div
      className="tessly-overlay-frame"
      style={{ position: "fixed", inset: 0, zIndex: 10000, overflow: "hidden" }}
      // The editor keeps its focus (and the phone its keyboard) while a menu is open.
      onMouseDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) e.preventDefault();
      }}
    >
      <div
        data-testid="overlay-barrier"
        style={{ position: "absolute", inset: 0 }}
        onPointerDown={(e) => {
          e.preventDefault();
          onOutsideTap();
        }}
      />
      <div
        ref={content}
        className="tessly-overlay-content"
        style={{
          position: "absolute",
          top: position.top,
          bottom: position.bottom,
          left: position.left,
          right: position.right,
          translate: shift ? `${shift.dx}px ${shift.dy}px` : undefined,
          visibility: shift ? "visible" : "hidden",
          transformOrigin: position.bottom !== undefined ? "bottom left" : "top left",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Content shown above the editor at a position, over a screen-wide area that closes it when tapped
 * (calling the dismiss callback). The content is moved back inside the screen when it would stand
 * over an edge. `show` makes the entry for the editor's overlay, taking off one shown before.
 */
export class PositionedOverlay {
  private shown: OverlayEntry | null = null;

  constructor(
    readonly position: OverlayPosition,
    readonly builder: () => ReactNode,
    readonly onDismiss?: () => void,
  ) {}

  show(): OverlayEntry {
    this.shown?.remove();
    const entry: OverlayEntry = new OverlayEntry(() => (
      <OverlayFrame
        position={this.position}
        onOutsideTap={() => {
          entry.remove();
          if (this.shown === entry) this.shown = null;
          this.onDismiss?.();
        }}
      >
        {this.builder()}
      </OverlayFrame>
    ));
    this.shown = entry;
    return entry;
  }
}
