/*
 * Draws the sheets of a `SheetStack` as Ionic modals and tells each sheet when its modal is gone.
 * Closing a sheet from the app or the browser's back runs the function its view attached, which
 * turns `isOpen` off; Ionic then plays the slide, and `onDidDismiss` settles the opener's promise
 * and lets the stack drop the view.
 */
import { IonModal } from "@ionic/react";
import { useEffect, useState, useSyncExternalStore } from "react";
import { ScreenErrorBoundary } from "../../ui/ScreenErrorBoundary";
import { type SheetStack, type ShownSheet, sheets } from "./SheetStack";
import "./sheets.css";

function SheetView({
  shown,
  below,
}: {
  readonly shown: ShownSheet;
  /**
   * A function, so the element is looked up during render: the first sheet gets `ion-nav`, the one
   * at index 2 the second `app-sheet` modal in the document.
   */
  readonly below: () => HTMLElement | undefined;
}) {
  const { sheet } = shown;
  // Closed through `isOpen`, as Ionic's inline sheets are; the view leaves once the slide is over.
  const [open, setOpen] = useState(true);
  // `attach` answers its disposer, which serves as the effect's cleanup. A sheet that was already
  // closing is dismissed as soon as it attaches.
  useEffect(() => sheet.attach(() => setOpen(false)), [sheet]);
  const { swipeToClose = true, fitContent = false, className = "" } = sheet.options;
  // When false, `canDismiss` refuses only the "gesture" role, so other ways of closing still work.
  const swipe = swipeToClose;
  return (
    <IonModal
      isOpen={open}
      className={`app-sheet ${fitContent ? "fit-content" : ""} ${className}`}
      presentingElement={fitContent ? undefined : below()}
      breakpoints={fitContent ? [0, 1] : undefined}
      initialBreakpoint={fitContent ? 1 : undefined}
      handle={false}
      canDismiss={swipe ? true : async (_data, role) => role !== "gesture"}
      onDidDismiss={() => sheet.dismissed()}
    >
      <ScreenErrorBoundary name="sheet" onBack={() => sheet.close(undefined)}>
        {shown.view}
      </ScreenErrorBoundary>
    </IonModal>
  );
}

/** Draws the app's sheets as iOS card sheets; mount it once, beside the page stack. */
export function SheetHost({ stack = sheets }: { readonly stack?: SheetStack }) {
  // React compares snapshots by identity, so the stack must replace its array on a change and
  // answer the same one otherwise.
  const shown = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  return (
    <>
      {shown.map((entry, index) => (
        <SheetView
          key={entry.sheet.id}
          shown={entry}
          below={() =>
            (index === 0
              ? document.querySelector<HTMLElement>("ion-nav")
              : document.querySelectorAll<HTMLElement>("ion-modal.app-sheet")[index - 1]) ?? undefined
          }
        />
      ))}
    </>
  );
}
