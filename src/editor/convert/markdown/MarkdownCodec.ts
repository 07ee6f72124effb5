import type { Document } from "../../core";
import { DocumentMarkdownDecoder } from "./DocumentMarkdownDecoder";
import { DocumentMarkdownEncoder } from "./DocumentMarkdownEncoder";
import type { MarkdownElementParser } from "./MarkdownElementParser";
import type { MarkdownNodeEncoder } from "./MarkdownNodeEncoder";
import type { MarkdownTreeParser } from "./markdownTree";

/**
 * A two-way codec between documents and markdown. Decoding needs the markdown parser, which is loaded
 * lazily (`loadMarkdownParser`); a codec made without one can only encode.
 */
export class MarkdownCodec {
  constructor(
    readonly encoders: readonly MarkdownNodeEncoder[],
    readonly parsers: readonly MarkdownElementParser[] = [],
    private readonly parseTree?: MarkdownTreeParser,
  ) {}

  get encoder(): DocumentMarkdownEncoder {
    return new DocumentMarkdownEncoder(this.encoders);
  }

  get decoder(): DocumentMarkdownDecoder {
    if (!this.parseTree) throw new Error("This markdown codec was made without a markdown parser");
    return new DocumentMarkdownDecoder(this.parsers, this.parseTree);
  }

  encode(document: Document): string {
    return this.encoder.convert(document);
  }

  decode(text: string): Document {
    return this.decoder.convert(text);
  }
}
