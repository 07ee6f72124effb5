/*
 * Draws the start page of the notes app and hands navigation to the optional functions in
 * `openers`. Folder and note holders supply the lists and counts, from which it derives one group
 * of top-level folders and one of fixed rows. Two pieces of local state shape the rest: `editing`
 * switches the rows between opening and their edit form and disables the search entry, while
 * `layout` follows the scroll position. A tap builds a request with a condition and a title and
 * passes it to the matching opener; folder changes run through `FolderRow` and the dialogs
 * instead.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  type ScrollDetail,
} from "@ionic/react";
import { folderOutline, settingsOutline, trashOutline } from "ionicons/icons";
import { useMemo, useState } from "react";
import type { Folder } from "../data/Folder";
import {
  FolderRow,
  foldersById,
  hasSubfolders,
  showNewFolderDialog,
  topLevelFolders,
} from "../folders_shared";
import { useTr } from "../i18n";
import { type NotesListRequest, openers } from "../runtime/openers";
import { FolderCondition } from "../state/appEnums";
import { useFoldersHolder, useNotesHolder } from "../state/HolderRegistryContext";
import { folderNoteCount } from "../state/NotesView";
import { GroupedListRow, RowPosition, rowPosition } from "../ui/GroupedListRow";
import { PinIcon } from "../ui/icons/PinIcon";
import { NotesListBottomBar } from "../ui/NotesListBottomBar";
import { SearchEntry } from "../ui/SearchEntry";
import {
  initialSearchFieldLayout,
  type SearchFieldLayout,
  searchFieldLayoutAt,
} from "../ui/searchFieldCollapse";
import { closeOpenSwipeRows } from "../ui/swipeRows";
import "./folders.css";

/**
 * Goes both to the search entry as its hero tag and to `openSearch` on a tap, so the two sides
 * share one value; change it here rather than at either use.
 */
export const FOLDERS_SEARCH_TAG = "searchfolder";

/**
 * The home of the app: all notes, the top-level folders, the pinned notes, recently deleted and
 * the settings, with their counts; an edit mode renames and deletes folders.
 */
