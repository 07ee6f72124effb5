/*
 * Shows a list of notes for one view and runs everything that can be done from it. The condition
 * and folder are turned into a view, which decides the list component, the folder line, the count
 * and the buttons. Selection lives here as a mode flag and a list of notes, and the same tap
 * handler either toggles a note or opens it. Opening a subfolder pushes another instance of this
 * screen, with its own selection. Other pages are reached through optional openers, so an entry
 * whose opener is not set is disabled or does nothing.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  type ScrollDetail,
} from "@ionic/react";
import {
  checkmarkCircleOutline,
  ellipsisHorizontalCircleOutline,
  settingsOutline,
  swapVertical,
} from "ionicons/icons";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { AppPrefs } from "../data/AppPrefs";
import { Folder } from "../data/Folder";
import { Note } from "../data/Note";
import { openMoveToFolderSheet, showNewFolderDialog } from "../folders_shared";
import { translations, useTr } from "../i18n";
import { appDatabase } from "../runtime/appDatabase";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { type NotesListRequest, openers } from "../runtime/openers";
import { FolderCondition, PasscodeState } from "../state/appEnums";
import { useFoldersHolder, useLockHolder, useNotesHolder } from "../state/HolderRegistryContext";
import { allNotesView, inView, type NotesView, subfoldersOf, viewCount } from "../state/NotesView";
import { exposeForTests } from "../testing/testHooks";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { NotesListBottomBar } from "../ui/NotesListBottomBar";
import { openMenuAt } from "../ui/openMenuAt";
import { SearchEntry } from "../ui/SearchEntry";
import {
  initialSearchFieldLayout,
  type SearchFieldLayout,
  searchFieldLayoutAt,
} from "../ui/searchFieldCollapse";
import { closeOpenSwipeRows } from "../ui/swipeRows";
import { GroupedNotesList } from "./GroupedNotesList";
import { RecentlyDeletedList } from "./RecentlyDeletedList";
import { SortNotesPage } from "./SortNotesPage";
import { openSortNotesSheet } from "./SortNotesSheet";
import { SubfolderSection } from "./SubfolderSection";
import { confirmDeleteNotes, deleteNotes } from "./selectionActions";
import { sortLabelKey } from "./sortChoices";
import { usePageOpener } from "./usePageOpener";
import "./notes.css";

export type NotesListScreenProps = NotesListRequest;

// Browser tests make notes and folders to seed the store with.
exposeForTests("Note", Note);
exposeForTests("Folder", Folder);

/** The view a screen's condition and folder stand for. */
export function notesViewOf(condition: FolderCondition | undefined, folder: Folder | undefined): NotesView {
  // A folder condition without a folder falls back to all notes, as does an undefined condition or
  // one not listed here. The folder, pinned and deleted cases build a new object per call, so
  // callers that compare views by identity must memoise the result.
  switch (condition) {
    case FolderCondition.folder:
      return folder ? { kind: "folder", folderId: folder.id } : allNotesView;
    case FolderCondition.pinned:
      return { kind: "pinned" };
    case FolderCondition.deleted:
      return { kind: "deleted" };
    default:
      return allNotesView;
  }
}

