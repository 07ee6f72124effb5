// Reads markdown off the page's thread: a long text would otherwise hold the page still.
import { MarkdownCodec } from "./MarkdownCodec";
import { defaultMarkdownElementParsers } from "./markdownElementParsers";
import { parseMarkdownTree } from "./parseMarkdownTree";

interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<{ text: string }>) => void): void;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener("message", (event) => {
  try {
    // The codec is built inside the try, so a failure in building it, like one in decoding, still
    // reaches the page as a reply.
    const document = new MarkdownCodec([], defaultMarkdownElementParsers, parseMarkdownTree).decode(
      event.data.text,
    );
    // The message carries plain JSON because structured cloning drops class prototypes; the page
    // rebuilds the document with Document.fromJson.
    scope.postMessage({ json: document.toJson() });
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
