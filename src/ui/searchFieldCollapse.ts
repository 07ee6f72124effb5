/** The search entry's full height and the section headers' base spacing, in px. */
export const SEARCH_FIELD_HEIGHT = 36;
export const SECTION_TOP_SPACING = 16;
const PULL_RANGE = 140;

export interface SearchFieldLayout {
  readonly height: number;
  readonly opacity: number;
  readonly sectionTopSpacing: number;
}

export const initialSearchFieldLayout: SearchFieldLayout = {
  height: SEARCH_FIELD_HEIGHT,
  opacity: 1,
  sectionTopSpacing: SECTION_TOP_SPACING,
};

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The search entry shrinks as the list scrolls up and fades out once no more than 60 % of it is
 * left; pulling the list down spreads the section headers from 16 to 32 px. Returns the previous
 * layout itself when nothing changed, so a view can skip the re-render.
 */
export function searchFieldLayoutAt(offset: number, previous: SearchFieldLayout): SearchFieldLayout {
  const height = SEARCH_FIELD_HEIGHT - clamp(offset, 0, SEARCH_FIELD_HEIGHT);
  const opacity = clamp((height / SEARCH_FIELD_HEIGHT - 0.6) / 0.4, 0, 1);
  let spacing = previous.sectionTopSpacing;
  if (offset > 0) {
    spacing = SECTION_TOP_SPACING;
  } else {
    const t = clamp(-offset, 0, PULL_RANGE) / PULL_RANGE;
    const next = SECTION_TOP_SPACING + SECTION_TOP_SPACING * (t === 1 ? 1 : t ** 0.7);
    if (Math.abs(next - spacing) > 0.1) spacing = next;
  }
  if (height === previous.height && opacity === previous.opacity && spacing === previous.sectionTopSpacing) {
    return previous;
  }
  return { height, opacity, sectionTopSpacing: spacing };
}