/** Every list of notes: all notes, a folder's, the pinned ones or the trash, with its bar and menu. */
export function NotesListScreen({ folder, condition, title, backTitle }: NotesListScreenProps) {
  const { tr } = useTr();
  const notes = useNotesHolder();
  const lock = useLockHolder();
  const { folders } = useFoldersHolder();
  // Keeps the same view object while the screen re-renders, for instance on scrolling, so the
  // memoised list below does not filter its groups again.
  const view = useMemo(() => notesViewOf(condition, folder), [condition, folder]);
  const subfolders = useMemo(
    () => (view.kind === "folder" && folder ? subfoldersOf(folder, folders) : []),
    [view, folder, folders],
  );
  const isTrash = view.kind === "deleted";
  // The folder line is shown for all notes and for pinned ones, where folders can mix; within a
  // single folder it would repeat the same name, and the trash leaves it out.
  const showFolderName = view.kind !== "folder" && !isTrash;
  // Read once when the screen mounts, open by default. Later toggles are saved by the list itself
  // and do not come back into this state.
  const [pinnedOpen] = useState(() => AppPrefs.prefs.getBool("pinnedOpen") ?? true);
  const [selecting, setSelecting] = useState(false);
  // Whole notes in the order they were tapped, since the move and delete actions need the objects;
  // the first one also goes to the move sheet as its leading note.
  const [selected, setSelected] = useState<readonly Note[]>([]);
  // Gives the rows a quick lookup by id, and stays the same set until the selection changes, so
  // the memoised list is not redrawn without need.
  const selectedIds = useMemo(() => new Set(selected.map((note) => note.id)), [selected]);
  const [layout, setLayout] = useState<SearchFieldLayout>(initialSearchFieldLayout);
  // Empty while the Done or Edit button takes the menu button's place.
  const moreButton = useRef<HTMLIonButtonElement>(null);
  const openPage = usePageOpener();

  useEffect(() => {
    // The zero delay lets the first render finish before the note page is preloaded; leaving
    // earlier cancels it.
    const timer = window.setTimeout(() => openers.preloadNotePage?.(), 0);
    return () => window.clearTimeout(timer);
  }, []);

  // Runs again when the holder changes, so that the hooks do not keep working on an old one.
  useEffect(() => {
    exposeForTests("notesHolder", notes);
    // Tests open a note over another without a transition, to edit two notes within a debounce.
    exposeForTests("openNotePage", (id: number) => {
      // An id that matches no note does nothing.
      const note = notes.allNotes.find((candidate) => candidate.id === id);
      if (note) void openers.openNotePage?.({ backTitle: "", note, animated: false });
    });
    // The settings page opens the sort page; until it exists, tests open it themselves.
    exposeForTests("openSortNotesPage", () => {
      // Translated when the hook is called, so the labels follow the language of that moment and
      // the effect need not depend on tr.
      const labels = ["date_edited", "date_created", "sort_title"].map((key) => translations.tr(key));
      void appNavigator.push(() => <SortNotesPage holder={notes} labels={labels} />);
    });
  }, [notes]);

  const screenTitle = title ?? tr("notes");
  // Two selected notes give "2 " and the translated word; with none selected, the screen's own
  // title stays even in selection mode.
  const selectionTitle = selected.length > 0 ? `${selected.length} ${tr("selected")}` : screenTitle;
  const isViewEmpty = viewCount(view, notes, notes.allNotes) === 0;

  const tapNote = useCallback(
    (note: Note) => {
      if (selecting) {
        // Toggles by id, not by object, so a reloaded copy of a note still counts as the same one.
        // With ids 4 and 7 selected, tapping 7 leaves 4, and tapping 9 gives 4, 7, 9. The updater
        // form works from the latest selection, so quick taps do not overwrite each other.
        setSelected((current) =>
          current.some((n) => n.id === note.id)
            ? current.filter((n) => n.id !== note.id)
            : [...current, note],
        );
        return;
      }
      // Outside selection mode nothing is selected, so the title passed here is the plain screen
      // title.
      openPage(() => openers.openNotePage?.({ backTitle: selectionTitle, note }));
    },
    [selecting, selectionTitle, openPage],
  );

  const onScroll = (event: CustomEvent<ScrollDetail>) => {
    // The next layout is worked out from the scroll offset and the previous layout together, hence
    // the updater form.
    setLayout((previous) => searchFieldLayoutAt(event.detail.scrollTop, previous));
  };

  const openMenu = () => {
    // Measured at the moment of opening, since the position can change. The sort sheet opens from
    // the same rectangle after the menu entry is chosen.
    const anchor = moreButton.current?.getBoundingClientRect();
    if (!anchor) return;
    void openMenuAt(
      [
        {
          label: tr("select_notes"),
          icon: checkmarkCircleOutline,
          disabled: isViewEmpty,
          testId: "menu-select-notes",
          // Disabled for an empty view, where there would be nothing to select.
          action: () => setSelecting(true),
        },
        {
          label: tr("sort_notes_short"),
          subtitle: tr(sortLabelKey(notes.sortBy)),
          icon: swapVertical,
          testId: "menu-sort",
          action: () => void openSortNotesSheet(notes, anchor, tr),
        },
        {
          label: tr("settings.title"),
          icon: settingsOutline,
          testId: "menu-settings",
          disabled: openers.openSettings === undefined,
          action: () => openers.openSettings?.(screenTitle),
        },
      ],
      anchor,
    );
  };

  // Both parts must be reset together: notes left in the selection would keep the count in the
  // title and be selected again the next time the mode starts.
  const leaveSelection = () => {
    setSelecting(false);
    setSelected([]);
  };

  /** The notes an action on "all" takes: every stored note of this view, read in one go. */
  const notesOfView = (): Note[] =>
    appDatabase()
      .noteBox.getAll()
      .filter((note) => inView(view, note));

  const moveNotes = async (all: boolean): Promise<boolean> => {
    // With all set, the notes are read from the database and filtered by the view; otherwise a
    // copy of the selection is taken.
    const moving = all ? notesOfView() : [...selected];
    const [first] = moving;
    // Nothing to move, so the sheet, which needs a leading note, is not opened.
    if (!first) return false;
    const moved = await openMoveToFolderSheet({ note: first, notes: moving });
    // Any result other than true, such as a dismissed sheet, keeps the selection so the user can
    // go on with it.
    if (moved === true) leaveSelection();
    return moved === true;
  };

  const confirmDelete = async (all: boolean): Promise<void> => {
    // The list is fixed before the question is asked, so the number confirmed is the number passed
    // on for deletion, even if notes arrive meanwhile.
    const deleting = all ? notesOfView() : [...selected];
    if (!(await confirmDeleteNotes(deleting.length, isTrash))) return;
    // Not awaited, so selection mode ends at once; the catch keeps a failed delete from becoming
    // an unhandled rejection.
    void deleteNotes(deleting, { all, inTrash: isTrash }).catch(() => undefined);
    leaveSelection();
  };

  const openSearch = () => {
    if (selecting) return;
    // The same string as the search entry's heroTag below, such as "12" for folder 12; the two
    // must stay equal to name the same shared element.
    openers.openSearch?.(folder ? String(folder.id) : "search");
  };

  // Has to stay below every hook call, because React needs the same hooks in the same order on
  // each render. The component stays mounted, so selection and layout are kept while the page is
  // blank.
  if (lock.passcodeState === PasscodeState.incorrect) {
    // The lock screen takes this place; no note data is shown meanwhile.
    return <IonPage className="notes-theme" data-testid="notes-locked" />;
  }

  // Selection mode comes first, so Done is offered in the trash too. Otherwise the trash gets an
  // Edit button that starts selecting directly, and the other views get the menu.
  const trailing = selecting ? (
    <IonButton className="notes-done-button" onClick={leaveSelection} strong>
      {tr("done")}
    </IonButton>
  ) : isTrash ? (
    <IonButton
      disabled={notes.deletedCount === 0}
      onClick={() => setSelecting(true)}
      data-testid="trash-edit"
    >
      {tr("edit")}
    </IonButton>
  ) : (
    <IonButton ref={moreButton} onClick={openMenu} aria-label={tr("more")} data-testid="notes-more">
      <IonIcon slot="icon-only" icon={ellipsisHorizontalCircleOutline} />
    </IonButton>
  );

  // With nothing selected, the two selection buttons change to "move all" and "delete all" and
  // pass true, so they act on the entire view. Views other than a folder pass an empty span as the
  // start item, because undefined would bring back the new-folder button. The bar's count is
  // hidden while selecting, when the title carries the number of selected notes.
  return (
    <IonPage className="notes-theme notes-list-screen" data-testid="notes-list">
      <AccentNavigationBar
        className="notes-header"
        title={selectionTitle}
        backLabel={backTitle ?? tr("folders")}
        onBack={() => void appNavigator.pop()}
        end={trailing}
      />
      <IonContent
        className="notes-content"
        fullscreen
        scrollEvents
        onIonScroll={onScroll}
        onIonScrollStart={closeOpenSwipeRows}
      >
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large" data-testid="notes-large-title">
              {selectionTitle}
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <SearchEntry
          placeholder={tr("search")}
          height={layout.height}
          opacity={layout.opacity}
          enabled={!selecting && openers.openSearch !== undefined}
          heroTag={folder ? String(folder.id) : "search"}
          onOpen={openSearch}
          testId="notes-search-entry"
        />
        {subfolders.length > 0 && (
          <SubfolderSection
            subfolders={subfolders}
            folders={folders}
            notes={notes.allNotes}
            backTitle={screenTitle}
            topSpacing={layout.sectionTopSpacing}
            onOpen={(child) =>
              openPage(() =>
                appNavigator.push(() => (
                  <NotesListScreen
                    folder={child}
                    condition={FolderCondition.folder}
                    title={child.name}
                    backTitle={screenTitle}
                  />
                )),
              )
            }
          />
        )}
        {isTrash ? (
          <RecentlyDeletedList selecting={selecting} selectedIds={selectedIds} onTap={tapNote} />
        ) : (
          <GroupedNotesList
            view={view}
            pinnedOpen={pinnedOpen}
            selecting={selecting}
            selectedIds={selectedIds}
            onTap={tapNote}
            showFolderName={showFolderName}
            sectionTopSpacing={layout.sectionTopSpacing}
          />
        )}
        <div className="notes-list-end" />
      </IonContent>
      <NotesListBottomBar
        view={view}
        showCount={!selecting}
        startItem={
          selecting ? (
            <BarTextButton
              label={tr(selected.length > 0 ? "move" : "move_all")}
              testId="selection-move"
              onPress={() => void moveNotes(selected.length === 0)}
            />
          ) : view.kind !== "folder" ? (
            <span />
          ) : undefined
        }
        endItem={
          selecting ? (
            <BarTextButton
              label={tr(selected.length > 0 ? "delete" : "delete_all")}
              testId="selection-delete"
              onPress={() => void confirmDelete(selected.length === 0)}
            />
          ) : undefined
        }
        onCompose={() =>
          openPage(() => openers.openNotePage?.({ backTitle: screenTitle, folder, condition }))
        }
        onNewFolder={() => void showNewFolderDialog({ condition, folder })}
      />
    </IonPage>
  );
}

/** A text button of the bottom bar, in the accent colour. */
function BarTextButton(props: {
  /**
   * Shown as given; the caller switches between the wording for selected notes and the wording for
   * all.
   */
  readonly label: string;
  readonly testId: string;
  readonly onPress: () => void;
}) {
  // The explicit type keeps the button from submitting a form it might be placed in, which is the
  // HTML default.
  return (
    <button type="button" className="notes-text-button" data-testid={props.testId} onClick={props.onPress}>
      {props.label}
    </button>
  );
}
