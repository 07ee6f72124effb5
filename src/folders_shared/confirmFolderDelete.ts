import { translations } from "../i18n";
import { showActionSheet } from "../ui/sheets/SheetStack";

/** What becomes of the notes of a folder being deleted, which the confirmation spells out. */
export type FolderNotesFate = "toTrash" | "kept";

/**
 * Asks before a folder is deleted: true for delete, false for cancel (the default), nothing when
 * the sheet was dismissed otherwise. The line under the title says where the notes go.
 */
export function confirmFolderDelete(fate: FolderNotesFate): Promise<boolean | undefined> {
  const tr = (key: string) => translations.tr(key);
  return showActionSheet<boolean>({
    header: tr("delete_folder_desc"),
    subHeader: tr(fate === "toTrash" ? "delete_folder_notes.to_trash" : "delete_folder_notes.kept"),
    choices: [
      { label: tr("delete_folder"), value: true, role: "destructive", testId: "confirm-delete-folder" },
      { label: tr("cancel"), value: false, role: "cancel" },
    ],
  });
}
