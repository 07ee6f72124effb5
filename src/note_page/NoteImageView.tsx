import type { Node } from "../editor";
import { useTr } from "../i18n";
import { useStoredImage } from "../runtime/useStoredImage";

/** A picture counts as a scanned page when its path says "document". */
export const isDocumentImage = (url: string) => url.includes("document");

/**
 * The picture of an image block: the stored file at full width with rounded corners; a box of
 * the block's height (100 without one) while there is no such file. Scanned pages sit in a card.
 */
export function NoteImageView({ node }: { readonly node: Node }) {
  const { tr } = useTr();
  const url = typeof node.attributes["url"] === "string" ? node.attributes["url"] : "";
  const height = typeof node.attributes["height"] === "number" ? node.attributes["height"] : undefined;
  const src = useStoredImage(url === "" ? undefined : url);
  const document = isDocumentImage(url);
  const picture = src ? (
    <img
      className="note-image"
      src={src}
      alt=""
      draggable={false}
      style={{ borderRadius: document ? 6 : 12, height: height ?? "auto" }}
    />
  ) : (
    <div className="note-image-missing" style={{ height: height ?? 100 }} />
  );
  return (
    <div className="note-image-block">
      {document ? (
        <div className="note-document-card">
          <div className="note-document-label">{tr("scanned_document")}</div>
          {picture}
        </div>
      ) : (
        picture
      )}
    </div>
  );
}
