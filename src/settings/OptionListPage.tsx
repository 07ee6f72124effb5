import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { useState } from "react";
import { useTr } from "../i18n/useTr";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import "./settings.css";

export interface OptionListPageProps {
  /** Already translated by the caller. */
  readonly title: string;
  /** One row each, shown as given. */
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  /** Every tap, also on the row already marked. */
  readonly onSelect: (index: number) => void;
}

/** A titled list of choices with a check mark on the chosen one; the caller decides what a choice does. */
export function OptionListPage({ title, labels, selectedIndex, onSelect }: OptionListPageProps) {
  const { tr } = useTr();
  const [marked, setMarked] = useState(selectedIndex);
  return (
    <IonPage className="settings-page option-list-page" data-testid="option-list-page">
      <AccentNavigationBar
        title={title}
        backLabel={tr("settings.title")}
        onBack={() => void appNavigator.pop()}
      />
      <IonContent fullscreen>
        <div className="option-list" role="radiogroup" aria-label={title}>
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={index === marked}
              className="option-list-row"
              onClick={() => {
                setMarked(index);
                onSelect(index);
              }}
            >
              <span className="option-list-label">{label}</span>
              {index === marked && <IonIcon icon={checkmark} aria-hidden="true" />}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function openOptionListPage(props: OptionListPageProps): Promise<unknown> {
  return appNavigator.push(() => <OptionListPage {...props} />);
}
