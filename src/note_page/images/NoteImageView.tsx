import { useRef, useState } from "react";
import type { EditorState, Node } from "../../editor";
import { useTr } from "../../i18n";
import { useStoredImage } from "../../runtime/useStoredImage";
import { ImageBlockView } from "./ImageBlockView";
import { MoreIcon } from "./imageIcons";
import type { NoteBlockCustomizer } from "./NoteBlockCustomizer";
import { NoteMenu } from "./NoteMenu";
import { useImageMenuEntries } from "./useImageMenuEntries";

/** A picture counts as a scanned page when its path says "document". */
export const isDocumentImage = (url: string) => url.includes("document");

export interface NoteImageViewProps {
  readonly node: Node;
  readonly editorState: EditorState;
  readonly editable: boolean;
  readonly customizer: NoteBlockCustomizer;
}

/** The scanned page's card: its label, a menu button with the picture's menu, the page below. */
function ScannedDocumentCard(props: NoteImageViewProps & { readonly children: React.ReactNode }) {
  const { tr } = useTr();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const entries = useImageMenuEntries(props.customizer, props.editorState, props.node, true, () =>
    setOpen(false),
  );
  return (
    <div className="note-document-card" data-testid="scanned-document">
      <div className="note-document-header">
        <div className="note-document-label">{tr("scanned_document")}</div>
        <button
          ref={button}
          type="button"
          className="note-document-menu-button"
          aria-label={tr("more_actions")}
          aria-expanded={open}
          onClick={(e) => {
            e.preventDefault();
            setOpen((o) => !o);
          }}
        >
          <MoreIcon size={24} />
        </button>
        {open ? (
          <>
            <div
              className="note-document-menu-backdrop"
              onClick={(e) => {
                e.preventDefault();
                setOpen(false);
              }}
            />
            <NoteMenu className="note-document-menu" entries={entries} />
          </>
        ) : null}
      </div>
      <div className="note-document-page">{props.children}</div>
    </div>
  );
}

/**
 * The picture of an image block: the stored file at full width with rounded corners, which in
 * an editable note opens the viewer on a tap and the menu on a long press; a box of the block's
 * height (100 without one) while there is no such file. Scanned pages sit in a card.
 */
export function NoteImageView(props: NoteImageViewProps) {
  const { node, editorState, editable, customizer } = props;
  const url = typeof node.attributes["url"] === "string" ? node.attributes["url"] : "";
  const height = typeof node.attributes["height"] === "number" ? node.attributes["height"] : undefined;
  const src = useStoredImage(url === "" ? undefined : url);
  const document = isDocumentImage(url);
  const radius = document ? 6 : 12;
  let view: React.ReactNode;
  if (!src) {
    view = (
      <div className="note-image-missing" data-testid="image-missing" style={{ height: height ?? 100 }} />
    );
  } else if (editable) {
    view = (
      <ImageBlockView
        src={src}
        height={height}
        minScale={1}
        maxScale={4}
        doubleTapScale={2}
        heroTag={url}
        radius={radius}
        isDocument={document}
        editorState={editorState}
        node={node}
        customizer={customizer}
      />
    );
  } else {
    view = <img className="note-image" src={src} alt="" draggable={false} style={{ borderRadius: radius }} />;
  }
  return (
    <div className="note-image-block">
      {document ? <ScannedDocumentCard {...props}>{view}</ScannedDocumentCard> : view}
    </div>
  );
}
