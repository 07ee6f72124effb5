import type { Document } from "../../core";
import type { HtmlDocumentParser } from "./DocumentHtmlDecoder";
import { HtmlCodec } from "./HtmlCodec";
import { defaultHtmlNodeEncoders } from "./htmlNodeEncoders";

/** Reads an HTML text into a new document; the parser defaults to the browser's. */
export function htmlToDocument(html: string, parseHtml?: HtmlDocumentParser): Document {
  return new HtmlCodec(defaultHtmlNodeEncoders, parseHtml).decode(html);
}