export function FoldersPage() {
  const { tr } = useTr();
  const notes = useNotesHolder();
  const { folders } = useFoldersHolder();
  const [editing, setEditing] = useState(false);
  const [layout, setLayout] = useState<SearchFieldLayout>(initialSearchFieldLayout);
  // The index covers the nested folders too, not just the rows shown, because `hasSubfolders`
  // looks up a row's children in it. Both memos depend on the identity of `folders`, so scrolling
  // or toggling edit mode does not rebuild them.
  const byId = useMemo(() => foldersById(folders), [folders]);
  const topLevel = useMemo(() => topLevelFolders(folders), [folders]);
  const pinnedCount = notes.pinnedCount;

  // When no notes list opener is registered, the optional call makes a tap do nothing. The result
  // is dropped on purpose, as the page does not wait for the opened list.
  const open = (request: NotesListRequest) => void openers.openNotesList?.(request);
  const openFolder = (folder: Folder) =>
    open({ folder, condition: FolderCondition.folder, title: folder.name });
  // Taken into a constant once per render, so the check that adds the settings row also holds
  // inside its tap handler. Registering an opener does not itself render this page; the row
  // follows at the next render.
  const openSettings = openers.openSettings;
  // The next layout is worked out from the previous one as well as from the scroll offset, hence
  // the updater form: with several scroll events before a render, each still builds on the result
  // of the one before.
  const onScroll = (event: CustomEvent<ScrollDetail>) =>
    setLayout((previous) => searchFieldLayoutAt(event.detail.scrollTop, previous));

  const spacing = { paddingTop: layout.sectionTopSpacing + 8 };
  // An undefined `count` is what hides the number, through `showCount` below, while a count of 0
  // is still shown. The casts give the rows one type for `count`, with or without the settings
  // row. Positions come from the final array length, so the last row is right whether there are
  // two rows or three.
  const fixedRows = [
    {
      key: "pinned",
      title: tr("pinned"),
      icon: <PinIcon />,
      count: pinnedCount as number | undefined,
      onTap: () => open({ condition: FolderCondition.pinned, title: tr("pinned") }),
    },
    {
      key: "recently_deleted",
      title: tr("recently_deleted"),
      icon: trashOutline,
      count: notes.deletedCount as number | undefined,
      onTap: () => open({ condition: FolderCondition.deleted, title: tr("recently_deleted") }),
    },
    // Offered once the settings page is there.
    ...(openSettings
      ? [
          {
            key: "settings",
            title: tr("settings.title"),
            icon: settingsOutline,
            count: undefined,
            onTap: () => openSettings(tr("folders")),
          },
        ]
      : []),
  ];

  // "All notes" heads the folder group, so its position depends on the folders after it: with none
  // it is the only row, while with three it is the first and the folder at index 2 gets the
  // rounded bottom. Ionic emits scroll events only with `scrollEvents` set; without it the search
  // field would keep its initial layout and open swipe rows would not close when scrolling starts.
  // The new folder dialog gets neither a condition nor a parent folder, since this page shows no
  // single folder.
  return (
    <IonPage className="notes-theme folders-page" data-testid="folders-page">
      <IonHeader translucent collapse="fade" className="folders-header">
        <IonToolbar>
          <IonTitle>{tr("folders")}</IonTitle>
          <IonButtons slot="end">
            <EditButton editing={editing} onToggle={() => setEditing((on) => !on)} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="notes-content"
        fullscreen
        scrollEvents
        onIonScroll={onScroll}
        onIonScrollStart={closeOpenSwipeRows}
      >
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{tr("folders")}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <SearchEntry
          placeholder={tr("search")}
          height={layout.height}
          opacity={layout.opacity}
          enabled={!editing && openers.openSearch !== undefined}
          heroTag={FOLDERS_SEARCH_TAG}
          onOpen={() => openers.openSearch?.(FOLDERS_SEARCH_TAG)}
          testId="folders-search-entry"
          animated
        />
        <section style={spacing} data-section="folders">
          <div className="grouped-list" data-testid="folder-group">
            <GroupedListRow
              title={tr("all_notes")}
              icon={folderOutline}
              count={notes.activeCount}
              showCount
              editing={editing}
              position={topLevel.length === 0 ? RowPosition.only : RowPosition.first}
              testId="folders-all-notes"
              onTap={() => open({})}
            />
            {topLevel.map((folder, index) => (
              <FolderRow
                key={folder.id}
                index={index}
                rowCount={topLevel.length}
                folder={folder}
                count={folderNoteCount(folder.id, notes.allNotes)}
                editing={editing}
                hasSubfolders={hasSubfolders(folder, byId)}
                roundBottom={index === topLevel.length - 1}
                backTitle={tr("folders")}
                heroTag={String(folder.id)}
                onTap={openFolder}
              />
            ))}
          </div>
        </section>
        <section style={spacing} data-section="fixed">
          <div className="grouped-list" data-testid="fixed-group">
            {fixedRows.map((row, index) => (
              <GroupedListRow
                key={row.key}
                title={row.title}
                icon={row.icon}
                count={row.count}
                showCount={row.count !== undefined}
                editing={editing}
                position={rowPosition(index, fixedRows.length)}
                testId={`folders-${row.key}`}
                onTap={row.onTap}
              />
            ))}
          </div>
        </section>
        <div className="notes-list-end" />
      </IonContent>
      <NotesListBottomBar
        view={undefined}
        showCount={false}
        onCompose={() => void openers.openNotePage?.({ backTitle: tr("folders") })}
        onNewFolder={() => void showNewFolderDialog({ condition: undefined, folder: undefined })}
        testId="folders-bottom-bar"
      />
    </IonPage>
  );
}

/** "Edit" turns edit mode on; "Done" (semibold) turns it off. */
function EditButton({ editing, onToggle }: { readonly editing: boolean; readonly onToggle: () => void }) {
  const { tr } = useTr();
  return (
    <IonButton className="folders-edit-button" strong={editing} onClick={onToggle} data-testid="folders-edit">
      {tr(editing ? "done" : "edit")}
    </IonButton>
  );
}
