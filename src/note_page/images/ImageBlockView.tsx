import { useEffect, useRef, useState } from "react";
import type { EditorState, Node } from "../../editor";
import { openers } from "../../runtime/openers";
import type { GuardedRouteOwner } from "../../ui/openGuardedRoute";
import { ImageBlockMenuSheet } from "./ImageBlockMenuSheet";
import { ImageViewer } from "./ImageViewer";
import { inDocument } from "./imageBlockMenu";
import type { NoteBlockCustomizer } from "./NoteBlockCustomizer";

/** A press this long on a picture opens its menu. */
export const IMAGE_LONG_PRESS_MS = 500;
const SLOP = 10;

export interface ImageBlockViewProps {
  readonly src: string;
  readonly height?: number;
  readonly minScale: number;
  readonly maxScale: number;
  readonly doubleTapScale: number;
  /** The picture's path, which ties it to its copy on the pages it opens. */
  readonly heroTag: string;
  readonly radius: number;
  readonly isDocument: boolean;
  readonly editorState: EditorState;
  readonly node: Node;
  readonly customizer: NoteBlockCustomizer;
}

function blurEditor(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A picture in an editable note: a tap opens the full-screen viewer, a long press the picture's
 * menu; the picture flies into the page it opens and back. A scroll that starts on it opens
 * nothing. Neither moves the caret or raises the keyboard.
 */
export function ImageBlockView(props: ImageBlockViewProps) {
  const { src, height, heroTag, radius, isDocument, editorState, node, customizer } = props;
  const [owner] = useState<GuardedRouteOwner>(() => ({ busy: false }));
  // The viewer opened from the menu's card has its own guard: the menu stays open beneath it.
  const [cardOwner] = useState<GuardedRouteOwner>(() => ({ busy: false }));
  const press = useRef<{ id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );

  // Released with the block: a page still open on it closes.
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      cardOwner.close?.();
      owner.close?.();
    },
    [owner, cardOwner],
  );

  const openViewer = (fromMenu: boolean) =>
    customizer.openPage(fromMenu ? cardOwner : owner, node, (close) => {
      // Each button first checks that the picture is still in the note; if not, the viewer goes.
      const guarded = (run: () => void) => () => (inDocument(editorState, node) ? run() : close());
      const exportPdf = openers.openImagePdfExport;
      return (
        <ImageViewer
          src={src}
          heroTag={heroTag}
          minScale={props.minScale}
          maxScale={props.maxScale}
          doubleTapScale={props.doubleTapScale}
          showPdf={isDocument && !fromMenu}
          onShare={guarded(() => void customizer.shareImage(heroTag))}
          onDelete={guarded(() => customizer.deleteImage(node, editorState))}
          onExportPdf={exportPdf && guarded(() => void exportPdf({ imagePath: heroTag }))}
          close={close}
        />
      );
    });
  const openMenu = () =>
    customizer.openPage(owner, node, (close) => (
      <ImageBlockMenuSheet
        src={src}
        heroTag={heroTag}
        minScale={props.minScale}
        maxScale={props.maxScale}
        showPdf={isDocument}
        editorState={editorState}
        node={node}
        customizer={customizer}
        onOpenViewer={() => void openViewer(true)}
        close={close}
      />
    ));

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  return (
    <div
      className="note-image-view"
      data-testid="image-block-view"
      style={{ borderRadius: radius }}
      onPointerDown={(e) => {
        if (press.current || (e.pointerType === "mouse" && e.button !== 0)) return;
        const id = e.pointerId;
        const timer = setTimeout(() => {
          press.current = null;
          blurEditor();
          navigator.vibrate?.(10);
          void openMenu();
        }, IMAGE_LONG_PRESS_MS);
        press.current = { id, x: e.clientX, y: e.clientY, timer };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p?.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) cancel();
      }}
      onPointerUp={(e) => {
        if (press.current?.id !== e.pointerId) return;
        cancel();
        blurEditor();
        void openViewer(false);
      }}
      onPointerCancel={cancel}
      // The tap is this view's: the block does not select itself as well.
      onClick={(e) => e.preventDefault()}
      onContextMenu={(e) => e.preventDefault()}
    >
      <img
        className="note-image"
        src={src}
        alt=""
        draggable={false}
        data-hero-source={heroTag}
        style={{ borderRadius: radius, height: height ?? "auto" }}
      />
    </div>
  );
}
