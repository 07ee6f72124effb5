/*
 * Draws the toolbar's icons as SVG shapes inside the shared `LineIcon` wrapper, and the style
 * letters as plain text. Nothing here holds state. Three icons pass an optional size on to the
 * wrapper; the others leave it to `LineIcon`.
 */
import { LineIcon } from "../../ui/LineIcon";

/**
 * Dots and lines share the rows at y 6.5, 12 and 17.5. The dots are filled and switch the stroke
 * off, since an inherited outline would make them larger than their radius of 1.1.
 */
export const ListsIcon = () => (
  <LineIcon>
    <circle cx="5" cy="6.5" r="1.1" fill="currentColor" stroke="none" />
    <circle cx="5" cy="12" r="1.1" fill="currentColor" stroke="none" />
    <circle cx="5" cy="17.5" r="1.1" fill="currentColor" stroke="none" />
    <path d="M9 6.5h11M9 12h11M9 17.5h11" />
  </LineIcon>
);

/**
 * The same component under a second name: a change to `ListsIcon` shows in both places.
 */
export const BulletedListIcon = ListsIcon;

/**
 * The digits 1, 2 and 3 are drawn as paths, not text, so they need no font. Their thinner stroke
 * keeps shapes this small legible.
 */
export const NumberedListIcon = () => (
  <LineIcon>
    <path d="M9.5 6.5h10.5M9.5 12h10.5M9.5 17.5h10.5" />
    <path d="M4 5.2l1.3-.9v4.4" strokeWidth="1.4" />
    <path d="M3.9 11.1c.3-.6.9-.9 1.5-.8.7.1 1.1.7.9 1.3-.2.6-1.3 1.3-2.4 2.5h2.6" strokeWidth="1.4" />
    <path
      d="M3.9 16.2c.4-.5 1-.7 1.5-.5.6.2.8.9.4 1.3-.3.3-.8.4-1.2.4.6 0 1.3.2 1.4.8.1.7-.6 1.2-1.3 1.2-.4 0-.8-.2-1.1-.5"
      strokeWidth="1.4"
    />
  </LineIcon>
);

export const QuoteIcon = () => (
  <LineIcon>
    <path d="M5 5v14" strokeWidth="2.4" />
    <path d="M10 7.5h9.5M10 12h9.5M10 16.5h6.5" />
  </LineIcon>
);

export const LinkIcon = () => (
  <LineIcon>
    <path d="M10.2 13.8a3.6 3.6 0 005.1 0l3.4-3.4a3.6 3.6 0 00-5.1-5.1l-1.2 1.2" />
    <path d="M13.8 10.2a3.6 3.6 0 00-5.1 0l-3.4 3.4a3.6 3.6 0 005.1 5.1l1.2-1.2" />
  </LineIcon>
);

/**
 * The faint lines above and below stand for text, so the full-strength middle line reads as the
 * divider.
 */
export const DividerIcon = () => (
  <LineIcon>
    <path d="M3.5 12h17" strokeWidth="2" />
    <path d="M7 6.5h10M7 17.5h10" strokeOpacity="0.45" />
  </LineIcon>
);

export const TodoIcon = () => (
  <LineIcon>
    <circle cx="12" cy="12" r="8.6" />
    <path d="M8.2 12.3l2.5 2.5 5.1-5.4" />
  </LineIcon>
);

export const CameraIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <path d="M4.5 8.2h2.6l1.5-2.2h6.8l1.5 2.2h2.6a1.5 1.5 0 011.5 1.5v8.4a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 18.1V9.7a1.5 1.5 0 011.5-1.5z" />
    <circle cx="12" cy="13.4" r="3.4" />
  </LineIcon>
);

export const PhotosIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <rect x="3.5" y="5.5" width="17" height="13" rx="2.2" />
    <circle cx="15.6" cy="9.6" r="1.4" />
    <path d="M3.8 16.2l4.6-4.6 4.2 4.2 2.2-2.2 4.8 4.4" />
  </LineIcon>
);

export const ScanIcon = ({ size }: { readonly size?: number }) => (
  <LineIcon size={size}>
    <path d="M4 8.5V6a2 2 0 012-2h2.5M15.5 4H18a2 2 0 012 2v2.5M20 15.5V18a2 2 0 01-2 2h-2.5M8.5 20H6a2 2 0 01-2-2v-2.5" />
    <path d="M8 9h8M8 12h8M8 15h5" />
  </LineIcon>
);

export const HideKeyboardIcon = () => (
  <LineIcon>
    <rect x="2.8" y="4" width="18.4" height="11.5" rx="2" />
    <path d="M6.5 7.8h1M10 7.8h1M13.5 7.8h1M17 7.8h.5M6.5 11.4h.5M9 11.4h6M17 11.4h.5" />
    <path d="M9.5 18.5l2.5 2 2.5-2" />
  </LineIcon>
);

export const BackIcon = () => (
  <LineIcon>
    <path d="M14.5 5.5L8 12l6.5 6.5" strokeWidth="2.1" />
  </LineIcon>
);

/** One of the style letters (B, I, U, S), drawn in its own style. */
export function StyleLetter({
  style,
}: {
  readonly style: "bold" | "italic" | "underline" | "strikethrough";
}) {
  // The record must have a letter for each style in the union, or the lookup no longer
  // type-checks.
  const letter = { bold: "B", italic: "I", underline: "U", strikethrough: "S" }[style];
  // The class is put together from the style, such as `toolbar-style-bold`, so renaming a style
  // means renaming its CSS rule. The letter is hidden from screen readers; the control around it
  // has to carry the name.
  return (
    <span className={`toolbar-style-letter toolbar-style-${style}`} aria-hidden="true">
      {letter}
    </span>
  );
}
