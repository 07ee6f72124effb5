import { parseColorString } from "../../schema/colors";
import type { EditorTextStyles } from "../style/EditorStyle";
import { mergeKeepingDecorations, type TextStyle } from "../style/TextStyle";

/** Font sizes outside this range in a document are brought into it. */
export const minFontSize = 6;
export const maxFontSize = 96;

type Attributes = Readonly<Record<string, unknown>> | undefined;

function colorOf(value: unknown): number | undefined {
  return typeof value === "string" ? parseColorString(value) : undefined;
}

/**
 * The font size an insert asks for, clamped to a readable range. Stored JSON cannot tell 14
 * from 14.0, so any finite number counts.
 */
export function fontSizeOf(value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  return Math.min(maxFontSize, Math.max(minFontSize, value));
}

/**
 * `style` with the text attributes of one insert applied, key by key in a fixed order, so a
 * later key wins for the same property while decorations add up. Values of the wrong kind
 * (the text "true" for a flag, a colour string that does not read) change nothing.
 */
export function applyTextAttributes(
  style: TextStyle,
  attributes: Attributes,
  styles: EditorTextStyles,
): TextStyle {
  if (!attributes) return style;
  let s = style;
  const merge = (extra: TextStyle | undefined) => {
    if (extra) s = mergeKeepingDecorations(s, extra);
  };
  const flag = (key: string) => attributes[key] === true;
  if (flag("bold")) merge(styles.bold);
  if (flag("italic")) merge(styles.italic);
  if (flag("underline")) merge(styles.underline);
  if (flag("strikethrough")) merge(styles.strikethrough);
  if (typeof attributes.href === "string") merge(styles.link);
  if (flag("code")) merge(styles.code);
  const background = colorOf(attributes.bg_color);
  if (background !== undefined) merge({ backgroundColor: background });
  const findBackground = colorOf(attributes.find_bg_color);
  if (findBackground !== undefined) merge({ backgroundColor: findBackground });
  const color = colorOf(attributes.font_color);
  if (color !== undefined) merge({ color });
  if (typeof attributes.font_family === "string" && attributes.font_family !== "") {
    merge({ fontFamily: attributes.font_family });
  }
  const fontSize = fontSizeOf(attributes.font_size);
  if (fontSize !== undefined) merge({ fontSize });
  if (flag("auto_complete")) merge(styles.autoComplete);
  if (flag("transparent")) merge({ color: 0x00000000 });
  return s;
}
