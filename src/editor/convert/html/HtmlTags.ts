/** The tag lists that drive the HTML decoder (lower-case names, as the HTML parser reports them). */
export const HtmlTags = {
  inline: ["a", "i", "em", "b", "u", "del", "strong", "span", "code", "s", "font", "mark"],
  block: [
    "h1",
    "h2",
    "h3",
    "h4",
    "h5",
    "h6",
    "ul",
    "ol",
    "div",
    "li",
    "table",
    "p",
    "blockquote",
    "input",
    "img",
    "section",
    // Also read, so that the encoder's dividers come back.
    "hr",
  ],
} as const;

const INLINE: ReadonlySet<string> = new Set(HtmlTags.inline);
const BLOCK: ReadonlySet<string> = new Set(HtmlTags.block);

export function isInlineTag(tag: string): boolean {
  return INLINE.has(tag);
}

export function isBlockTag(tag: string): boolean {
  return BLOCK.has(tag);
}
