import { StrokeIcon } from "./StrokeIcon";

/** A square with a pencil: the compose button's glyph. */
export function ComposeIcon() {
  return (
    <StrokeIcon>
      <path
        d="M13 5.5H8.2C6.7 5.5 5.5 6.7 5.5 8.2v11.6c0 1.5 1.2 2.7 2.7 2.7h11.6c1.5 0 2.7-1.2 2.7-2.7V15"
        strokeLinecap="round"
      />
      <path d="M20.6 4.6a1.9 1.9 0 0 1 2.8 2.8l-8.6 8.6-3.7.9.9-3.7 8.6-8.6Z" strokeLinejoin="round" />
    </StrokeIcon>
  );
}
