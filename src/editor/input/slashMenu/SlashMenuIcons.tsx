/*
 * Draws the small SVG glyph for a slash-menu entry. A table holds one prebuilt element per icon
 * name, and the component looks the name up and places the element in a 24-unit box shown at 22
 * pixels. Shapes and letters paint with currentColor, so a glyph follows the text colour around
 * it.
 */
import type { ReactElement } from "react";
import type { SelectionMenuIcon } from "./SelectionMenuItem";

/**
 * Spread on a group, these are inherited by the shapes inside, and a shape can override one, as
 * the bullets do. `as const` keeps "round" a literal, which the SVG prop types need.
 */
const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.6,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * `y` is the baseline: 16.5 leaves 12-unit capitals about centred in the 24-unit box.
 */
const text = (label: string) => (
  <text
    x="12"
    y="16.5"
    textAnchor="middle"
    fontSize="12"
    fontWeight="600"
    fill="currentColor"
    fontFamily="inherit"
  >
    {label}
  </text>
);

/**
 * Built once at module load. In numberedList the stroke sits on the path alone, because on the
 * group it would outline the digits too.
 */
const glyphs: Record<SelectionMenuIcon, ReactElement> = {
  text: text("T"),
  heading1: text("H1"),
  heading2: text("H2"),
  heading3: text("H3"),
  image: (
    <g {...stroke}>
      <rect x="4" y="5.5" width="16" height="13" rx="2" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="M5 17l4.5-4.5 3 3 2.5-2.5 4 4" />
    </g>
  ),
  bulletedList: (
    <g {...stroke}>
      <path d="M11 8h9M11 16h9" />
      <circle cx="6" cy="8" r="1.4" fill="currentColor" stroke="none" />
      <circle cx="6" cy="16" r="1.4" fill="currentColor" stroke="none" />
    </g>
  ),
  numberedList: (
    <g>
      <path d="M11 8h9M11 16h9" {...stroke} />
      <text
        x="6"
        y="10.5"
        textAnchor="middle"
        fontSize="7.5"
        fontWeight="600"
        fill="currentColor"
        fontFamily="inherit"
      >
        1
      </text>
      <text
        x="6"
        y="18.5"
        textAnchor="middle"
        fontSize="7.5"
        fontWeight="600"
        fill="currentColor"
        fontFamily="inherit"
      >
        2
      </text>
    </g>
  ),
  checkbox: (
    <g {...stroke}>
      <rect x="5" y="5" width="14" height="14" rx="3.5" />
      <path d="M8.5 12.2l2.4 2.4 4.8-5" />
    </g>
  ),
  quote: (
    <g {...stroke}>
      <path d="M6 5v14" strokeWidth="2.4" />
      <path d="M10 8h9M10 12h9M10 16h6" />
    </g>
  ),
  divider: (
    <g {...stroke}>
      <path d="M4 12h16" strokeWidth="2" />
      <path d="M7 7h10M7 17h10" opacity="0.45" />
    </g>
  ),
  table: (
    <g {...stroke}>
      <rect x="4" y="5" width="16" height="14" rx="2" />
      <path d="M4 10h16M12 5v14" />
    </g>
  ),
};

/** The small drawing in front of a slash-menu entry. */
export function SlashMenuIcon({ icon }: { readonly icon: SelectionMenuIcon }): ReactElement {
  // Hidden from screen readers, since the menu row has its own aria-label.
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      {glyphs[icon]}
    </svg>
  );
}
