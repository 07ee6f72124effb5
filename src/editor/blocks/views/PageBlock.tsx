import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { EditorState, Node } from "../../core";
import { useEditorScrollController } from "../../services/scroll/ScrollServiceView";
import { editorStyleOf, useEditorState } from "../framework/editorStateAccess";
import { insetsToCss } from "../framework/Insets";
import { useNodeVersion } from "../framework/useNodeVersion";
import "./editor.css";

export interface PageBlockProps {
  readonly node: Node;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
}

/** Blocks built in the first render of a page; the rest follow in slices, so the first paint is quick. */
export const firstSliceSize = 60;
/** The most blocks one later slice builds, so no single task blocks input for long. */
export const largestSliceSize = 1000;

/**
 * How many of `count` children are built so far: a first slice at once, then more after each
 * paint until all are built.
 */
function useBuiltCount(count: number): number {
  const [built, setBuilt] = useState(() => Math.min(count, firstSliceSize));
  useEffect(() => {
    if (built >= count) return;
    // Each slice doubles what is built (up to a limit), so a long note takes few rounds.
    const grow = (b: number) => Math.min(count, b + Math.min(Math.max(b, firstSliceSize), largestSliceSize));
    const timer = setTimeout(() => setBuilt(grow), 0);
    return () => clearTimeout(timer);
  }, [built, count]);
  return Math.min(count, Math.max(built, Math.min(count, firstSliceSize)));
}

/** The one identifier under which every header and footer wrapper registers with the selection service. */
export const headerFooterInterceptorKey = "header_footer_wrapper";

/**
 * A header or footer: a press inside it clears the editor's selection after the frame. It
 * registers a tap interceptor that passes taps outside its own box.
 */
function HeaderFooterWrapper({ editorState, children }: { editorState: EditorState; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const service = editorState.service.selectionService;
    if (!service) return;
    service.registerGestureInterceptor({
      key: headerFooterInterceptorKey,
      canTap: ({ globalPosition: p }) => {
        const box = element.current?.getBoundingClientRect();
        if (!box) return true;
        return p.x < box.left || p.x >= box.right || p.y < box.top || p.y >= box.bottom;
      },
    });
    return () => service.unregisterGestureInterceptor(headerFooterInterceptorKey);
  }, [editorState]);
  return (
    <div
      ref={element}
      className="tessly-page-header-footer"
      onPointerDown={() => requestAnimationFrame(() => editorState.updateSelectionWithReason(null))}
    >
      {children}
    </div>
  );
}

/**
 * The root page: a vertical list of the header, the top-level blocks (each inside the editor
 * style's padding) and the footer, scrolling as one. With an editor scroll controller the
 * list reports its scroll offset and visible items to it.
 */
export function PageBlock({ node, header, footer }: PageBlockProps): ReactElement {
  useNodeVersion(node);
  const editorState = useEditorState();
  const style = editorStyleOf(editorState);
  const controller = useEditorScrollController();
  const registry = editorState.service.renderer;
  const scroller = useRef<HTMLDivElement>(null);
  const items = useRef<HTMLDivElement>(null);
  const children = node.children;
  const built = useBuiltCount(children.length);

  useLayoutEffect(() => {
    if (!controller || !scroller.current || !items.current) return;
    return controller.attach(scroller.current, items.current);
  }, [controller]);
  useLayoutEffect(() => controller?.schedulePositions());

  const padding = insetsToCss(style.padding);
  return (
    <div className="tessly-page" ref={scroller} data-testid="editor-page">
      <div className="tessly-page-items" ref={items}>
        {/* The list always has a header item and a footer item, which the scroll controller counts. */}
        <HeaderFooterWrapper editorState={editorState}>{header}</HeaderFooterWrapper>
        {children.slice(0, built).map((child) => {
          const view = registry?.build(child);
          return (
            <div key={view?.key ?? undefined} className="tessly-page-item" style={{ padding }}>
              {view}
            </div>
          );
        })}
        <HeaderFooterWrapper editorState={editorState}>{footer}</HeaderFooterWrapper>
      </div>
    </div>
  );
}
