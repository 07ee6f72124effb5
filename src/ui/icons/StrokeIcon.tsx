import type { ReactNode } from "react";

/** A 28 px line glyph in the current colour, drawn by its paths. */
export function StrokeIcon({ children }: { readonly children: ReactNode }) {
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 28 28"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}
