/** The data keys of the blocks (a node's attributes). Table and cell keys live with the table model. */
export const BlockKeys = {
  /** The block's rich text as delta JSON: every text block (and `code`). */
  delta: "delta",
  /** Heading level, 1 when missing. */
  level: "level",
  /** To-do state, unchecked when missing. */
  checked: "checked",
  /** Number of the first item of a numbered run, 1 when missing. */
  number: "number",
  /** An image's source: a local file path or a web link. */
  url: "url",
  /** "left", "center" or "right"; any other text counts as missing. */
  align: "align",
  height: "height",
  width: "width",
  /** A block's background, a colour string. */
  bgColor: "bgColor",
  /** "ltr", "rtl" or "auto". */
  textDirection: "textDirection",
  /** A code block's fence language, "" when missing. */
  language: "language",
} as const;
export type BlockKey = (typeof BlockKeys)[keyof typeof BlockKeys];
