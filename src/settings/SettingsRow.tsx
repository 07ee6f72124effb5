import { IonIcon, IonItem, IonLabel, IonNote } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import type { ReactNode } from "react";

export interface SettingsRowProps {
  readonly title: string;
  /** The badge's glyph and fill. */
  readonly icon: string;
  readonly color: string;
  /** Shown at the right, before the chevron. */
  readonly value?: ReactNode;
  /** In place of the chevron (a switch); the row then has no tap of its own. */
  readonly control?: ReactNode;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** A settings row: a coloured badge, the title, a value and a chevron (or a switch). */
export function SettingsRow({
  title,
  icon,
  color,
  value,
  control,
  onTap,
  disabled,
  testId,
}: SettingsRowProps) {
  const tappable = control === undefined;
  return (
    <IonItem
      button={tappable}
      detail={false}
      disabled={disabled}
      onClick={tappable && !disabled ? onTap : undefined}
      data-testid={testId}
      className="settings-row"
    >
      <span slot="start" className="settings-badge" style={{ background: color }} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <IonLabel>{title}</IonLabel>
      {value !== undefined && (
        <IonNote slot="end" className="settings-row-value">
          {value}
        </IonNote>
      )}
      {control ?? (
        <IonIcon slot="end" className="settings-chevron" icon={chevronForward} aria-hidden="true" />
      )}
    </IonItem>
  );
}
