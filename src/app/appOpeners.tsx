import { openMoveToFolderSheet, showNewFolderDialog } from "../folders_shared";
import { SearchNotesScreen } from "../notes/SearchNotesScreen";
import { SortNotesPage } from "../notes/SortNotesPage";
import { type AppNavigator, appNavigator } from "../runtime/navigation/AppNavigator";
import { fadePageRoute } from "../runtime/navigation/fadePageRoute";
import { installOpeners } from "../runtime/openers";
import { shareNoteAsText } from "../runtime/shareNoteAsText";
import type { Disposer } from "../util/Disposer";
import { loadNotePage } from "./loadNotePage";
import { loadPreviews } from "./loadPreviews";
import { loadPasscodePages, loadSettingsPage } from "./loadSettingsPages";
import { PromptingNotesList } from "./PromptingNotesList";

/** The screens the app has, installed where the other screens look for them. */
export function installAppOpeners(navigator: AppNavigator = appNavigator): Disposer {
  return installOpeners({
    openNotePage: ({ animated, ...props }) =>
      loadNotePage().then((NotePage) => navigator.push(() => <NotePage {...props} />, { animated })),
    preloadNotePage: () => {
      void loadNotePage().catch(() => undefined);
      void loadPreviews().catch(() => undefined);
    },
    openNotesList: (request) => navigator.push(() => <PromptingNotesList {...request} />),
    openSettings: (backTitle) =>
      void loadSettingsPage().then(({ SettingsPage }) =>
        navigator.push(() => <SettingsPage backTitle={backTitle} />),
      ),
    openSortNotes: (holder, labels) =>
      navigator.push(() => <SortNotesPage holder={holder} labels={labels} />),
    openPasscodePage: (backTitle) =>
      loadPasscodePages().then(({ PasscodePage }) =>
        navigator.push(() => <PasscodePage backTitle={backTitle} />),
      ),
    openCreatePasscodeCard: () =>
      loadPasscodePages().then(({ openCreatePasscodeCard }) => openCreatePasscodeCard()),
    openSearch: (heroTag) =>
      void navigator.push(fadePageRoute(() => <SearchNotesScreen heroTag={heroTag} />)),
    openNewFolder: (request) => void showNewFolderDialog(request),
    openMoveToFolder: (request) => openMoveToFolderSheet(request),
    // The plain-text share until the note's share sheet is installed here.
    shareNote: (note) => void shareNoteAsText(note).catch((error: unknown) => console.error(error)),
    openNotePreview: (request) => void loadPreviews().then((screens) => screens.openNotePreview(request)),
    openFolderPreview: (request) => void loadPreviews().then((screens) => screens.openFolderPreview(request)),
  });
}
