/*
 * Shows one picture full screen and turns pointer gestures into zooming, dragging, toggling the
 * bars and closing. The root's pointer events go to one SheetGestures object, which reports zoom
 * through a callback into state and works with the shared drag object, whose offsets and opacity
 * are read on each render. Loading the image supplies its natural size, which places the picture
 * and starts its flight from the block. Drag and the Done button both close through the same
 * dismiss function; share, delete and export are left to the caller.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTr } from "../../i18n";
import { useHolder } from "../../state/useHolder";
import { DragToDismiss } from "../../ui/DragToDismiss";
import { flyFrom, HERO_MS, heroSourceRect } from "../../ui/hero";
import { useDisposable } from "../../ui/lifecycle/useDisposable";
import { ShareIcon, TrashIcon } from "./imageIcons";
import { SheetGestures, sheetPointerHandlers } from "./SheetGestures";
import { useHeroClose } from "./useHeroClose";
import { doubleTapTarget, identity, type Size, toCss, type ZoomTransform } from "./zoomTransform";
import "./imageViewer.css";

export interface ImageViewerProps {
  /** The picture's address for the page. */
  readonly src: string;
  /** The picture's path: it ties the picture to its block, and is what a PDF export takes. */
  readonly heroTag: string;
  /**
   * Without these three the viewer uses 1, 4 and 2. The pinch limits are read only on the first
   * render, so changing them while the viewer is open has no effect.
   */
  readonly minScale?: number;
  readonly maxScale?: number;
  readonly doubleTapScale?: number;
  /** A scanned page opened from its block offers the PDF export. */
  readonly showPdf: boolean;
  readonly onShare: () => void;
  readonly onDelete: () => void;
  /**
   * When this is absent while showPdf is true, the button still appears, but disabled and with a
   * "not available yet" title.
   */
  readonly onExportPdf?: () => void;
  /** Closes the page (the caller's route). */
  readonly close: () => void;
}

