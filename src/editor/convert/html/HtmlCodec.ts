import type { Document } from "../../core";
import { DocumentHtmlDecoder, type HtmlDocumentParser } from "./DocumentHtmlDecoder";
import { DocumentHtmlEncoder } from "./DocumentHtmlEncoder";
import type { HtmlEncodeContext, HtmlNodeEncoder } from "./HtmlNodeEncoder";

/** The HTML parser of the browser the editor runs in. Parsing this way never runs script. */
export function browserHtmlParser(): HtmlDocumentParser {
  const Parser = globalThis.DOMParser;
  if (!Parser) throw new Error("No HTML parser here: pass one to the HTML codec");
  const parser = new Parser();
  return (html) => parser.parseFromString(html, "text/html");
}

/** The editor's HTML codec: our own serialiser to write, the platform's HTML parser to read. */
export class HtmlCodec {
  constructor(
    readonly encoders: readonly HtmlNodeEncoder[],
    private readonly parseHtml?: HtmlDocumentParser,
  ) {}

  get encoder(): DocumentHtmlEncoder {
    return new DocumentHtmlEncoder(this.encoders);
  }

  get decoder(): DocumentHtmlDecoder {
    return new DocumentHtmlDecoder(this.parseHtml ?? browserHtmlParser());
  }

  encode(document: Document, context?: HtmlEncodeContext): string {
    return this.encoder.convert(document, context);
  }

  decode(html: string): Document {
    return this.decoder.convert(html);
  }
}
