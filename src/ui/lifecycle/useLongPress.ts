import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";
import { LongPressRecognizer } from "./longPress";

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
}

/**
 * Pointer handlers that recognise a long press on a view, and `tap` that wraps its click
 * handler so the click ending a long press does nothing.
 */
export function useLongPress(onLongPress: (() => void) | undefined): {
  readonly handlers: LongPressHandlers;
  readonly tap: (onTap: () => void) => () => void;
} {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const recognizer = useRef<LongPressRecognizer | null>(null);
  recognizer.current ??= new LongPressRecognizer(() => latest.current?.());
  const r = recognizer.current;
  useEffect(() => () => r.cancel(), [r]);
  return {
    handlers: {
      onPointerDown: (event) => {
        if (event.isPrimary && event.button === 0) r.down(event.clientX, event.clientY, event.pointerId);
      },
      onPointerMove: (event) => r.move(event.clientX, event.clientY, event.pointerId),
      onPointerUp: () => r.cancel(),
      onPointerCancel: () => r.cancel(),
      // The browser's own long-press menu would cover the app's.
      onContextMenu: (event) => event.preventDefault(),
    },
    tap: (onTap) => () => {
      if (!r.takeClick()) onTap();
    },
  };
}
