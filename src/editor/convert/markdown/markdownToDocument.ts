import type { Document } from "../../core";
import { loadMarkdownParser } from "./loadMarkdownParser";
import { MarkdownCodec } from "./MarkdownCodec";
import { defaultMarkdownElementParsers } from "./markdownElementParsers";
import type { MarkdownTreeParser } from "./markdownTree";

/** Reads markdown into a new document with a parser already loaded. Never throws for any text. */
export function markdownToDocumentWith(parseTree: MarkdownTreeParser, text: string): Document {
  return new MarkdownCodec([], defaultMarkdownElementParsers, parseTree).decode(text);
}

/** Reads markdown into a new document, loading the markdown parser on first use. */
export async function markdownToDocument(text: string): Promise<Document> {
  return markdownToDocumentWith(await loadMarkdownParser(), text);
}
