import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { EditorScrollController } from "../../blocks/page/EditorScrollController";
import { selectionRectsOf } from "../../blocks/selectable/selectionRectsOf";
import type { Point } from "../../blocks/textLayout/geometry";
import type { EditorState } from "../../core";
import { FloatingToolbarController } from "./FloatingToolbarController";

/** Builds the toolbar's content for an anchor (the top centre of the selection) and a close callback. */
export type FloatingToolbarBuilder = (anchor: Point, close: () => void) => ReactNode;

interface FloatingToolbarProps {
  readonly editorState: EditorState;
  readonly editorScrollController: EditorScrollController;
  /** The toolbar's content: the embedding page's. */
  readonly toolbarBuilder: FloatingToolbarBuilder;
  readonly children: ReactNode;
}

/**
 * Wraps the editor and shows a small toolbar over the selection in the page's top layer:
 * over a range the user selected, and on a second tap at the same cursor. It hides while a
 * handle is dragged and while the editor scrolls, and comes back after the scroll.
 */
export function FloatingToolbar({
  editorState,
  editorScrollController,
  toolbarBuilder,
  children,
}: FloatingToolbarProps): ReactElement {
  const wrapper = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<Point | null>(null);
  const controllerRef = useRef<FloatingToolbarController | null>(null);

  useEffect(() => {
    const controller = new FloatingToolbarController(editorState, {
      selectionRects: () => selectionRectsOf(editorState),
      editorTop: () => wrapper.current?.getBoundingClientRect().top ?? null,
      showToolbar: (point) => setAnchor(point),
      removeToolbar: () => setAnchor(null),
      afterFrame: (callback) => editorState.scheduler.afterFrame(callback),
    });
    controllerRef.current = controller;
    editorState.service.floatingToolbarKey.attach(controller);
    const stopFollowingScroll = editorScrollController.offsetNotifier.listen(() => controller.onScroll());
    const element = wrapper.current;
    // Scroll events do not bubble: listen to the end of any scroll below while it is captured.
    const onScrollEnd = () => controller.onScrollEnd();
    element?.addEventListener("scrollend", onScrollEnd, true);
    return () => {
      stopFollowingScroll();
      element?.removeEventListener("scrollend", onScrollEnd, true);
      controller.dispose();
      editorState.service.floatingToolbarKey.detach(controller);
      controllerRef.current = null;
    };
  }, [editorState, editorScrollController]);

  return (
    <div ref={wrapper} className="tessly-floating-toolbar-host" style={{ height: "100%" }}>
      {children}
      {anchor !== null
        ? createPortal(
            toolbarBuilder(anchor, () => controllerRef.current?.hide()),
            document.body,
          )
        : null}
    </div>
  );
}
