/*
 * Draws the two buttons of the note page's bar and turns their taps into calls on NotePageActions.
 * The share tap goes straight to `openShareSheet`; the menu tap builds the entries for the present
 * theme, waits for a choice and hands it to `run`.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { ellipsisHorizontalCircleOutline, shareOutline } from "ionicons/icons";
import { useTr } from "../i18n";
import { useAppBrightness } from "../runtime/theme/useAppBrightness";
import type { NotePageActions } from "./NotePageActions";
import { openNotePageMenu } from "./NotePageMenu";

/** A tap's compatibility mousedown would take the focus (and the keyboard) from the editor. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The navigation bar's share button and page menu. */
export function NotePageBarButtons({ actions }: { readonly actions: NotePageActions }) {
  const { tr } = useTr();
  const dark = useAppBrightness() === "dark";
  const fail = (error: unknown) => console.error(error);
  return (
    <>
      <IonButton
        onMouseDown={keepFocus}
        onClick={() => actions.openShareSheet().catch(fail)}
        aria-label={tr("share")}
        data-testid="note-share"
      >
        <IonIcon slot="icon-only" icon={shareOutline} />
      </IonButton>
      <IonButton
        onMouseDown={keepFocus}
        onClick={(event) => {
          // Measured in the handler itself, since `currentTarget` holds only while the event is
          // being dispatched.
          const anchor = event.currentTarget.getBoundingClientRect();
          // The entries are built at the tap, so pin or unpin follows the note's state at that
          // moment.
          void openNotePageMenu(actions.menuEntries(dark), anchor).then(
            (action) => action && actions.run(action).catch(fail),
          );
        }}
        aria-label={tr("more")}
        data-testid="note-menu-button"
      >
        <IonIcon slot="icon-only" icon={ellipsisHorizontalCircleOutline} />
      </IonButton>
    </>
  );
}
