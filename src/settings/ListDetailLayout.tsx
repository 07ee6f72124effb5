import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import type { BackEntry } from "../runtime/navigation/BackHistory";
import { useEdgeSwipeBack } from "./useEdgeSwipeBack";

/** What a list asks of its layout: show a detail now, or name the one to show when none is chosen. */
export interface DetailOpener<A> {
  showDetail(detail: A): void;
  presetDetail(detail: A): void;
}

const OpenerContext = createContext<DetailOpener<unknown> | null>(null);

/** The opener of the layout the list sits in. */
export function useDetailOpener<A>(): DetailOpener<A> {
  const opener = useContext(OpenerContext);
  if (!opener) throw new Error("A detail list is placed outside a ListDetailLayout");
  return opener as DetailOpener<A>;
}

/** Widths from which the list and the detail stand side by side. */
export const WIDE_LAYOUT_WIDTH = 840;
const MASTER_WIDTH = 320;
const CARD_ELEVATION = 4;

export interface ListDetailLayoutProps<A> {
  readonly listViewBuilder: (wide: boolean) => ReactNode;
  /** The detail for its arguments; `wide` when it stands beside the list. */
  readonly detailViewBuilder: (detail: A, wide: boolean) => ReactNode;
  /** The detail panel's inset at the end side, in the wide layout. */
  readonly detailInset: number;
  /** Equal details keep their view (no switch is played). */
  readonly keyOf: (detail: A) => string;
}

function useWidth<E extends HTMLElement>(): [React.RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * A list with its detail: side by side from 840 wide, else the detail slides over the list and
 * the browser's back (or a swipe from the edge) takes it away. The last detail asked for carries
 * over from one layout to the other.
 */
export function ListDetailLayout<A>({
  listViewBuilder,
  detailViewBuilder,
  detailInset,
  keyOf,
}: ListDetailLayoutProps<A>) {
  const [container, width] = useWidth<HTMLDivElement>();
  const wide = width >= WIDE_LAYOUT_WIDTH;
  const [cached, setCached] = useState<A | null>(null);
  const [focus, setFocus] = useState<"master" | "detail">("master");
  const [closing, setClosing] = useState(false);
  const backEntry = useRef<BackEntry | null>(null);
  const keyOfRef = useRef(keyOf);
  keyOfRef.current = keyOf;

  const closeDetail = useCallback((fromBack: boolean) => {
    const entry = backEntry.current;
    backEntry.current = null;
    if (entry && !fromBack) appNavigator.history.closed(entry);
    setClosing(true);
  }, []);

  // In the narrow layout an open detail is one step of the browser's back.
  useEffect(() => {
    if (wide || focus !== "detail" || backEntry.current) return;
    const entry: BackEntry = { close: () => closeDetail(true) };
    backEntry.current = entry;
    appNavigator.history.opened(entry);
  }, [wide, focus, closeDetail]);

  useEffect(
    () => () => {
      const entry = backEntry.current;
      if (entry) appNavigator.history.closed(entry);
    },
    [],
  );

  const opener = useMemo<DetailOpener<A>>(
    () => ({
      showDetail: (detail) => {
        setCached((current) =>
          current !== null && keyOfRef.current(current) === keyOfRef.current(detail) ? current : detail,
        );
        setClosing(false);
        setFocus("detail");
      },
      presetDetail: (detail) =>
        setCached((current) =>
          current !== null && keyOfRef.current(current) === keyOfRef.current(detail) ? current : detail,
        ),
    }),
    [],
  );

  const edgeSwipe = useEdgeSwipeBack(() => closeDetail(false), !wide && focus === "detail");
  const showNarrowDetail = !wide && focus === "detail" && cached !== null;

  return (
    <OpenerContext.Provider value={opener as DetailOpener<unknown>}>
      <div ref={container} className={`list-detail ${wide ? "wide" : "narrow"}`}>
        {wide ? (
          <>
            <div className="list-detail-master" style={{ maxWidth: MASTER_WIDTH }}>
              {listViewBuilder(true)}
            </div>
            <div
              className="list-detail-panel"
              style={{ insetInlineStart: MASTER_WIDTH - CARD_ELEVATION, insetInlineEnd: detailInset }}
            >
              {cached !== null && (
                <div key={keyOf(cached)} className="list-detail-switch">
                  {detailViewBuilder(cached, true)}
                </div>
              )}
            </div>
          </>
        ) : (
          <>
            <div className="list-detail-master" aria-hidden={showNarrowDetail || undefined}>
              {listViewBuilder(false)}
            </div>
            {showNarrowDetail && (
              <div
                className={`list-detail-page${closing ? " closing" : ""}`}
                {...edgeSwipe}
                onAnimationEnd={(event) => {
                  if (event.target !== event.currentTarget || !closing) return;
                  setClosing(false);
                  setFocus("master");
                }}
              >
                {detailViewBuilder(cached, false)}
              </div>
            )}
          </>
        )}
      </div>
    </OpenerContext.Provider>
  );
}
