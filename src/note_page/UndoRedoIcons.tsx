/** A U-turn arrow in a circle, pointing back (undo) or, mirrored, forward (redo). */
function UturnIcon({ mirrored }: { readonly mirrored: boolean }) {
  // The mirroring is a CSS flip about the drawing's own centre, so the circle stays in place and
  // only the arrow turns round. `currentColor` lets both icons take the text colour of whatever
  // holds them.
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 26 26"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={mirrored ? { transform: "scaleX(-1)" } : undefined}
    >
      <circle cx="13" cy="13" r="11" />
      <path d="M9.5 10.5h6a3.5 3.5 0 0 1 0 7H12" />
      <path d="M12 7.8 9.3 10.5l2.7 2.7" />
    </svg>
  );
}

export const UndoIcon = () => <UturnIcon mirrored={false} />;
export const RedoIcon = () => <UturnIcon mirrored />;
