import { useEffect, useState } from "react";

/** Turns a note image's stored path into something an <img> can show; undefined when it cannot. */
export type ImageSourceResolver = (path: string) => Promise<string | undefined>;

let resolver: ImageSourceResolver = async (path) => (/^(https?:|data:|blob:)/.test(path) ? path : undefined);

/** The app's files decide how a stored picture is shown (object URLs of the stored bytes). */
export function setThumbnailSourceResolver(next: ImageSourceResolver): void {
  resolver = next;
}

/** A square picture at the end of a tile; a missing or unreadable file leaves the place empty. */
export function NoteTileThumbnail({ path }: { readonly path: string }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    setFailed(false);
    resolver(path).then(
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
