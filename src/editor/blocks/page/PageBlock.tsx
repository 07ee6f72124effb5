import {
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { EditorState, Node } from "../../core";
import { useEditorState } from "../framework/editorStateAccess";
import { insetsToCss } from "../framework/Insets";
import { useBlocksFollowEditorTexts } from "../framework/useEditorTexts";
import { useNodeVersion } from "../framework/useNodeVersion";
import { itemGroupClassName } from "./EditorScrollController";
import { useEditorScrollController } from "./scrollControllerContext";
import "./editor.css";
import { type PageChunk, pageChunks } from "./pageChunks";
import { nextSliceSize } from "./slicePace";

export interface PageBlockProps {
  readonly node: Node;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
}

/** Blocks built in the first render of a page; the rest follow in slices, so the first paint is quick. */
export const firstSliceSize = 60;

/** What the user does that the build gives way to: a key, typed text, a touch. */
const inputEvents = ["keydown", "beforeinput", "pointerdown"] as const;

/**
 * When the user last gave input, watched while `watching`: the build lets a frame through
 * after input, so what the user typed is painted before the next slice runs.
 */
function useLastInputAt(watching: boolean): { readonly current: number } {
  const last = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    if (!watching || typeof window === "undefined") return;
    const mark = () => {
      last.current = performance.now();
    };
    for (const type of inputEvents) window.addEventListener(type, mark, { capture: true, passive: true });
    return () => {
      for (const type of inputEvents) window.removeEventListener(type, mark, { capture: true });
    };
  }, [watching]);
  return last;
}

/**
 * How many of `count` children are built so far: a first slice at once, then more in tasks of
 * their own until all are built. Each slice is sized by the time the one before took, so no
 * slice runs much over `sliceBudgetMs` on this device, however heavy its blocks are. After
 * input, the next slice waits for a frame: a key typed during the build is painted first.
 */
function useBuiltCount(editorState: EditorState, count: number): number {
  const [built, setBuilt] = useState(() => Math.min(count, firstSliceSize));
  const pace = useRef({ size: firstSliceSize, startedAt: -1 });
  const lastInputAt = useLastInputAt(built < count);
  useLayoutEffect(() => {
    const p = pace.current;
    if (p.startedAt >= 0) {
      // The slice just committed: the next one fits the budget at the pace this one went.
      p.size = nextSliceSize(p.size, performance.now() - p.startedAt);
      p.startedAt = -1;
    }
    if (built >= count) return;
    const { scheduler } = editorState;
    const committedAt = performance.now();
    const build = () => {
      p.startedAt = performance.now();
      setBuilt((b) => Math.min(count, b + p.size));
    };
    let cancel = scheduler.after(0, () => {
      if (lastInputAt.current < committedAt) build();
      else
        cancel = scheduler.frame(() => {
          cancel = scheduler.after(0, build);
        });
    });
    return () => cancel();
  }, [editorState, built, count, lastInputAt]);
  return Math.min(count, Math.max(built, Math.min(count, firstSliceSize)));
}

/**
 * The most blocks drawn in one wrapper. Off-screen wrappers are skipped by the browser, which
 * checks each wrapper on every frame: grouping keeps that cheap in a long note.
 */
const chunkSize = 100;
// An unrendered block's guessed height, padding aside.
const estimatedBlockHeight = 34;

/** The built children in runs that keep their wrappers, so an edit rebuilds no other block. */
function useChunks(children: readonly Node[]): PageChunk<Node>[] {
  const last = useRef<PageChunk<Node>[]>([]);
  const nextId = useRef(0);
  const chunks = useMemo(
    () => pageChunks(children, last.current, chunkSize, () => nextId.current++),
    [children],
  );
  last.current = chunks;
  return chunks;
}

interface ChunkViewProps {
  readonly chunk: PageChunk<Node>;
  readonly registry: EditorState["service"]["renderer"];
  /** The padding around each block, as CSS. */
  readonly padding: string;
  readonly itemHeight: number;
}

/**
 * One wrapper of blocks. A run that did not change is not drawn again, so a slice of a long
 * note's build, or an edit, costs the blocks it touches and not every block of the note.
 */
const ChunkView = memo(function ChunkView({ chunk, registry, padding, itemHeight }: ChunkViewProps) {
  return (
    <div
      className={itemGroupClassName}
      style={{ containIntrinsicSize: `auto ${chunk.items.length * itemHeight}px` }}
    >
      {chunk.items.map((child) => {
        const view = registry?.build(child);
        return (
          <div key={view?.key ?? undefined} className="tessly-page-item" style={{ padding }}>
            {view}
          </div>
        );
      })}
    </div>
  );
});

/** The one identifier under which every header and footer wrapper registers with the selection service. */
export const headerFooterInterceptorKey = "header_footer_wrapper";

/**
 * A header or footer: a press inside it clears the editor's selection after the frame. It
 * registers a tap interceptor that passes taps outside its own box.
 */
function HeaderFooterWrapper({ editorState, children }: { editorState: EditorState; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    return editorState.service.selectionService?.registerGestureInterceptor({
      key: headerFooterInterceptorKey,
      canTap: ({ globalPosition: p }) => {
        const box = element.current?.getBoundingClientRect();
        if (!box) return true;
        return p.x < box.left || p.x >= box.right || p.y < box.top || p.y >= box.bottom;
      },
    });
  }, [editorState]);
  return (
    <div
      ref={element}
      className="tessly-page-header-footer"
      onPointerDown={() => editorState.scheduler.frame(() => editorState.updateSelectionWithReason(null))}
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
  useBlocksFollowEditorTexts(node);
  const editorState = useEditorState();
  const style = editorState.editorStyle;
  const controller = useEditorScrollController();
  const registry = editorState.service.renderer;
  const scroller = useRef<HTMLDivElement>(null);
  const items = useRef<HTMLDivElement>(null);
  const children = node.children;
  const built = useBuiltCount(editorState, children.length);
  const chunks = useChunks(useMemo(() => children.slice(0, built), [children, built]));

  useLayoutEffect(() => {
    if (!controller || !scroller.current || !items.current) return;
    return controller.attach(scroller.current, items.current);
  }, [controller]);
  useLayoutEffect(() => controller?.schedulePositions());

  const padding = insetsToCss(style.padding);
  const itemHeight = estimatedBlockHeight + style.padding.top + style.padding.bottom;
  return (
    <div className="tessly-page" ref={scroller} data-testid="editor-page">
      <div className="tessly-page-items" ref={items}>
        {/* The list always has a header item and a footer item, which the scroll controller counts. */}
        <HeaderFooterWrapper editorState={editorState}>{header}</HeaderFooterWrapper>
        {chunks.map((chunk) => (
          <ChunkView
            key={chunk.id}
            chunk={chunk}
            registry={registry}
            padding={padding}
            itemHeight={itemHeight}
          />
        ))}
        <HeaderFooterWrapper editorState={editorState}>{footer}</HeaderFooterWrapper>
      </div>
    </div>
  );
}
