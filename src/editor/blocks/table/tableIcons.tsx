/*
 * Draws the small SVG icons of the table's handles and menus. Most are strokes inside one shared
 * line-icon frame that takes the surrounding text colour; the grip dots and the plus bring their
 * own frames. Each icon is hidden from assistive technology, so the control around it must carry
 * the label.
 */
import type { ReactElement, ReactNode } from "react";

/** A line icon on a 22 × 22 grid, drawn in the current text colour. */
function LineIcon({ size = 22, children }: { size?: number; children: ReactNode }): ReactElement {
  // The view box stays 22 units wide whatever the size, so shapes and stroke scale together.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 22 22"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** Six dots in two columns: a drag grip; turned a quarter for a column's handle. */
export function HandleDotsIcon({ turned, color }: { turned: boolean; color: string }): ReactElement {
  // Rows fall at y 2, 6.5 and 11. With a radius of 1.3 the last dot ends at 12.3, inside the
  // height of 13.
  const dots = [0, 1, 2].flatMap((i) => [
    { x: 2, y: 2 + i * 4.5 },
    { x: 6.5, y: 2 + i * 4.5 },
  ]);
  return (
    <svg
      width={8.5}
      height={13}
      viewBox="0 0 8.5 13"
      aria-hidden="true"
      data-icon={turned ? "handle-turned" : "handle"}
      style={{ transform: turned ? "rotate(90deg)" : undefined }}
    >
      {dots.map(({ x, y }) => (
        <circle key={`${x},${y}`} cx={x} cy={y} r={1.3} fill={color} />
      ))}
    </svg>
  );
}

export function PlusIcon({ size = 16 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-icon="add">
      <path d="M8 3v10M3 8h10" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/**
 * A plus centred on (x, y) with arms of 3: plusAt(6, 11) gives "M3 11h6M6 8v6".
 */
const plusAt = (x: number, y: number) => `M${x - 3} ${y}h6M${x} ${y - 3}v6`;

/** A new row above (`before`) or below, or a new column left (`before`) or right. */
export function InsertIcon({ column, before }: { column: boolean; before: boolean }): ReactElement {
  let bar: ReactElement;
  let plus: string;
  if (column) {
    // Before: the plus spans 3 to 9 and the bar 12 to 18. After: the bar spans 4 to 10 and the
    // plus 13 to 19. The gap is 3 either way.
    bar = <rect x={before ? 12 : 4} y={3.5} width={6} height={15} rx={1.6} />;
    plus = plusAt(before ? 6 : 16, 11);
  } else {
    // The same numbers as for a column, moved to the y axis.
    bar = <rect x={3.5} y={before ? 12 : 4} width={15} height={6} rx={1.6} />;
    plus = plusAt(11, before ? 6 : 16);
  }
  return (
    <LineIcon>
      {bar}
      <path d={plus} />
    </LineIcon>
  );
}

export function TrashIcon(): ReactElement {
  return (
    <LineIcon>
      <path d="M4 6h14M9 6V4.5h4V6M6 6l.8 11.2a1.5 1.5 0 0 0 1.5 1.3h5.4a1.5 1.5 0 0 0 1.5-1.3L16 6M9.5 9.5v5.5M12.5 9.5v5.5" />
    </LineIcon>
  );
}

/**
 * The back sheet is an open path that stops at the front sheet's edges; with no fill, a full
 * outline would show through. The plus is centred on the front sheet at (13, 13).
 */
export function DuplicateIcon(): ReactElement {
  return (
    <LineIcon>
      <rect x={7.5} y={7.5} width={11} height={11} rx={2.2} />
      <path d="M14.5 7.5V5.7a2.2 2.2 0 0 0-2.2-2.2H5.7a2.2 2.2 0 0 0-2.2 2.2v6.6a2.2 2.2 0 0 0 2.2 2.2h1.8M13 10.5v5M10.5 13h5" />
    </LineIcon>
  );
}

export function ColourDropIcon(): ReactElement {
  return (
    <LineIcon>
      <path d="M11 3.5c2.8 3.4 5.5 6.5 5.5 9.6a5.5 5.5 0 0 1-11 0c0-3.1 2.7-6.2 5.5-9.6z" />
      <path d="M8.4 13.6a2.7 2.7 0 0 0 2.2 2.4" />
    </LineIcon>
  );
}

export function ClearIcon(): ReactElement {
  return (
    <LineIcon>
      <path d="M12.6 4.4l5 5a1.4 1.4 0 0 1 0 2l-6.6 6.6H7.4L4.4 15a1.4 1.4 0 0 1 0-2l8.2-8.6z" />
      <path d="M8.6 9.2l5 5M11 18h7.5" />
    </LineIcon>
  );
}
