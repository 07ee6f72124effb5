/*
 * Subscribes to a dialog stack and renders its layers in order, dialogs with a backdrop and other
 * layers without. Each layer has its own error boundary, so a failing one can be closed while the
 * others stay.
 */
import { useEffect, useSyncExternalStore } from "react";
import { ScreenErrorBoundary } from "../ScreenErrorBoundary";
import { type DialogStack, dialogs } from "./DialogStack";
import "./dialogs.css";

/** Draws the dialog stack above every page; mount it once, at the root. */
export function DialogHost({ stack = dialogs }: { readonly stack?: DialogStack }) {
  // The snapshot must keep its identity until the stack changes, or React would keep re-rendering.
  const layers = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  // Whatever `mountHost` returns serves as the cleanup, on unmount or when `stack` is swapped.
  useEffect(() => stack.mountHost(), [stack]);
  return (
    <>
      {layers.map((layer) =>
        layer.kind === "dialog" ? (
          <div key={layer.id} className="app-dialog-layer">
            <div className="app-dialog-backdrop" />
            <ScreenErrorBoundary name="dialog" onBack={() => layer.close()}>
              {layer.view}
            </ScreenErrorBoundary>
          </div>
        ) : (
          <div key={layer.id} className="app-fade-layer">
            <ScreenErrorBoundary name="layer" onBack={() => layer.close()}>
              {layer.view}
            </ScreenErrorBoundary>
          </div>
        ),
      )}
    </>
  );
}
