import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { chevronBack } from "ionicons/icons";
import type { ReactNode } from "react";
import "./ui.css";

export interface AccentNavigationBarProps {
  readonly title?: ReactNode;
  /** The back button's label; no back button without `onBack`. */
  readonly backLabel?: string;
  readonly onBack?: () => void;
  /** Buttons at the trailing end. */
  readonly end?: ReactNode;
  /** Lets the page show through, as iOS bars do over a scrolled list. */
  readonly translucent?: boolean;
  readonly className?: string;
}

/** An iOS navigation bar whose back button and actions take the accent colour. */
export function AccentNavigationBar(props: AccentNavigationBarProps) {
  const { title, backLabel, onBack, end, translucent = true, className } = props;
  return (
    <IonHeader translucent={translucent} className={`accent-navigation-bar ${className ?? ""}`}>
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <BackButton label={backLabel} onBack={onBack} />
          </IonButtons>
        )}
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The iOS back button: a chevron and the previous screen's title, in the accent colour. */
export function BackButton({ label, onBack }: { readonly label?: string; readonly onBack: () => void }) {
  return (
    <button type="button" className="app-back-button" onClick={onBack} aria-label={label ?? "Back"}>
      <IonIcon icon={chevronBack} aria-hidden="true" />
      {label && <span>{label}</span>}
    </button>
  );
}
