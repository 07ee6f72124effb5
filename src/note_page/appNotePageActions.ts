/*
 * Binds the note page's actions to the running app: its database, preferences, navigator, dialogs
 * and the browser's share sheet. The factory at the end hands `NotePageActions` a set of
 * callbacks, so that class gets these services passed in. Most callbacks forward directly; the
 * screenshot and sharing ones add a little work of their own. The two alerts above it reduce a
 * dialog's answer to what the caller needs.
 */
import { AppPrefs } from "../data/AppPrefs";
import { markdownToDocumentOffThread } from "../editor";
import { translations } from "../i18n/TranslationLayer";
import { captureElementPng } from "../platform/captureElement";
import { browserShareSheet } from "../platform/shareSheet";
import { appDatabase } from "../runtime/appDatabase";
import { deleteNote } from "../runtime/deleteNote";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { openers } from "../runtime/openers";
import { showAlert } from "../ui/dialogs/IosAlert";
import { showToast } from "../ui/showToast";
import { openHeaderPicker } from "./HeaderPicker";
import { NotePageActions, SCREENSHOT_PATH } from "./NotePageActions";
import type { NotePageController } from "./NotePageController";
import { showScreenshotPreview } from "./ScreenshotPreview";
import { scanDocument } from "./scanDocument";

const tr = (key: string) => translations.tr(key);

/** The alert after a text that is no markdown, or one that could not be read. */
export function showInvalidMarkdownDialog(): Promise<void> {
  return showAlert({
    title: tr("invalid_markdown_document"),
    message: tr("invalid_markdown_document_desc"),
    choices: [{ label: tr("ok"), value: true }],
  }).then(() => undefined);
}

/**
 * Only the explicit replace choice gives true; cancelling, or an alert that ends with no answer,
 * counts as a no.
 */
function confirmReplace(): Promise<boolean> {
  return showAlert({
    title: tr("markdown_import.replace_title"),
    message: tr("markdown_import.replace_desc"),
    choices: [
      { label: tr("cancel"), value: false, role: "cancel" },
      { label: tr("markdown_import.replace"), value: true, role: "destructive" },
    ],
  }).then((answer) => answer === true);
}

/** The page's actions over the app's database, dialogs, sheets and the browser. */
export function appNotePageActions(
  controller: NotePageController,
  captureTarget: () => HTMLElement | null,
): NotePageActions {
  // Database, files and share sheet are fetched once per call and shared by the callbacks below.
  const database = appDatabase();
  const files = database.files;
  const share = browserShareSheet();
  return new NotePageActions(controller, {
    files,
    prefs: AppPrefs.prefs,
    openers,
    storedNote: (id) => database.noteBox.get(id),
    deleteNote: (note) => deleteNote(note),
    closePage: () => void appNavigator.pop(),
    decodeMarkdown: markdownToDocumentOffThread,
    showInvalidMarkdown: showInvalidMarkdownDialog,
    confirmReplace,
    // The editor state is read from the controller when a scan starts, not when the actions are
    // built.
    scanDocument: (noteId) => scanDocument(controller.editorState, noteId),
    openHeaderPicker: (noteId, onSelected) => openHeaderPicker(noteId, onSelected, { files, now: Date.now }),
    captureScreenshot: async () => {
      const target = captureTarget();
      // The element is looked up at each capture, and null tells the caller that there is nothing
      // to capture.
      if (!target) return null;
      // Read at capture time, so the picture gets the background in force then. A custom
      // property's value can carry surrounding spaces, hence the trim.
      const background = getComputedStyle(target).getPropertyValue("--note-page-background").trim();
      return captureElementPng(target, {
        pixelRatio: window.devicePixelRatio || 1,
        backgroundColor: background,
      });
    },
    // Not awaited: the callback returns while the preview is still open, and `actions.closed`
    // tells of its end.
    showScreenshot: (bytes, actions) => void showScreenshotPreview(bytes, SCREENSHOT_PATH, actions),
    share: {
      shareFiles: async (shared) => {
        const outcome = await share.shareFiles(shared);
        // Only a started download gets a toast; every outcome is still passed on to the caller.
        if (outcome === "downloadStarted") showToast(tr("note_export.download_started"));
        return outcome;
      },
    },
  });
}
