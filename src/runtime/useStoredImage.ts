import { useEffect, useState } from "react";
import { storedImageSource } from "./storedImageSource";

/** The address of a stored picture for an <img>, undefined until found (or when there is none). */
export function useStoredImage(path: string | undefined): string | undefined {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setSrc(undefined);
    if (path) {
      storedImageSource(path).then(
        (found) => live && setSrc(found),
        () => live && setSrc(undefined),
      );
    }
    return () => {
      live = false;
    };
  }, [path]);
  return src;
}
