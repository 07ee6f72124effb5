import { useRef } from "react";
import type { EditorState, Node } from "../../editor";
import { ImageCardSheet } from "./ImageCardSheet";
import type { NoteBlockCustomizer } from "./NoteBlockCustomizer";
import { NoteMenu } from "./NoteMenu";
import { useImageMenuEntries } from "./useImageMenuEntries";

export interface ImageBlockMenuSheetProps {
  readonly src: string;
  readonly heroTag: string;
  readonly minScale: number;
  readonly maxScale: number;
  /** A scanned page offers the PDF export. */
  readonly showPdf: boolean;
  readonly editorState: EditorState;
  readonly node: Node;
  readonly customizer: NoteBlockCustomizer;
  /** The card was tapped: the viewer opens over the menu. */
  readonly onOpenViewer: () => void;
  readonly close: () => void;
}

/** A picture block's long-press page: the picture on a card, its menu under it. */
export function ImageBlockMenuSheet(props: ImageBlockMenuSheetProps) {
  const dismiss = useRef<(() => void) | null>(null);
  const closeAnimated = () => (dismiss.current ?? props.close)();
  const entries = useImageMenuEntries(
    props.customizer,
    props.editorState,
    props.node,
    props.showPdf,
    closeAnimated,
  );
  return (
    <ImageCardSheet
      src={props.src}
      heroTag={props.heroTag}
      zoom={{ min: props.minScale, max: props.maxScale }}
      testId="image-menu"
      dismissRef={dismiss}
      onOpenCard={props.onOpenViewer}
      close={props.close}
      menu={<NoteMenu entries={entries} />}
    />
  );
}
