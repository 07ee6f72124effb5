import type { ReactElement } from "react";
import type { Rect } from "../textLayout/geometry";
import { paintedRectStyle } from "./paintedRectStyle";

/** A rectangle of zero or negative width is drawn 8 wide, so an empty line shows as selected. */
export function widenedForPainting(r: Rect): Rect {
  return r.width > 0 ? r : { ...r, width: 8 };
}

/** Fills the rectangles of selected text in one colour. */
export function SelectionAreaPaintView({
  rects,
  color,
}: {
  rects: readonly Rect[];
  color: number;
}): ReactElement {
  return (
    <>
      {rects.map((rect, i) => (
        <div
          // Rectangles have no identity beyond their order.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          className="tessly-selection-rect"
          data-testid="selection-rect"
          style={paintedRectStyle(widenedForPainting(rect), color)}
        />
      ))}
    </>
  );
}
