import { useEffect, useState } from "react";
import { LOCK_BACKGROUND_PATH } from "../lock/lockBackground";
import { appDatabase } from "../runtime/appDatabase";

/** The lock background's state: off, still loading, ready to show, or unreadable. */
export type LockPicture =
  { readonly kind: "none" } | { readonly kind: "loading" } | { readonly kind: "ready"; readonly url: string };

/** Reads and decodes the stored background once per screen while it is switched on. */
export function useLockPicture(active: boolean): LockPicture {
  const [picture, setPicture] = useState<LockPicture>(active ? { kind: "loading" } : { kind: "none" });
  useEffect(() => {
    if (!active) {
      setPicture({ kind: "none" });
      return;
    }
    let live = true;
    let url: string | undefined;
    setPicture({ kind: "loading" });
    void (async () => {
      try {
        const file = await appDatabase().files.read(LOCK_BACKGROUND_PATH);
        if (!file) throw new Error("no background stored");
        url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
        const image = new Image();
        image.src = url;
        await image.decode();
        if (live) setPicture({ kind: "ready", url });
      } catch {
        // An unreadable picture leaves the plain page.
        if (live) setPicture({ kind: "none" });
      }
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [active]);
  return picture;
}
