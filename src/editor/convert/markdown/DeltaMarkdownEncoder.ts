import type { Attributes, Delta } from "../../core";
import { allowedLinkTarget } from "../../schema/linkTarget";
import { TextAttributeKeys as K } from "../../schema/textAttributeKeys";

const BACKTICK = "`";

function emphasis(attributes: Attributes): string {
  const bold = attributes[K.bold] === true;
  const italic = attributes[K.italic] === true;
  if (bold && italic) return "***";
  if (bold) return "**";
  if (italic) return "_";
  return "";
}

/** Only a link the editor would open is written as one; any other target leaves the text plain. */
function hasHref(attributes: Attributes): boolean {
  return allowedLinkTarget(attributes[K.href]) !== null;
}

/** The marks before a run: emphasis outermost, then strikethrough, underline, code, and the link innermost. */
export function markdownOpeningMarks(attributes: Attributes): string {
  let marks = emphasis(attributes);
  if (attributes[K.strikethrough] === true) marks += "~~";
  if (attributes[K.underline] === true) marks += "<u>";
  if (attributes[K.code] === true) marks += BACKTICK;
  if (hasHref(attributes)) marks += "[";
  return marks;
}

/** The same marks in reverse order, closing the link first. */
export function markdownClosingMarks(attributes: Attributes): string {
  let marks = "";
  if (hasHref(attributes)) marks += "](" + String(attributes[K.href]) + ")";
  if (attributes[K.code] === true) marks += BACKTICK;
  if (attributes[K.underline] === true) marks += "</u>";
  if (attributes[K.strikethrough] === true) marks += "~~";
  return marks + emphasis(attributes);
}

/** Inline markdown of a delta: each text insert with its own marks; markdown characters are not escaped. */
export class DeltaMarkdownEncoder {
  convert(delta: Delta): string {
    let text = "";
    for (const operation of delta) {
      if (operation.kind !== "insert") continue;
      const attributes = operation.attributes;
      if (!attributes) {
        text += operation.text;
        continue;
      }
      text += markdownOpeningMarks(attributes) + operation.text + markdownClosingMarks(attributes);
    }
    return text;
  }
}
