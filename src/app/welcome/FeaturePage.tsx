import { IonContent, IonFooter, IonIcon } from "@ionic/react";
import type { ReactNode } from "react";

export interface FeatureRow {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
}

export interface FeaturePageProps {
  readonly title: string;
  readonly rows: readonly FeatureRow[];
  /** The icons' colour; the text colour when unset. */
  readonly iconColor?: string;
  /** Extra room at the descriptions' end side. */
  readonly descriptionEndPadding?: number;
  /** What stands above the button. */
  readonly aboveButton?: ReactNode;
  readonly buttonLabel: string;
  readonly onButton: () => void;
}

/** A welcome page: a large title, feature rows with an icon, and a full-width button at the bottom. */
export function FeaturePage(props: FeaturePageProps) {
  const { title, rows, iconColor, descriptionEndPadding = 0, aboveButton, buttonLabel, onButton } = props;
  return (
    <>
      <IonContent className="feature-page" scrollY>
        <h1 className="feature-page-title">{title}</h1>
        <ul className="feature-rows">
          {rows.map((row) => (
            <li key={row.title} className="feature-row">
              <IonIcon
                icon={row.icon}
                className="feature-row-icon"
                style={{ color: iconColor ?? "var(--app-on-surface)" }}
                aria-hidden="true"
              />
              <div className="feature-row-text" style={{ paddingInlineEnd: descriptionEndPadding }}>
                <div className="feature-row-title">{row.title}</div>
                <div className="feature-row-description">{row.description}</div>
              </div>
            </li>
          ))}
        </ul>
      </IonContent>
      <IonFooter className="feature-page-footer ion-no-border">
        {aboveButton}
        <button type="button" className="feature-page-button" onClick={onButton}>
          {buttonLabel}
        </button>
      </IonFooter>
    </>
  );
}
