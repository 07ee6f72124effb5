// Exposes the codecs to browser tests: each takes and gives JSON, so results compare with Node's.
import {
  Document,
  type DocumentJson,
  documentToHtml,
  documentToMarkdown,
  documentToPlainText,
  htmlToDocument,
  markdownToDocument,
} from "../../editor";
import { exposeForTests } from "../testHooks";

/**
 * Values passed between a browser test and the page are copied as data, so a `Document` with its
 * methods could not cross.
 */
export interface CodecHooks {
  htmlToJson(html: string): DocumentJson;
  markdownToJson(markdown: string): Promise<DocumentJson>;
  jsonToMarkdown(json: DocumentJson): string;
  jsonToHtml(json: DocumentJson): Promise<string>;
  jsonToPlainText(json: DocumentJson): string;
}

/**
 * The writers rebuild a `Document` from the JSON at each call, so no state is kept between calls.
 */
const hooks: CodecHooks = {
  htmlToJson: (html) => htmlToDocument(html).toJson(),
  markdownToJson: async (markdown) => (await markdownToDocument(markdown)).toJson(),
  jsonToMarkdown: (json) => documentToMarkdown(Document.fromJson(json)),
  jsonToHtml: (json) => documentToHtml(Document.fromJson(json)),
  jsonToPlainText: (json) => documentToPlainText(Document.fromJson(json)),
};

// Runs on import, so loading the module is enough to register the codecs.
exposeForTests("codecs", hooks);
