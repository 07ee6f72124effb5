import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { folderOutline, pinOutline, trashOutline } from "ionicons/icons";
import { useTr } from "../i18n/useTr";
import { type NotesListRequest, openers } from "../runtime/openers";
import { FolderCondition } from "../state/appEnums";
import { useFoldersHolder, useNotesHolder } from "../state/HolderRegistryContext";

/** The folders page: all notes, each folder, the pinned notes and the trash, with their counts. */
export function FoldersPage() {
  const { tr } = useTr();
  const notes = useNotesHolder();
  const { folders } = useFoldersHolder();
  const topLevel = folders.filter((f) => !f.parentId);
  const countOf = (folderId: number) =>
    notes.allNotes.filter((n) => !n.deleted && n.folderId === folderId).length;
  const open = (request: NotesListRequest) => void openers.openNotesList?.(request);

  return (
    <IonPage className="folders-page">
      <IonHeader translucent collapse="fade">
        <IonToolbar>
          <IonTitle>{tr("folders")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{tr("folders")}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonList inset>
          <IonItem button detail onClick={() => open({})}>
            <IonIcon slot="start" icon={folderOutline} color="primary" aria-hidden="true" />
            <IonLabel>{tr("all_notes")}</IonLabel>
            <IonNote slot="end">{notes.activeCount}</IonNote>
          </IonItem>
          {topLevel.map((folder) => (
            <IonItem
              key={folder.id}
              button
              detail
              onClick={() => open({ folder, condition: FolderCondition.folder, title: folder.name })}
            >
              <IonIcon slot="start" icon={folderOutline} color="primary" aria-hidden="true" />
              <IonLabel>{folder.name}</IonLabel>
              <IonNote slot="end">{countOf(folder.id)}</IonNote>
            </IonItem>
          ))}
        </IonList>
        <IonList inset>
          <IonItem
            button
            detail
            onClick={() => open({ condition: FolderCondition.pinned, title: tr("pinned") })}
          >
            <IonIcon slot="start" icon={pinOutline} color="primary" aria-hidden="true" />
            <IonLabel>{tr("pinned")}</IonLabel>
            <IonNote slot="end">{notes.pinnedCount}</IonNote>
          </IonItem>
          <IonItem
            button
            detail
            onClick={() => open({ condition: FolderCondition.deleted, title: tr("recently_deleted") })}
          >
            <IonIcon slot="start" icon={trashOutline} color="primary" aria-hidden="true" />
            <IonLabel>{tr("recently_deleted")}</IonLabel>
            <IonNote slot="end">{notes.deletedCount}</IonNote>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
