import { IonIcon } from "@ionic/react";
import type { ReactNode } from "react";

/** An inset group of rows, as iOS lists draw them. */
export function SheetSection({ children }: { readonly children: ReactNode }) {
  return <div className="export-sheet-section">{children}</div>;
}

/** One row of a section: its label and, at the end, its icon. */
export function SheetRow({
  label,
  icon,
  leadingIcon,
  onPress,
  testId,
}: {
  readonly label: string;
  readonly icon?: string;
  /** Rows of a plain list carry their icon at the start instead. */
  readonly leadingIcon?: string;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  return (
    <button type="button" className="export-sheet-row" onClick={onPress} data-testid={testId}>
      {leadingIcon && <IonIcon className="export-sheet-row-leading" icon={leadingIcon} aria-hidden="true" />}
      <span className="export-sheet-row-label">{label}</span>
      {icon && <IonIcon className="export-sheet-row-icon" icon={icon} aria-hidden="true" />}
    </button>
  );
}
