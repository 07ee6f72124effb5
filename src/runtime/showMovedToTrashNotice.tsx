import { translations } from "../i18n/TranslationLayer";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";

/** The one-time notice after the first note goes to recently deleted. */
export function showMovedToTrashNotice(): void {
  const tr = (key: string) => translations.tr(key);
  void dialogs.show((close) => (
    <IosAlert
      title={tr("deleted_notes_moved")}
      message={tr("deleted_notes_moved_desc")}
      actions={[{ label: tr("ok"), onPress: () => close() }]}
    />
  ));
}
