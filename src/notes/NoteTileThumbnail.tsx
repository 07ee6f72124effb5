import { useEffect, useState } from "react";
import { storedImageSource } from "./storedImageSource";

/** A square picture at the end of a tile; a missing or unreadable file leaves the place empty. */
export function NoteTileThumbnail({ path }: { readonly path: string }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    setFailed(false);
    storedImageSource(path).then(
      (resolved) => live && setSrc(resolved),
      () => live && setSrc(undefined),
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (!src || failed) return null;
  return (
    <img className="note-tile-thumbnail" src={src} alt="" draggable={false} onError={() => setFailed(true)} />
  );
}