/** Where a picture of `natural` size fits inside `box`, centred. */
function containRect(
  natural: Size | null,
  box: Size,
): { left: number; top: number; width: number; height: number } {
  // Until the image has loaded, or if it reports a zero side, the whole box is used; this also
  // avoids dividing by zero below.
  if (!natural || natural.width === 0 || natural.height === 0)
    return { left: 0, top: 0, width: box.width, height: box.height };
  // The smaller ratio keeps both sides inside the box. A 4000x3000 picture in a 400x800 box gets
  // min(0.1, 0.267) = 0.1, so it is 400x300 at left 0, top 250. Small pictures are enlarged by the
  // same rule.
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

const ZOOM_MS = 200;
const BARS_MS = 150;

/**
 * A picture full screen: pinch or double-tap to zoom, tap to show or hide the bars, drag it
 * away to close. The top bar closes it (and exports a scanned page as PDF); the bottom bar
 * shares and deletes it.
 */
export function ImageViewer(props: ImageViewerProps) {
  const { src, heroTag, showPdf, onShare, onDelete, onExportPdf, close } = props;
  const { tr } = useTr();
  const drag = useHolder(
    useDisposable(
      () =>
        new DragToDismiss({ screenHeight: () => window.innerHeight, thresholdDivisor: 7, zoomable: true }),
    ),
  );
  const root = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  // Measured once on the first render, so later renders keep the same starting place for the
  // flight.
  const [heroFrom] = useState(() => heroSourceRect(heroTag));
  const [natural, setNatural] = useState<Size | null>(null);
  const [box, setBox] = useState<Size>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // What is drawn, set from the gestures' onTransform; `animate` tells whether the change glides
  // or follows the fingers at once.
  const [zoom, setZoom] = useState<{ transform: ZoomTransform; animate: boolean }>({
    transform: identity,
    animate: false,
  });
  const [barsShown, setBarsShown] = useState(true);
  const { closing, dismiss } = useHeroClose(heroTag, root, picture, close);

  // Built once, so its callbacks keep the values of the first render. Anything that changes later
  // must be reached through a ref, a state setter or the object itself.
  const [gestures] = useState(
    () =>
      new SheetGestures({
        drag,
        zoom: { min: props.minScale ?? 1, max: props.maxScale ?? 4 },
        box: () => ({ width: root.current?.clientWidth ?? 0, height: root.current?.clientHeight ?? 0 }),
        onTransform: (transform, animate) => setZoom({ transform, animate }),
        onDismiss: dismiss,
        // The updater form is needed here: a captured `barsShown` would stay at its first value,
        // and a second tap could not bring the bars back.
        onTap: () => setBarsShown((shown) => !shown),
        // Naming `gestures` inside its own initializer works because this runs only on a later
        // double tap, when the constant is already set.
        onDoubleTap: (at) =>
          gestures.zoomTo(doubleTapTarget(gestures.transform, at, props.doubleTapScale ?? 2)),
        // Turns viewport coordinates into ones relative to the root: with the root's top at 50, a
        // point at y 250 becomes 200.
        toBox: (at) => {
          const r = root.current?.getBoundingClientRect();
          return r ? { x: at.x - r.left, y: at.y - r.top } : at;
        },
      }),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);

  // A new window size re-renders the viewer, and the picture's rectangle is computed again from
  // it.
  useEffect(() => {
    const onResize = () => setBox({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  // The picture flies in from its block once its size is known.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the picture is not seen at its final
    // place before the flight begins.
    if (natural && picture.current) flyFrom(picture.current, heroFrom);
  }, [natural, heroFrom]);

  const rect = containRect(natural, box);
  const progress = drag.opacity;
  // The bars fade along with the drag and go to 0 as soon as closing starts, whatever the drag's
  // opacity is.
  const barsOpacity = closing ? 0 : progress * (barsShown ? 1 : 0);
  // The stage shrinks by at most a tenth as the drag fades it: opacity 1 gives scale 1, 0.5 gives
  // 0.95, 0 gives 0.9.
  const shrink = 1 - 0.1 * (1 - progress);
  // Hidden bars also give up pointer events, so a tap where they were reaches the root and shows
  // them again instead of pressing an unseen button.
  const barStyle = {
    opacity: barsOpacity,
    pointerEvents: barsShown && !closing ? ("auto" as const) : ("none" as const),
    transition: `opacity ${BARS_MS}ms ease`,
  };
  // Keeps a press on a bar from reaching the root's gesture handlers, where it could also count as
  // a tap or start a drag.
  const stopGesture = (e: PointerEvent) => e.stopPropagation();

  return (
    <div
      ref={root}
      className="image-viewer"
      data-testid="image-viewer"
      role="dialog"
      aria-modal="true"
      {...sheetPointerHandlers(gestures)}
    >
      <div
        className="image-viewer-background"
        style={{
          opacity: closing ? 0 : progress,
          transition: `opacity ${closing ? HERO_MS : drag.fadeDurationMs}ms ease`,
        }}
      />
      <div
        className="image-viewer-stage"
        style={{
          transform: `translate(${drag.offsetX}px, ${drag.offsetY}px) scale(${shrink})`,
          transition: `transform ${drag.moveDurationMs}ms ease-out`,
        }}
      >
        <div
          className="image-viewer-zoom"
          data-testid="image-viewer-zoom"
          data-scale={zoom.transform.scale}
          style={{
            transform: toCss(zoom.transform),
            transition: zoom.animate ? `transform ${ZOOM_MS}ms cubic-bezier(0, 0, 0.58, 1)` : "none",
          }}
        >
          <div
            ref={picture}
            className={`image-viewer-picture${closing && !heroSourceRect(heroTag, root.current) ? " fading" : ""}`}
            style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
          >
            <img
              src={src}
              alt=""
              draggable={false}
              onLoad={(e) =>
                setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
              }
            />
          </div>
        </div>
      </div>
      <div
        className="image-viewer-bar top"
        style={barStyle}
        data-testid="image-viewer-top-bar"
        onPointerDown={stopGesture}
      >
        {showPdf ? (
          <button
            type="button"
            className="image-viewer-text-button"
            disabled={!onExportPdf}
            title={onExportPdf ? undefined : tr("not_available_yet")}
            onClick={onExportPdf}
          >
            {tr("export_pdf")}
          </button>
        ) : (
          <span />
        )}
        <button type="button" className="image-viewer-text-button done" onClick={dismiss}>
          {tr("done")}
        </button>
      </div>
      <div className="image-viewer-bar bottom" style={barStyle} onPointerDown={stopGesture}>
        <button type="button" className="image-viewer-icon-button" aria-label={tr("share")} onClick={onShare}>
          <ShareIcon size={26} />
        </button>
        <button
          type="button"
          className="image-viewer-icon-button"
          aria-label={tr("delete")}
          onClick={onDelete}
        >
          <TrashIcon size={26} />
        </button>
      </div>
    </div>
  );
}
