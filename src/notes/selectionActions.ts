import { AppPrefs } from "../data/AppPrefs";
import type { Note } from "../data/Note";
import { translations } from "../i18n";
import { appDatabase } from "../runtime/appDatabase";
import { showActionSheet } from "../ui/sheets/SheetStack";

/**
 * Asks before a bulk delete of `count` notes (also for none): in the trash they go for good,
 * elsewhere to the trash. True when the user confirmed.
 */
export async function confirmDeleteNotes(count: number, inTrash: boolean): Promise<boolean> {
  const { tr, plural } = {
    tr: (key: string) => translations.tr(key),
    plural: (key: string) => translations.plural(key, count, { count }),
  };
  const confirmed = await showActionSheet<boolean>({
    header: plural(inTrash ? "delete_notes_desc" : "move_to_trash"),
    choices: [
      {
        label: inTrash ? plural("delete_notes") : tr("move_to_trash_button"),
        value: true,
        role: "destructive",
        testId: "confirm-delete-notes",
      },
      { label: tr("cancel"), value: false, role: "cancel" },
    ],
  });
  return confirmed === true;
}

/**
 * A confirmed bulk delete. In the trash: every trashed note ("all") or the picked ones, for
 * good. Elsewhere the notes go to the trash without their folder, in one write of only those
 * two fields (text, pin and dates stay). Either way the first-delete notice is not due any more.
 */
export async function deleteNotes(
  notes: readonly Note[],
  { all, inTrash }: { readonly all: boolean; readonly inTrash: boolean },
  db = appDatabase(),
  prefs = AppPrefs.prefs,
): Promise<void> {
  const work = inTrash
    ? all
      ? db.emptyTrash()
      : db.deleteNotesPermanently(notes)
    : db.noteBox.updateMany(
        notes.map((note) => note.id),
        { deleted: true, folderId: 0 },
      );
  if (prefs.getBool("firstDelete") !== true) void prefs.setBool("firstDelete", true);
  await work;
}
