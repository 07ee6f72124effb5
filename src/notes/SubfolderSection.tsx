/*
 * Lists the given sub-folders as rows in an expandable section. Each row gets its note count from
 * the notes and its has-children flag from a lookup over the folders.
 */
import { useMemo } from "react";
import type { Folder } from "../data/Folder";
import type { Note } from "../data/Note";
import { FolderRow, foldersById, hasSubfolders } from "../folders_shared";
import { useTr } from "../i18n";
import { folderNoteCount } from "../state/NotesView";
import { ExpandableSection } from "../ui/ExpandableSection";

/** The sub-folders of a folder view, above its notes. */
export function SubfolderSection({
  subfolders,
  folders,
  notes,
  backTitle,
  topSpacing,
  onOpen,
}: {
  readonly subfolders: readonly Folder[];
  /**
   * The folders in which a row's own children are looked up; only those in subfolders are drawn.
   */
  readonly folders: readonly Folder[];
  /**
   * Counted anew for each row on every render, so the counts follow the list passed in.
   */
  readonly notes: readonly Note[];
  readonly backTitle: string;
  /**
   * In pixels; the section pads by 2 less, so 12 gives a padding of 10.
   */
  readonly topSpacing: number;
  readonly onOpen: (folder: Folder) => void;
}) {
  const { tr } = useTr();
  // Built once per folders array and shared by the rows, so a render does not rebuild it for each
  // sub-folder.
  const byId = useMemo(() => foldersById(folders), [folders]);
  return (
    <div
      className="notes-section notes-subfolders"
      data-section="folders"
      style={{ paddingTop: topSpacing - 2 }}
    >
      <ExpandableSection
        className="notes-pinned-section"
        title={<h2 className="notes-section-title">{tr("folders")}</h2>}
        initiallyExpanded
      >
        <div className="grouped-list notes-subfolder-list">
          {subfolders.map((folder, index) => (
            <FolderRow
              key={folder.id}
              index={index}
              rowCount={subfolders.length}
              folder={folder}
              count={folderNoteCount(folder.id, notes)}
              editing={false}
              hasSubfolders={hasSubfolders(folder, byId)}
              heroTag={String(folder.id)}
              backTitle={backTitle}
              onTap={onOpen}
            />
          ))}
        </div>
      </ExpandableSection>
    </div>
  );
}
