import { IonIcon } from "@ionic/react";
import { close as closeIcon } from "ionicons/icons";
import "./sheets.css";

/** The round grey close button at the end of a sheet's header. */
export function SheetCloseButton({
  onClose,
  label,
}: {
  readonly onClose: () => void;
  readonly label: string;
}) {
  return (
    <button
      type="button"
      className="app-sheet-close"
      onClick={onClose}
      aria-label={label}
      data-testid="sheet-close"
    >
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );
}
