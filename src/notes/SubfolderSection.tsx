import { IonIcon, IonItem, IonLabel, IonList, IonNote } from "@ionic/react";
import { folderOutline } from "ionicons/icons";
import type { Folder } from "../data/Folder";
import type { Note } from "../data/Note";
import { useTr } from "../i18n";
import { ExpandableSection } from "../ui/ExpandableSection";
import { folderNoteCount } from "./NotesView";

/** The sub-folders of a folder view, above its notes. */
export function SubfolderSection({
  subfolders,
  notes,
  topSpacing,
  onOpen,
}: {
  readonly subfolders: readonly Folder[];
  readonly notes: readonly Note[];
  readonly topSpacing: number;
  readonly onOpen: (folder: Folder) => void;
}) {
  const { tr } = useTr();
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
        <IonList inset className="notes-subfolder-list">
          {subfolders.map((folder) => (
            <IonItem key={folder.id} button detail onClick={() => onOpen(folder)} data-folder-id={folder.id}>
              <IonIcon slot="start" icon={folderOutline} color="primary" aria-hidden="true" />
              <IonLabel>{folder.name}</IonLabel>
              <IonNote slot="end">{folderNoteCount(folder.id, notes)}</IonNote>
            </IonItem>
          ))}
        </IonList>
      </ExpandableSection>
    </div>
  );
}
