import { Document } from "../../core";
import { markdownToDocument } from "./markdownToDocument";

/** Shorter texts are read at once: starting a worker costs more than they take. */
export const OFF_THREAD_FROM_LENGTH = 64 * 1024;

/**
 * Reads markdown into a new document as `markdownToDocument` does, a long text in a worker so that
 * the page keeps responding. Where there are no workers (or one cannot start) it reads here.
 */
export function markdownToDocumentOffThread(text: string): Promise<Document> {
  if (typeof Worker === "undefined" || text.length < OFF_THREAD_FROM_LENGTH) return markdownToDocument(text);
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./markdownDecodeWorker.ts", import.meta.url), { type: "module" });
    } catch {
      markdownToDocument(text).then(resolve, reject);
      return;
    }
    worker.addEventListener("message", (event: MessageEvent<{ json?: unknown; error?: string }>) => {
      worker.terminate();
      if (event.data.error !== undefined) reject(new Error(event.data.error));
      else resolve(Document.fromJson(event.data.json));
    });
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      worker.terminate();
      markdownToDocument(text).then(resolve, reject);
    });
    worker.postMessage({ text });
  });
}
