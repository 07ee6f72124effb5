import type { Document } from "../../core";
import type { HtmlEncodeContext, HtmlNodeEncoder } from "./HtmlNodeEncoder";

const NO_IMAGES: HtmlEncodeContext = { imageSources: new Map() };

/** Writes a document's top-level blocks one after the other, with nothing between them. */
export class DocumentHtmlEncoder {
  constructor(readonly encoders: readonly HtmlNodeEncoder[]) {}

  convert(document: Document, context: HtmlEncodeContext = NO_IMAGES): string {
    let html = "";
    for (const node of document.root.children) {
      const encoder = this.encoders.find((e) => e.type === node.type);
      if (encoder) html += encoder.transform(node, this.encoders, context);
    }
    return html;
  }
}
