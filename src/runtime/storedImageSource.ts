import { resolveImagePath } from "../platform/appPaths";
import { appDatabase } from "./appDatabase";

const urls = new Map<string, Promise<string | undefined>>();

/**
 * An address an <img> can show for a note's picture: the stored file's bytes as an object URL
 * (kept for the run), or undefined when no such file is stored. Web addresses are not loaded here.
 */
export function storedImageSource(path: string): Promise<string | undefined> {
  const key = resolveImagePath(path);
  let url = urls.get(key);
  if (!url) {
    url = appDatabase()
      .files.read(key)
      .then((file) =>
        file ? URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType })) : undefined,
      );
    urls.set(key, url);
    // A picture not stored yet may be stored later: only found ones are kept.
    url.then(
      (found) => found === undefined && urls.delete(key),
      () => urls.delete(key),
    );
  }
  return url;
}
