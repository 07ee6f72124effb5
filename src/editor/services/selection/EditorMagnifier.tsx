import { type ReactElement, useLayoutEffect, useRef } from "react";
import type { Point } from "../../blocks/textLayout/geometry";

interface EditorMagnifierProps {
  /** The dragged point, in the overlay's frame. */
  readonly point: Point;
  /** The same point on the screen, to find the content under it. */
  readonly globalPoint: Point;
  readonly width: number;
  readonly height: number;
  /** The element whose content the lens shows (the block under the finger). */
  readonly source: HTMLElement | null;
}

const zoom = 1.25;

/**
 * A lens above the finger showing the content under it 1.25 times larger, so that the finger
 * does not hide where the selection goes. It shows a copy of the block under the point.
 */
export function EditorMagnifier({
  point,
  globalPoint,
  width,
  height,
  source,
}: EditorMagnifierProps): ReactElement {
  const lens = useRef<HTMLDivElement>(null);
  const copyOf = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const host = lens.current;
    if (host === null) return;
    if (copyOf.current !== source) {
      host.replaceChildren();
      copyOf.current = source;
      if (source !== null) {
        const copy = source.cloneNode(true) as HTMLElement;
        const r = source.getBoundingClientRect();
        Object.assign(copy.style, {
          position: "absolute",
          left: "0px",
          top: "0px",
          width: `${r.width}px`,
          margin: "0",
          transformOrigin: "0 0",
          pointerEvents: "none",
        });
        copy.removeAttribute("data-testid");
        host.append(copy);
      }
    }
    const copy = host.firstElementChild as HTMLElement | null;
    if (copy === null || source === null) return;
    const r = source.getBoundingClientRect();
    // The point of the source under the finger lands at the lens's centre.
    const x = width / 2 - (globalPoint.x - r.left) * zoom;
    const y = height / 2 - (globalPoint.y - r.top) * zoom;
    copy.style.transform = `translate(${x}px, ${y}px) scale(${zoom})`;
  });
  return (
    <div
      data-testid="magnifier"
      style={{
        position: "absolute",
        left: point.x - width / 2,
        top: point.y - (height - 22) - height / 2,
        width,
        height,
        borderRadius: 40,
        overflow: "hidden",
        background: "var(--tessly-magnifier-bg, #ffffff)",
        boxShadow: "0 2px 1.5px 0.75px rgba(0, 0, 0, 0.1)",
        pointerEvents: "none",
        zIndex: 3,
      }}
    >
      <div ref={lens} style={{ position: "absolute", inset: 0 }} />
      <div style={{ position: "absolute", inset: 0, background: "rgba(158, 158, 158, 0.03)" }} />
    </div>
  );
}
