import { Document } from "../editor";

/** A note's stored text as a document; what cannot be read is an empty note, never a failure. */
export function storedDocument(content: string): Document {
  try {
    return Document.fromJson(JSON.parse(content));
  } catch {
    return Document.blank(true);
  }
}
