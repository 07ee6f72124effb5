import { useEffect } from "react";
import type { AppDatabase } from "../data/AppDatabase";
import { translations } from "../i18n/TranslationLayer";
import { useTr } from "../i18n/useTr";
import { useHolder } from "../state/useHolder";
import { showAlert } from "../ui/dialogs/IosAlert";

const key = (name: string) => `storage_notices.${name}`;

function tell(title: string, message: string): void {
  void showAlert({
    title,
    message,
    choices: [{ label: translations.tr("ok"), value: true, role: "cancel" }],
  });
}

/**
 * What the app says about its storage, on every screen: records that could not be read at
 * start-up, a database cleared under the app, and edits that are not saved yet (kept, and
 * retried) or that could not be kept for a reload.
 */
export function StorageNotices({ database }: { readonly database: AppDatabase }) {
  const { tr } = useTr();
  const journal = useHolder(database.store.journal.state).value;

  useEffect(() => {
    const count = database.noteBox.unreadableCount;
    if (count > 0)
      tell(
        translations.plural(key("unreadable_notes"), count),
        translations.tr(key("unreadable_notes_desc")),
      );
  }, [database]);

  useEffect(() => {
    const lost = database.store.lost;
    let told = false;
    const onLost = () => {
      if (!lost.value || told) return;
      told = true;
      tell(translations.tr(key("storage_cleared")), translations.tr(key("storage_cleared_alert")));
    };
    onLost();
    return lost.listen(onLost);
  }, [database]);

  const unsaved = journal.unsaved.length > 0;
  if (!unsaved && !journal.storageFailing) return null;
  const which = unsaved ? "unsaved_edit" : "journal_failing";
  return (
    <div className="app-storage-notice" role="status" data-testid="app-storage-notice">
      <div className="app-storage-notice-title">{tr(key(which))}</div>
      <div className="app-storage-notice-text">{tr(key(`${which}_desc`))}</div>
    </div>
  );
}
