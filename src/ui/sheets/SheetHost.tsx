import { IonActionSheet, IonModal } from "@ionic/react";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { type SheetEntry, type SheetStack, sheets } from "./SheetStack";
import "./sheets.css";

/** The page stack behind a card sheet, which iOS shrinks back a little. */
function presentingElement(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>("ion-nav") ?? undefined;
}

/**
 * Ionic takes a dismissed overlay out of the document and (for a modal) puts it back only after
 * its dismiss event: the entry goes in a later task, with its element in place for React to remove.
 */
function dismissLater(element: HTMLElement | null, dismiss: () => void): void {
  setTimeout(() => {
    if (element && !element.isConnected)
      (document.querySelector("ion-app") ?? document.body).appendChild(element);
    dismiss();
  }, 0);
}

function Sheet({ entry, stack }: { readonly entry: SheetEntry; readonly stack: SheetStack }) {
  const { spec } = entry;
  const overlay = useRef<HTMLElement>(null);
  if (spec.kind === "actionSheet") {
    return (
      <IonActionSheet
        isOpen={entry.open}
        header={spec.header}
        subHeader={spec.subHeader}
        buttons={spec.choices.map((choice, index) => ({
          text: choice.label,
          role: choice.role,
          data: index,
          htmlAttributes: choice.testId ? { "data-testid": choice.testId } : undefined,
        }))}
        ref={overlay as React.RefObject<HTMLIonActionSheetElement>}
        onDidDismiss={(event) => {
          const index = event.detail.data as number | undefined;
          const value = index === undefined ? undefined : spec.choices[index]?.value;
          dismissLater(overlay.current, () => stack.dismissed(entry.id, value));
        }}
      />
    );
  }
  return (
    <IonModal
      isOpen={entry.open}
      className={`app-sheet ${spec.className ?? ""}`}
      presentingElement={spec.breakpoints ? undefined : presentingElement()}
      breakpoints={spec.breakpoints ? [...spec.breakpoints] : undefined}
      initialBreakpoint={spec.initialBreakpoint}
      expandToScroll={spec.expandToScroll}
      ref={overlay as React.RefObject<HTMLIonModalElement>}
      onDidDismiss={() => dismissLater(overlay.current, () => stack.dismissed(entry.id))}
      data-testid={spec.testId}
    >
      {spec.render((result) => stack.close(entry.id, result))}
    </IonModal>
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
