/*
 * Builds the table of functions through which screens open one another and installs it, together
 * with the document scanner. An opener pushes a page on the given navigator or hands over to a
 * dialog, sheet, scan or preview, and one only fetches code ahead of time. Pages imported at the
 * top are pushed at once. The others wait for a loader's import, so their push happens after the
 * code has arrived. The disposers of both installations are merged into the one returned.
 */
import { checkConnectivity } from "../cloud/checkConnectivity";
import { openMoveToFolderSheet, showNewFolderDialog } from "../folders_shared";
import { documentScan, type ScanDocument } from "../note_page/toolbar/documentScan";
import { SearchNotesScreen } from "../notes/SearchNotesScreen";
import { SortNotesPage } from "../notes/SortNotesPage";
import { type AppNavigator, appNavigator } from "../runtime/navigation/AppNavigator";
import { fadePageRoute } from "../runtime/navigation/fadePageRoute";
import { installOpeners } from "../runtime/openers";
import { type Disposer, mergeDisposers } from "../util/Disposer";
import { loadCloudScreens } from "./loadCloudScreens";
import { loadExport } from "./loadExport";
import { loadNotePage } from "./loadNotePage";
import { loadPreviews } from "./loadPreviews";
import { loadBackupPages, loadPasscodePages, loadSettingsPage } from "./loadSettingsPages";
import { PromptingNotesList } from "./PromptingNotesList";

/** The screens the app has, installed where the other screens look for them. */
export function installAppOpeners(navigator: AppNavigator = appNavigator): Disposer {
  const scan: ScanDocument = (editorState, noteId) =>
    import("../note_page/scanDocument").then((m) => m.scanDocument(editorState, noteId));
  const screens = installOpeners({
    // `animated` is taken out because it is meant for the navigator; the remaining props go to the
    // page. The promise is returned, so the caller learns of a failed load.
    openNotePage: ({ animated, ...props }) =>
      loadNotePage().then((NotePage) => navigator.push(() => <NotePage {...props} />, { animated })),
    preloadNotePage: () => {
      // Both downloads start without being waited for. Their errors are dropped here because
      // nobody has asked for a page yet; the loaders forget a failed import, so the real opening
      // tries again.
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
    openBackupSettings: () =>
      loadBackupPages().then(({ BackupSettingsPage }) => navigator.push(() => <BackupSettingsPage />)),
    // Offline the screens' code may not load: the connectivity notice ships with the app.
    openAccount: async () => (await checkConnectivity()) && (await loadCloudScreens()).openAccount(),
    // The order matters: when the connectivity check gives false, the chain ends there and the
    // cloud code is never requested.
    openCloudBackup: async () => (await checkConnectivity()) && (await loadCloudScreens()).openCloudBackup(),
    openSearch: (heroTag) =>
      void navigator.push(fadePageRoute(() => <SearchNotesScreen heroTag={heroTag} />)),
    openNewFolder: (request) => void showNewFolderDialog(request),
    openMoveToFolder: (request) => openMoveToFolderSheet(request),
    // Wraps the bare note in the request object that the share sheet takes and drops the promise,
    // while the opener below returns it for callers that wait.
    shareNote: (note) => void loadExport().then((m) => m.openNoteShareSheet({ note })),
    openNoteShareSheet: (request) => loadExport().then((m) => m.openNoteShareSheet(request)),
    openImportMarkdown: () => loadExport().then((m) => m.openImportMarkdownSheet()),
    openImagePdfExport: (request) => loadExport().then((m) => m.openImagePdfExport(request)),
    scanDocument: (request) => scan(request.editorState, request.noteId),
    // Uses the same loader as the preload above, so a hold that follows a finished preload does
    // not wait for a download.
    openNotePreview: (request) => void loadPreviews().then((screens) => screens.openNotePreview(request)),
    openFolderPreview: (request) => void loadPreviews().then((screens) => screens.openFolderPreview(request)),
  });
  // The toolbar's photo menu scans the same way as the note page's menu.
  return mergeDisposers(screens, documentScan.install(scan));
}
