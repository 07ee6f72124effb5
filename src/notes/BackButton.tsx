import { IonButton, IonIcon } from "@ionic/react";
import { chevronBack } from "ionicons/icons";
import { appNavigator } from "../app/navigation/AppNavigator";

/** The navigation bar's back button: a chevron and the title of the page below. */
export function BackButton({ label, onBack }: { readonly label: string; readonly onBack?: () => void }) {
  return (
    <IonButton
      className="notes-back-button"
      data-testid="back-button"
      onClick={() => {
        onBack?.();
        void appNavigator.pop();
      }}
    >
      <IonIcon slot="start" icon={chevronBack} />
      <span className="notes-back-label">{label}</span>
    </IonButton>
  );
}
