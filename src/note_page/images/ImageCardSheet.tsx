import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useHolder } from "../../state/useHolder";
import { DragToDismiss } from "../../ui/DragToDismiss";
import { flyFrom, HERO_MS, heroSourceRect } from "../../ui/hero";
import { useDisposable } from "../../ui/lifecycle/useDisposable";
import { SheetGestures, sheetPointerHandlers } from "./SheetGestures";
import { useHeroClose } from "./useHeroClose";
import { identity, toCss, type ZoomTransform } from "./zoomTransform";
import "./imageCardSheet.css";

/** The card's picture fills the width beside the margins, no higher than 65% of the screen. */
function cardSize(natural: { width: number; height: number } | null) {
  if (!natural || natural.width === 0 || natural.height === 0) return undefined;
  const maxWidth = window.innerWidth - 40;
  const maxHeight = window.innerHeight * 0.65;
  const scale = Math.min(maxWidth / natural.width, maxHeight / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

export interface ImageCardSheetProps {
  readonly src: string;
  /** Ties the card's picture to the block it flies from. */
  readonly heroTag: string;
  /** Pinch limits of the card and its menu; none for a sheet that does not zoom. */
  readonly zoom?: { readonly min: number; readonly max: number };
  /** The menu under the card. */
  readonly menu: ReactNode;
  readonly testId: string;
  /** A tap on the card. */
  readonly onOpenCard: () => void;
  /** Closes the page (the caller's route). */
  readonly close: () => void;
  /** Lets the owner close the sheet the animated way. */
  readonly dismissRef?: { current: (() => void) | null };
}

/**
 * A see-through page with a picture on a card and a menu under it, over the blurred note. It
 * closes when dragged down (or up) by an eighth of the screen or tapped beside the card and
 * menu; pinching zooms the card and the menu together.
 */
export function ImageCardSheet(props: ImageCardSheetProps) {
  const { src, heroTag, menu, testId, onOpenCard, close } = props;
  const drag = useHolder(
    useDisposable(
      () => new DragToDismiss({ screenHeight: () => window.innerHeight, zoomable: !!props.zoom }),
    ),
  );
  const root = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const menuBox = useRef<HTMLDivElement>(null);
  const [heroFrom] = useState(() => heroSourceRect(heroTag));
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const loaded = natural !== null;
  const [zoom, setZoom] = useState<{ transform: ZoomTransform; animate: boolean }>({
    transform: identity,
    animate: false,
  });
  const { closing, dismiss } = useHeroClose(heroTag, root, card, close);
  if (props.dismissRef) props.dismissRef.current = dismiss;

  const [gestures] = useState(
    () =>
      new SheetGestures({
        drag,
        zoom: props.zoom,
        box: () => ({ width: root.current?.clientWidth ?? 0, height: root.current?.clientHeight ?? 0 }),
        onTransform: (transform, animate) => setZoom({ transform, animate }),
        onDismiss: dismiss,
        onTap: (at) => {
          const hit = document.elementFromPoint(at.x, at.y);
          if (hit && menuBox.current?.contains(hit)) return;
          if (hit && card.current?.contains(hit)) onOpenCard();
          else dismiss();
        },
      }),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);
  useLayoutEffect(() => {
    if (loaded && card.current) flyFrom(card.current, heroFrom);
  }, [loaded, heroFrom]);

  const progress = closing ? 0 : drag.opacity;
  const menuShown = progress > 0.5;
  return (
    <div
      ref={root}
      className="image-card-sheet"
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      {...sheetPointerHandlers(gestures)}
    >
      <div
        className="image-card-sheet-backdrop"
        style={{
          opacity: progress,
          backdropFilter: `blur(${10 * progress + 0.01}px)`,
          WebkitBackdropFilter: `blur(${10 * progress + 0.01}px)`,
          transition: `opacity ${closing ? HERO_MS : drag.fadeDurationMs}ms ease`,
        }}
      />
      <div
        className="image-card-sheet-zoom"
        style={{
          transform: toCss(zoom.transform),
          transition: zoom.animate ? "transform 200ms ease-out" : "none",
        }}
      >
        <div
          className="image-card-sheet-column"
          style={{
            transform: `translate(${drag.offsetX}px, ${drag.offsetY}px)`,
            transition: `transform ${drag.moveDurationMs}ms ease-out`,
          }}
        >
          <div
            className="image-card-sheet-card-frame"
            style={{
              transform: `scale(${1 - 0.1 * (1 - progress)})`,
              transition: `transform ${drag.fadeDurationMs}ms ease`,
            }}
          >
            <div ref={card} className="image-card-sheet-card" data-testid={`${testId}-card`}>
              <img
                src={src}
                alt=""
                draggable={false}
                data-hero-source={heroTag}
                style={cardSize(natural)}
                onLoad={(e) =>
                  setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
                }
              />
            </div>
          </div>
          <div
            ref={menuBox}
            className="image-card-sheet-menu"
            style={{
              transform: `scale(${menuShown ? 1 : 0.5})`,
              opacity: menuShown ? 1 : 0,
              transition: "transform 250ms ease, opacity 200ms ease",
            }}
          >
            {menu}
          </div>
        </div>
      </div>
    </div>
  );
}
