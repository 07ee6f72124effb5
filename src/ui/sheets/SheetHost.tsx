import { IonActionSheet, IonModal } from "@ionic/react";
import { useEffect, useSyncExternalStore } from "react";
import { type SheetEntry, type SheetStack, sheets } from "./SheetStack";
import "./sheets.css";

/** The page stack behind a card sheet, which iOS shrinks back a little. */
function presentingElement(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>("ion-nav") ?? undefined;
}

function Sheet({ entry, stack }: { readonly entry: SheetEntry; readonly stack: SheetStack }) {
  const { spec } = entry;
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
        onDidDismiss={(event) => {
          const index = event.detail.data as number | undefined;
          stack.dismissed(entry.id, index === undefined ? undefined : spec.choices[index]?.value);
        }}
      />
    );
  }
  return (
    <IonModal
      isOpen={entry.open}
      className={`app-sheet ${spec.className ?? ""}`}
      presentingElement={presentingElement()}
      onDidDismiss={() => stack.dismissed(entry.id)}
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
