/*
 * Draws the heading choices as a radio group with a thumb behind the selected one. The owner holds
 * the value: a click only reports the choice, and the thumb moves when the new value comes back
 * and its segment is measured.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { textStyleToCss } from "../../editor";
import { Headings } from "../../state/appEnums";
import { enumValues } from "../../util/enums";
import { APP_FONT, appHeadingTextStyle } from "../appHeadingTextStyle";

// The heading choices' labels are fixed English words, drawn in the style of their level.
const labels: Record<Headings, string> = {
  [Headings.title]: "Title",
  [Headings.heading]: "Heading",
  [Headings.subheading]: "Subheading",
  [Headings.body]: "Body",
};

function labelStyle(choice: Headings): CSSProperties {
  // Body has no heading level, so it skips the heading style and takes the app's font directly.
  if (choice === Headings.body) return { fontFamily: APP_FONT, fontSize: 14 };
  const level = choice === Headings.title ? 1 : choice === Headings.heading ? 2 : 3;
  const size = choice === Headings.title ? 20 : choice === Headings.heading ? 16 : 14;
  // The level picks the heading's style, but the size is replaced to fit the control: Title is
  // level 1 at 20, Heading level 2 at 16, Subheading level 3 at 14.
  return {
    ...textStyleToCss({ ...appHeadingTextStyle(level), fontSize: size, height: 1 }, 1),
    color: undefined,
  };
}

export interface HeadingControlProps {
  readonly value: Headings;
  readonly label: string;
  /**
   * Also called for the choice that is already selected.
   */
  readonly onChange: (choice: Headings) => void;
}

/** The sliding segmented control of the four heading choices; the thumb takes the accent colour. */
export function HeadingControl({ value, label, onChange }: HeadingControlProps) {
  const choices = enumValues(Headings);
  const track = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ left: number; width: number } | null>(null);
  // A layout effect measures before the browser paints, so the thumb, absent from the first
  // drawing, appears without a visible jump.
  useLayoutEffect(() => {
    const segment = track.current?.querySelector<HTMLElement>(`[data-choice="${value}"]`);
    if (segment) setThumb({ left: segment.offsetLeft, width: segment.offsetWidth });
  }, [value]);
  return (
    <div className="toolbar-heading-control" role="radiogroup" aria-label={label} ref={track}>
      {thumb ? (
        <div className="toolbar-heading-thumb" style={{ left: thumb.left, width: thumb.width }} />
      ) : null}
      {choices.map((choice) => (
        <button
          key={choice}
          type="button"
          role="radio"
          aria-checked={choice === value}
          data-choice={choice}
          className={`toolbar-heading-segment${choice === value ? " selected" : ""}`}
          style={labelStyle(choice)}
          onClick={() => onChange(choice)}
        >
          {labels[choice]}
        </button>
      ))}
    </div>
  );
}
