import type { Attributes, Delta, JsonValue, TextInsert } from "../../core";
import { parseColorString } from "../../schema/colors";
import { allowedLinkTarget } from "../../schema/linkTarget";
import { TextAttributeKeys as K } from "../../schema/textAttributeKeys";
import { cssRgba } from "./cssRgba";
import { type HtmlElement, type HtmlNode, htmlElement, htmlText } from "./htmlTree";

const FLAG_ELEMENTS: Readonly<Record<string, string>> = {
  [K.bold]: "strong",
  [K.italic]: "i",
  [K.underline]: "u",
  [K.strikethrough]: "del",
  [K.code]: "code",
};

function readableColor(value: JsonValue | undefined) {
  return typeof value === "string" ? parseColorString(value) : undefined;
}

/** CSS declarations for a run's styles; `code`, `href` and other keys add nothing. */
export function deltaHtmlStyle(attributes: Attributes): string {
  const declarations: string[] = [];
  const underline = attributes[K.underline] === true;
  const strikethrough = attributes[K.strikethrough] === true;
  if (attributes[K.bold] === true) declarations.push("font-weight: bold");
  if (underline && strikethrough) declarations.push("text-decoration: underline line-through");
  else if (underline) declarations.push("text-decoration: underline");
  else if (strikethrough) declarations.push("text-decoration: line-through");
  if (attributes[K.italic] === true) declarations.push("font-style: italic");
  const background = readableColor(attributes[K.bgColor]);
  if (background !== undefined) declarations.push(`background-color: ${cssRgba(background)}`);
  const color = readableColor(attributes[K.fontColor]);
  if (color !== undefined) declarations.push(`color: ${cssRgba(color)}`);
  return declarations.join("; ");
}

function styledSpan(attributes: Attributes, content: HtmlNode): HtmlElement {
  const style = deltaHtmlStyle(attributes);
  return htmlElement("span", [content], style === "" ? [] : [["style", style]]);
}

/**
 * The element for a run with this one style, or undefined when the style sets nothing (a flag that is not
 * true, an unreadable colour, a key without an element): the text is then written plain.
 */
function singleAttributeElement(key: string, value: JsonValue, content: HtmlNode): HtmlElement | undefined {
  if (key === K.href && typeof value === "string") return htmlElement("a", [content], [["href", value]]);
  if ((key === K.bgColor || key === K.fontColor) && readableColor(value) !== undefined) {
    return styledSpan({ [key]: value }, content);
  }
  const tag = FLAG_ELEMENTS[key];
  return tag !== undefined && value === true ? htmlElement(tag, [content]) : undefined;
}

/** A link holding the run's other styles, nested one inside the next in the map's order. */
function linkChain(attributes: Attributes, text: string): HtmlElement {
  let inner: HtmlNode = htmlText(text);
  for (const [key, value] of Object.entries(attributes)) {
    if (key === K.href) continue;
    inner = singleAttributeElement(key, value, inner) ?? inner;
  }
  return htmlElement("a", [inner], [["href", String(attributes[K.href])]]);
}

/**
 * The run's attributes with a link only when it is one the editor would open: an exported page
 * must not carry a `javascript:` or `data:` target to whoever opens it.
 */
function withSafeLink(attributes: Attributes | undefined): Attributes | undefined {
  const href = attributes?.[K.href];
  if (!attributes || href === undefined || href === null || allowedLinkTarget(href) !== null)
    return attributes;
  const { [K.href]: _unsafe, ...rest } = attributes;
  return Object.keys(rest).length > 0 ? rest : undefined;
}

/** One text run as a DOM node. */
export function textRunHtmlNode(insert: TextInsert): HtmlNode {
  const attributes = withSafeLink(insert.attributes);
  const text = htmlText(insert.text);
  if (!attributes) return text;
  const entries = Object.entries(attributes);
  if (entries.length === 1) {
    const [key, value] = entries[0]!;
    return singleAttributeElement(key, value, text) ?? text;
  }
  if (entries.length > 1 && attributes[K.href] !== undefined && attributes[K.href] !== null) {
    return linkChain(attributes, insert.text);
  }
  return styledSpan(attributes, text);
}

/** A delta's text runs as inline DOM nodes. */
export class DeltaHtmlEncoder {
  convert(delta: Delta): HtmlNode[] {
    const nodes: HtmlNode[] = [];
    for (const operation of delta) if (operation.kind === "insert") nodes.push(textRunHtmlNode(operation));
    return nodes;
  }
}

export const deltaHtmlEncoder = new DeltaHtmlEncoder();
