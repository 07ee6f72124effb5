import { useEffect, useState } from "react";
import { HeaderType } from "../data/Note";
import { storedImageSource } from "../notes/storedImageSource";

/** Header types drawn above the text; others leave the place to the date line. */
export const PICTURE_HEADERS: readonly number[] = [HeaderType.urlImage, HeaderType.localImage];

const isWebAddress = (source: string) => /^https?:\/\//i.test(source);

/** A note's header picture: a web address covering the area, or a stored file fitted to the width. */
export function NoteHeaderView({
  headerType,
  source,
}: {
  readonly headerType: number;
  readonly source: string;
}) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    setFailed(false);
    if (headerType === HeaderType.urlImage) {
      setSrc(isWebAddress(source) ? source : undefined);
    } else {
      storedImageSource(source).then(
        (found) => live && setSrc(found),
        () => live && setSrc(undefined),
      );
    }
    return () => {
      live = false;
    };
  }, [headerType, source]);
  if (failed) {
    return (
      <div className="note-header note-header-error" data-testid="note-header">
        {"Error loading image\nPlease check your connection"}
      </div>
    );
  }
  return (
    <div className="note-header" data-testid="note-header">
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          className={headerType === HeaderType.urlImage ? "note-header-cover" : "note-header-fit"}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
