import type { AppFiles } from "../platform/AppFiles";

export type WriteMode = "replace" | "append";

/**
 * Writes a text as UTF-8 to a file, replacing its content or adding to it, and answers the path.
 * Every failure, one in the path included, comes as a rejected promise, never as a throw.
 */
export async function writeStringToFile(
  files: AppFiles,
  path: string,
  text: string,
  mode: WriteMode = "replace",
  mimeType = "text/plain;charset=utf-8",
): Promise<string> {
  const added = new TextEncoder().encode(text);
  const existing = mode === "append" ? await files.read(path) : undefined;
  if (!existing) {
    await files.write(path, added, mimeType);
    return path;
  }
  const joined = new Uint8Array(existing.bytes.length + added.length);
  joined.set(existing.bytes);
  joined.set(added, existing.bytes.length);
  await files.write(path, joined, existing.mimeType);
  return path;
}
