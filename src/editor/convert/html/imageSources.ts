import { type Document, EditorLog, type Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { BlockType } from "../../schema/blockTypes";
import { bytesToBase64 } from "./bytesToBase64";

/** Reads a local image file whole; undefined (or a failure) when it cannot be read. */
export type ImageFileReader = (path: string) => Promise<Uint8Array | undefined>;

const WEB_ADDRESS = /^https?:\/\//i;

function imageUrls(node: Node, into: Set<string>): void {
  if (node.type === BlockType.image) {
    const url = node.attributes[BlockKeys.url];
    if (typeof url === "string") into.add(url);
  }
  for (const child of node.children) imageUrls(child, into);
}

/**
 * The `src` of every image of the document: a web address as it stands, a local file inlined as a data URL
 * (labelled JPEG, whatever its format). Images that cannot be read get none.
 */
export async function imageSources(
  document: Document,
  readImageFile: ImageFileReader | undefined,
): Promise<Map<string, string>> {
  const urls = new Set<string>();
  imageUrls(document.root, urls);
  const sources = new Map<string, string>();
  await Promise.all(
    [...urls].map(async (url) => {
      if (WEB_ADDRESS.test(url)) {
        sources.set(url, url);
        return;
      }
      try {
        const bytes = await readImageFile?.(url);
        if (bytes) sources.set(url, "data:image/jpeg;base64," + bytesToBase64(bytes));
      } catch (error) {
        EditorLog.debug("editor", `html: cannot read image ${url}: ${String(error)}`);
      }
    }),
  );
  return sources;
}
