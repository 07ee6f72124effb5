/** The text attribute keys that an insert of a delta may carry. */
export const TextAttributeKeys = {
  bold: "bold",
  italic: "italic",
  underline: "underline",
  strikethrough: "strikethrough",
  code: "code",
  href: "href",
  fontColor: "font_color",
  bgColor: "bg_color",
  findBgColor: "find_bg_color",
  fontFamily: "font_family",
  fontSize: "font_size",
  autoComplete: "auto_complete",
  transparent: "transparent",
} as const;
export type TextAttributeKey = (typeof TextAttributeKeys)[keyof typeof TextAttributeKeys];
