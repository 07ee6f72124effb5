import { useIonActionSheet, useIonModal } from "@ionic/react";
import { useEffect, useState, useSyncExternalStore } from "react";
import { ScreenErrorBoundary } from "../ScreenErrorBoundary";
import { type SheetEntry, type SheetStack, sheets } from "./SheetStack";
import "./sheets.css";

/** The page stack behind a card sheet, which iOS shrinks back a little. */
function presentingElement(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>("ion-nav") ?? undefined;
}

/** An action sheet made by Ionic's controller: its element lives outside React's tree. */
function ActionSheet({ entry, stack }: { readonly entry: SheetEntry; readonly stack: SheetStack }) {
  const [present, dismiss] = useIonActionSheet();
  const spec = entry.spec.kind === "actionSheet" ? entry.spec : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: shown once, when the entry comes
  useEffect(() => {
    if (!spec) return;
    void present({
      header: spec.header,
      subHeader: spec.subHeader,
      buttons: spec.choices.map((choice, index) => ({
        text: choice.label,
        role: choice.role,
        data: index,
        htmlAttributes: choice.testId ? { "data-testid": choice.testId } : undefined,
      })),
      onDidDismiss: (event) => {
        const index = event.detail.data as number | undefined;
        stack.dismissed(entry.id, index === undefined ? undefined : spec.choices[index]?.value);
      },
    });
    return () => void dismiss();
  }, []);
  useEffect(() => {
    if (!entry.open) void dismiss();
  }, [entry.open, dismiss]);
  return null;
}

/** A card sheet made by Ionic's controller, so that Ionic alone adds and removes its element. */
function ModalSheet({ entry, stack }: { readonly entry: SheetEntry; readonly stack: SheetStack }) {
  const spec = entry.spec.kind === "modal" ? entry.spec : undefined;
  const [Body] = useState(() => () => (
    <ScreenErrorBoundary name="sheet" onBack={() => stack.close(entry.id)}>
      {spec?.render((result) => stack.close(entry.id, result))}
    </ScreenErrorBoundary>
  ));
  const [present, dismiss] = useIonModal(Body);
  // biome-ignore lint/correctness/useExhaustiveDependencies: shown once, when the entry comes
  useEffect(() => {
    if (!spec) return;
    // A sheet as high as its content rests at one height: its own.
    const breakpoints = spec.fitContent ? [0, 1] : spec.breakpoints;
    present({
      cssClass: `app-sheet${spec.fitContent ? " fit-content" : ""} ${spec.className ?? ""}`,
      // A sheet with resting heights sits over the page instead of shrinking it.
      presentingElement: breakpoints ? undefined : presentingElement(),
      breakpoints: breakpoints ? [...breakpoints] : undefined,
      initialBreakpoint: spec.fitContent ? 1 : spec.initialBreakpoint,
      expandToScroll: spec.expandToScroll,
      // Ionic reads a property given as undefined as "no": only what is set is passed.
      ...(spec.fitContent ? { handle: false } : {}),
      ...(spec.swipeToClose === false
        ? { canDismiss: async (_data: unknown, role?: string) => role !== "gesture" }
        : {}),
      // The app's dialogs open over a sheet (a new folder from the move sheet) and take the keys.
      focusTrap: false,
      htmlAttributes: spec.testId ? { "data-testid": spec.testId } : undefined,
      onDidDismiss: () => stack.dismissed(entry.id),
    });
    return () => dismiss();
  }, []);
  useEffect(() => {
    if (!entry.open) dismiss();
  }, [entry.open, dismiss]);
  return null;
}

function Sheet({ entry, stack }: { readonly entry: SheetEntry; readonly stack: SheetStack }) {
  return entry.spec.kind === "actionSheet" ? (
    <ActionSheet entry={entry} stack={stack} />
  ) : (
    <ModalSheet entry={entry} stack={stack} />
  );
}

/** Draws the app's sheets over the pages; mount it once, at the root. */
export function SheetHost({ stack = sheets }: { readonly stack?: SheetStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  useEffect(() => stack.mountHost(), [stack]);
  return (
    <>
      {entries.map((entry) => (
        <Sheet key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
}
