import type { Document } from "../../core";
import { HtmlCodec } from "./HtmlCodec";
import { defaultHtmlNodeEncoders } from "./htmlNodeEncoders";
import { type ImageFileReader, imageSources } from "./imageSources";

export interface DocumentToHtmlOptions {
  /** Reads local image files, which are inlined; without it only images with a web address are written. */
  readonly readImageFile?: ImageFileReader;
}

/** The document as an HTML fragment without line breaks. The document is only read. */
export async function documentToHtml(
  document: Document,
  options: DocumentToHtmlOptions = {},
): Promise<string> {
  const context = { imageSources: await imageSources(document, options.readImageFile) };
  return new HtmlCodec(defaultHtmlNodeEncoders).encode(document, context);
}
