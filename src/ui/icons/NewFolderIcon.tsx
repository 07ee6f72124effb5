import { StrokeIcon } from "./StrokeIcon";

/** A folder with a plus: the new-folder button's glyph. */
export function NewFolderIcon() {
  return (
    <StrokeIcon>
      <path
        d="M3.5 8.2c0-1.5 1.2-2.7 2.7-2.7h4.6c.8 0 1.5.3 2 .9l1.3 1.5h7.7c1.5 0 2.7 1.2 2.7 2.7v9.2c0 1.5-1.2 2.7-2.7 2.7H6.2c-1.5 0-2.7-1.2-2.7-2.7V8.2Z"
        strokeLinejoin="round"
      />
      <path d="M14 11.2v6.6M10.7 14.5h6.6" strokeLinecap="round" />
    </StrokeIcon>
  );
}
