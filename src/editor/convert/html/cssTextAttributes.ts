/*
 * Reads an element's inline style text into the editor's text attributes. The text is first cut
 * into a map of declarations, from which a fixed set of properties is then looked up. Colours pass
 * through the schema's colour reader and are stored as hex strings, and a value that is not
 * understood sets nothing.
 */
import type { Attributes } from "../../core";
import { colorToHexString, parseColorString } from "../../schema/colors";
import { TextAttributeKeys as K } from "../../schema/textAttributeKeys";

/** The declarations of a style text; a value holding ":" is cut there, later names win. */
export function parseCssDeclarations(style: string): Map<string, string> {
  const declarations = new Map<string, string>();
  for (const part of style.split(";")) {
    const pieces = part.split(":");
    // Drops a part without a colon, such as the empty one after a closing ";".
    if (pieces.length < 2) continue;
    declarations.set(pieces[0]!.trim(), pieces[1]!.trim());
  }
  return declarations;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function hexColor(value: string | undefined): string | undefined {
  const color = value === undefined ? undefined : parseColorString(value);
  return color === undefined ? undefined : colorToHexString(color);
}

/** Text attributes from an element's `style` attribute, or undefined when it sets none of them. */
export function cssTextAttributes(style: string | null | undefined): Attributes | undefined {
  const css = parseCssDeclarations(style ?? "");
  const attributes: Attributes = {};
  const weight = css.get("font-weight");
  // Weights from 500 up count as bold. The pattern keeps out forms such as "1e3", which Number
  // would accept.
  if (weight === "bold" || (weight !== undefined && WHOLE_NUMBER.test(weight) && Number(weight) > 499)) {
    attributes[K.bold] = true;
  }
  const decorations = (css.get("text-decoration") ?? "").split(" ");
  if (decorations.includes("underline")) attributes[K.underline] = true;
  if (decorations.includes("line-through")) attributes[K.strikethrough] = true;
  // "background" wins wherever it stands; "background-color" counts only when the former is
  // missing or no readable colour, as with "url(x.png)".
  const background = hexColor(css.get("background")) ?? hexColor(css.get("background-color"));
  if (background !== undefined) attributes[K.bgColor] = background;
  const color = hexColor(css.get("color"));
  if (color !== undefined) attributes[K.fontColor] = color;
  if (css.get("font-style") === "italic") attributes[K.italic] = true;
  return Object.keys(attributes).length === 0 ? undefined : attributes;
}
