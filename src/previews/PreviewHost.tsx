import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { flyFrom, flyTo, heroSourceRect } from "../ui/hero";
import { ScreenErrorBoundary } from "../ui/ScreenErrorBoundary";
import { type PreviewEntry, type PreviewStack, previews } from "./PreviewStack";
import "./previews.css";

/** Ionic's overlays stack from here upwards, each above the one before. */
const OVERLAY_BASE = 20000;

/** Above every sheet already open (a folder held in the move sheet), below those opened later. */
function layerAboveOpenOverlays(): number {
  let top = OVERLAY_BASE;
  for (const element of document.querySelectorAll<HTMLElement>(
    "ion-modal, ion-action-sheet, ion-popover, .app-sheet",
  )) {
    const z = Number.parseInt(getComputedStyle(element).zIndex, 10);
    if (Number.isFinite(z) && z > top) top = z;
  }
  return top + 1;
}

/** The card's flying box and the tag of the row it belongs to. */
function cardFlight(layer: HTMLElement | null): { element: HTMLElement; tag: string } | undefined {
  const element = layer?.querySelector<HTMLElement>(".preview-card-flight[data-hero-tag]");
  const tag = element?.dataset["heroTag"];
  return element && tag ? { element, tag } : undefined;
}

function PreviewLayer({ entry, stack }: { readonly entry: PreviewEntry; readonly stack: PreviewStack }) {
  const [zIndex] = useState(layerAboveOpenOverlays);
  const layer = useRef<HTMLDivElement>(null);
  // Starts hidden and fades in once drawn.
  const [shown, setShown] = useState(false);
  const [flies, setFlies] = useState(false);
  useLayoutEffect(() => {
    // The card flies out of the row it was held on, where that row is on screen.
    const flight = cardFlight(layer.current);
    const from = flight && heroSourceRect(flight.tag, layer.current, "data-hero-tag");
    if (flight && from) {
      flyFrom(flight.element, from);
      setFlies(true);
    }
    layer.current?.getBoundingClientRect();
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!entry.closing) return;
    // ...and back into it as the preview fades out.
    const flight = cardFlight(layer.current);
    if (flight) void flyTo(flight.element, heroSourceRect(flight.tag, layer.current, "data-hero-tag"));
  }, [entry.closing]);
  const visible = shown && !entry.closing;
  return (
    <div
      ref={layer}
      className={`preview-layer notes-theme${visible ? " is-shown" : ""}${entry.closing ? " is-closing" : ""}${flies ? " has-flight" : ""}`}
      style={{ zIndex }}
      data-testid="preview-layer"
    >
      <ScreenErrorBoundary name="preview" onBack={() => stack.close(entry.id)}>
        {entry.view}
      </ScreenErrorBoundary>
    </div>
  );
}

/** Draws the long-press previews over the pages and sheets; mount it once, at the root. */
export function PreviewHost({ stack = previews }: { readonly stack?: PreviewStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <PreviewLayer key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
}
