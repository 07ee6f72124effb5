import { useState } from "react";
import { HeaderType } from "../data/Note";
import { useStoredImage } from "../runtime/useStoredImage";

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
  const stored = useStoredImage(headerType === HeaderType.localImage ? source : undefined);
  const src = headerType === HeaderType.urlImage ? (isWebAddress(source) ? source : undefined) : stored;
  // A failure belongs to the address that failed; a new address is tried afresh.
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const failed = src !== undefined && failedSrc === src;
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
          onError={() => setFailedSrc(src)}
        />
      )}
    </div>
  );
}
