import type { Document } from "../../core";
import { MarkdownCodec } from "./MarkdownCodec";
import { defaultMarkdownNodeEncoders } from "./markdownNodeEncoders";

/** The document as markdown, with "\n" line ends. The document is only read. */
export function documentToMarkdown(document: Document): string {
  return new MarkdownCodec(defaultMarkdownNodeEncoders).encode(document);
}
