import { type ReactElement, useEffect, useState } from "react";
import type { EditorScheduler } from "../../core";
import { CursorStyle } from "../selectable/selectionEnums";
import type { Rect } from "../textLayout/geometry";
import { paintedRectStyle } from "./paintedRectStyle";

interface CursorBlinkProps {
  readonly rect: Rect;
  readonly color: number;
  readonly cursorStyle: CursorStyle;
  readonly shouldBlink: boolean;
  /** The editor's timers: the blink stops with the editor. */
  readonly timers: Pick<EditorScheduler, "every">;
  /** Seconds between flips. */
  readonly blinkInterval?: number;
}

/** The text cursor: drawn at its rectangle, flipping between shown and hidden while it blinks. */
export function CursorBlink({
  rect,
  color,
  cursorStyle,
  shouldBlink,
  timers,
  blinkInterval = 0.5,
}: CursorBlinkProps): ReactElement {
  const [opacity, setOpacity] = useState(1);
  useEffect(() => {
    // A cursor that stands still (under a dragging finger, over a divider) needs no ticking;
    // when it blinks again it starts shown.
    if (!shouldBlink) return;
    setOpacity(1);
    return timers.every(blinkInterval * 1000, () => setOpacity((o) => (o === 1 ? 0 : 1)));
  }, [timers, blinkInterval, shouldBlink]);
  const cover = cursorStyle === CursorStyle.cover;
  return (
    <div
      className="tessly-cursor"
      data-testid="cursor"
      style={{
        ...paintedRectStyle(rect, color),
        opacity: (cover ? 0.2 : 1) * (shouldBlink ? opacity : 1),
        transition: "opacity 250ms linear",
      }}
    />
  );
}
