import { useState } from "react";
import { useStoredImage } from "../runtime/useStoredImage";

/** A square picture at the end of a tile; a missing or unreadable file leaves the place empty. */
export function NoteTileThumbnail({ path }: { readonly path: string }) {
  const src = useStoredImage(path);
  // A failure belongs to the address that failed; a new address is tried afresh.
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const failed = src !== undefined && failedSrc === src;
  if (!src || failed) return null;
  return (
    <img
      className="note-tile-thumbnail"
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailedSrc(src)}
    />
  );
}
