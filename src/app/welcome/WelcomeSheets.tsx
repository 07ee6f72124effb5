import { IonModal } from "@ionic/react";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { AppPrefs } from "../../data/AppPrefs";
import type { BackHistory } from "../../runtime/navigation/BackHistory";
import { ScreenErrorBoundary } from "../../ui/ScreenErrorBoundary";
import { ValueNotifier } from "../../util/ChangeNotifier";
import { recordWelcomeSheetClosed, type WelcomeSheetKind } from "./firstFramePrompt";
import { OnboardingPage } from "./OnboardingPage";
import { WhatsNewPage } from "./WhatsNewPage";
import "./welcome.css";

/** Which welcome sheet is open. */
export const welcomeSheet = new ValueNotifier<WelcomeSheetKind | null>(null);

/** Opens a welcome sheet unless one is open already. */
export function openWelcomeSheet(kind: WelcomeSheetKind): void {
  if (welcomeSheet.value === null) welcomeSheet.value = kind;
}

export interface WelcomeSheetsProps {
  readonly prefs: AppPrefs;
  readonly history: BackHistory;
}

/**
 * The onboarding and what's-new sheets, as iOS card sheets over the pages. Onboarding stays
 * until its button (or back) closes it; what's new also closes on a backdrop tap or a swipe down.
 */
export function WelcomeSheets({ prefs, history }: WelcomeSheetsProps) {
  const kind = useSyncExternalStore(welcomeSheet.subscribe, () => welcomeSheet.value);
  const modal = useRef<HTMLIonModalElement>(null);
  const backEntry = useRef<{ close: () => void } | null>(null);
  const closedByBack = useRef(false);

  useEffect(() => {
    if (kind === null) return;
    const entry = {
      close: () => {
        closedByBack.current = true;
        void modal.current?.dismiss(undefined, "back");
      },
    };
    backEntry.current = entry;
    closedByBack.current = false;
    history.opened(entry);
  }, [kind, history]);

  const onDidDismiss = () => {
    if (kind === null) return;
    recordWelcomeSheetClosed(prefs, kind);
    const entry = backEntry.current;
    backEntry.current = null;
    if (entry && !closedByBack.current) history.closed(entry);
    welcomeSheet.value = null;
  };

  const close = () => void modal.current?.dismiss(undefined, "continue");
  const onboarding = kind === "onboarding";
  return (
    <IonModal
      ref={modal}
      isOpen={kind !== null}
      className={`welcome-sheet ${onboarding ? "onboarding" : "whats-new"}`}
      presentingElement={presentingElement()}
      backdropDismiss={!onboarding}
      canDismiss={onboarding ? async (_data, role) => role !== "gesture" : true}
      onDidDismiss={onDidDismiss}
      data-sheet={kind ?? undefined}
    >
      <ScreenErrorBoundary name={`${kind ?? "welcome"} sheet`} onBack={close}>
        {kind === "onboarding" && <OnboardingPage onContinue={close} />}
        {kind === "whatsNew" && <WhatsNewPage onContinue={close} />}
      </ScreenErrorBoundary>
    </IonModal>
  );
}

/** The page stack behind the card, which iOS shrinks back a little. */
function presentingElement(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>("ion-nav") ?? undefined;
}
