import { IonIcon } from "@ionic/react";
import { checkmark } from "ionicons/icons";

/** The selection circle of a tile in selection mode: a filled check when selected, a ring when not. */
export function NoteTileSelectionMark({ isSelected }: { readonly isSelected: boolean }) {
  return (
    <span className={`note-tile-mark${isSelected ? " is-selected" : ""}`} aria-hidden="true">
      {isSelected && <IonIcon icon={checkmark} />}
    </span>
  );
}
