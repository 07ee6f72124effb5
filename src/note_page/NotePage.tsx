/*
 * Shows one note as a full page: navigation bar, header or date line, editor, toolbar and notices.
 * A controller made once per mount owns the note's editing and saving, and the page subscribes to
 * its holders and renders from them. An effect ties the controller to the shared keyboard watcher
 * and to the page being hidden, and its cleanup closes the controller before unused pictures are
 * removed. The page also asks which text to keep when another version of the note turns up.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { AppPrefs } from "../data/AppPrefs";
import { Debounce } from "../editor";
import { translations, useTr } from "../i18n";
import { appDatabase } from "../runtime/appDatabase";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import type { NotePageRequest } from "../runtime/openers";
import { useHolderRegistry } from "../state/HolderRegistryContext";
import { useHolder } from "../state/useHolder";
import { exposeForTests } from "../testing/testHooks";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";
import { ScreenErrorBoundary } from "../ui/ScreenErrorBoundary";
import { appNotePageActions } from "./appNotePageActions";
import { removeUnusedPictures } from "./images/removeUnusedPictures";
import { keyboardVisibility } from "./KeyboardVisibility";
import { NoteEditorSurface } from "./NoteEditorSurface";
import { NoteHeaderArea } from "./NoteHeaderArea";
import { NotePageBarButtons } from "./NotePageBarButtons";
import { NotePageController, type OtherVersion } from "./NotePageController";
import { flushWhenHidden } from "./NoteSaver";
import { appNoteStore } from "./noteStore";
import { EditorToolbar } from "./toolbar/EditorToolbar";
import { UnavailableNote } from "./UnavailableNote";
import { RedoIcon, UndoIcon } from "./UndoRedoIcons";
import "./notePage.css";
import "./notePageActions.css";

export type NotePageProps = Omit<NotePageRequest, "animated">;

/** A tap's compatibility mousedown would take the focus (and the keyboard) from the editor. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * Takes the focus from whatever element has it, not just the editor; the controller receives this
 * as its blur function.
 */
function blurEditor(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The note's text to copy when its editor failed: plain text, else the stored content itself. */
function noteTextForCopying(controller: NotePageController): string {
  // This runs inside the error boundary's fallback, where the document that broke the editor may
  // also break the conversion to plain text. A second throw there would leave nothing to copy.
  try {
    return controller.plainText();
  } catch {
    return controller.note.content;
  }
}

/**
 * Asks which text to keep when another tab stored a newer one while this page had an edit of its
 * own pending; closing the question keeps this page's text.
 */
function useOtherVersionChoice(controller: NotePageController, otherVersion: OtherVersion | null): void {
  // Holds whether the question is open, so another version arriving meanwhile does not stack a
  // second dialog. It is a ref because changing it needs no render.
  const asking = useRef(false);
  useEffect(() => {
    if (!otherVersion || asking.current) return;
    asking.current = true;
    const tr = (key: string) => translations.tr(`storage_notices.${key}`);
    void dialogs
      .show<"mine" | "other">((close) => (
        <IosAlert
          title={tr("changed_elsewhere")}
          message={tr("changed_elsewhere_desc")}
          actions={[
            { label: tr("use_other"), onPress: () => close("other") },
            { label: tr("keep_mine"), role: "cancel", onPress: () => close("mine") },
          ]}
        />
      ))
      .then((which) => {
        // Cleared before the controller acts on the answer, so that a further version arriving
        // from then on can be asked about again.
        asking.current = false;
        void controller.keepVersion(which ?? "mine");
      });
  }, [controller, otherVersion]);
}

/**
 * Held weakly, so having a key does not keep the editor state of a replaced document in memory.
 */
const stateKeys = new WeakMap<object, number>();
/**
 * Only counts up, so two states never share a key: the first gets 1, the next 2, and asking again
 * for the first still gives 1.
 */
let lastStateKey = 0;
/** A key per editor state: a new document (an import) gets a fresh editor view. */
function stateKey(state: object): number {
  const known = stateKeys.get(state);
  if (known !== undefined) return known;
  stateKeys.set(state, ++lastStateKey);
  return lastStateKey;
}

/** One note, read and edited in the editor, saved as it changes. */
export function NotePage({ backTitle, note, folder, condition }: NotePageProps) {
  const { tr } = useTr();
  const holders = useHolderRegistry();
  // The initializer runs for the first render only, so re-renders keep the controller with its
  // pending edits. Later changes of the note, folder or condition props, or of the preferences
  // read here, do not reach it. Saving by itself is on when the preference was never set.
  const [controller] = useState(() => {
    const prefs = AppPrefs.prefs;
    const database = appDatabase();
    return new NotePageController({
      note,
      folder,
      condition,
      store: appNoteStore(),
      autoSave: prefs.getBool("autoSave") ?? true,
      noteStartMode: prefs.getInt("noteStartMode") ?? undefined,
      blur: blurEditor,
      journal: database.store.journal,
      storedNotes: database.noteBox,
      storageLost: database.store.lost,
      sortTitles: holders.get("notes").knownSortTitles,
    });
  });
  const content = useRef<HTMLDivElement>(null);
  // The actions get a function instead of the element, because the ref is still null during the
  // first render. It also stays null while the page shows an unavailable or unreadable note, as
  // the captured element is rendered only around the editor.
  const [actions] = useState(() => appNotePageActions(controller, () => content.current));
  const darkBackground = useHolder(actions.darkBackground).value;
  const importing = useHolder(actions.importing).value;
  // Subscribed to, not read once, so that replacing the document renders the page again with the
  // new state, and through it a new key for the editor and a new state for the toolbar.
  const editorState = useHolder(controller.editorStates).value;
  const unavailable = useHolder(controller.unavailable).value;
  const otherVersion = useHolder(controller.otherVersion).value;
  useOtherVersionChoice(controller, otherVersion);
  const doneVisible = useHolder(controller.doneVisible).value;
  const undoRedoShown = useHolder(controller.undoRedoShown).value;
  const canUndo = useHolder(controller.canUndo).value;
  const canRedo = useHolder(controller.canRedo).value;
  const dateLineVisible = useHolder(controller.dateLineVisible).value;
  const saveFailed = useHolder(controller.saveFailed).value;
  // Becomes the page's bottom offset in pixels: an inset of 300 lifts the lower edge by 300, and
  // at 0 no style is set.
  const [keyboardInset, setKeyboardInset] = useState(0);

  useEffect(() => {
    exposeForTests("notePage", controller);
    // The watcher is shared by the app and outlives this page, so both subscriptions below must be
    // ended in the cleanup; while either is active the viewport stays watched.
    const keyboard = keyboardVisibility();
    exposeForTests("keyboard", keyboard);
    const stopKeyboard = keyboard.listen((visible) => controller.onKeyboardVisibility(visible));
    // The page (and its toolbar) stays above the soft keyboard.
    const stopInset = keyboard.listenToInset(setKeyboardInset);
    // Typing the editor still holds back is applied before a reload takes the page.
    const stopHidden = flushWhenHidden(controller.saver, document, window, () => Debounce.flushAll());
    return () => {
      stopKeyboard();
      stopInset();
      stopHidden();
      // Pictures are looked through only after closing has finished, so the last edits are dealt
      // with before it is decided which ones are unused. If closing fails, none are removed.
      void controller.close().then(() => removeUnusedPictures(controller));
      actions.dispose();
      // The shared watcher would otherwise go on reporting focus for an editor that is gone. The
      // listeners were stopped above, so this change no longer reaches the closing controller.
      keyboard.setEditorFocused(false);
    };
  }, [controller, actions]);

  // Leaving this way calls close twice, here and again in the effect's cleanup, so close has to
  // bear a repeated call. Neither call here is awaited: the transition starts while the write may
  // still be running.
  const back = () => {
    // Written now, not when the page's view is gone after the transition.
    void controller.close();
    void appNavigator.pop();
  };

  // The body is chosen in order: an unavailable note first, then an unreadable one shown as raw
  // content, and otherwise the editor. The editor's error boundary is keyed by the editor state,
  // so a new document also clears an error left by the one before. The content area does not
  // scroll itself; that is left to what is inside it.
  return (
    <IonPage
      className={`note-page${darkBackground ? " note-page-dim" : ""}`}
      data-testid="note-page"
      style={keyboardInset > 0 ? { bottom: keyboardInset } : undefined}
    >
      <AccentNavigationBar
        className="note-page-bar"
        translucent={false}
        backLabel={backTitle}
        onBack={back}
        end={
          <>
            {undoRedoShown && !unavailable && (
              <>
                <IonButton
                  disabled={!canUndo}
                  onMouseDown={keepFocus}
                  onClick={() => controller.undo()}
                  aria-label={tr("undo")}
                  data-testid="note-undo"
                >
                  <UndoIcon />
                </IonButton>
                <IonButton
                  disabled={!canRedo}
                  onMouseDown={keepFocus}
                  onClick={() => controller.redo()}
                  aria-label={tr("redo")}
                  data-testid="note-redo"
                >
                  <RedoIcon />
                </IonButton>
              </>
            )}
            <NotePageBarButtons actions={actions} />
            {doneVisible && (
              <IonButton
                className="note-page-done"
                onMouseDown={keepFocus}
                onClick={() => void controller.done()}
                data-testid="note-done"
              >
                {tr("done")}
              </IonButton>
            )}
          </>
        }
      />
      <IonContent className="note-page-content" scrollY={false}>
        {unavailable ? (
          <UnavailableNote why={unavailable} text={controller.plainText()} />
        ) : controller.readOnly ? (
          <div className="note-page-unreadable">
            <div className="note-page-notice" role="status" data-testid="note-unreadable">
              {tr("note_unreadable")}
            </div>
            <pre className="note-page-raw">{controller.note.content}</pre>
          </div>
        ) : (
          <ScreenErrorBoundary
            key={stateKey(editorState)}
            name="note editor"
            onBack={back}
            fallbackExtra={() => <pre className="note-page-raw">{noteTextForCopying(controller)}</pre>}
          >
            <div className="note-page-capture" ref={content}>
              <NoteEditorSurface
                controller={controller}
                header={
                  <NoteHeaderArea
                    state={actions.header}
                    note={controller.note}
                    dateLineVisible={dateLineVisible}
                    onChange={() => void actions.openHeaderPicker()}
                  />
                }
              />
            </div>
          </ScreenErrorBoundary>
        )}
      </IonContent>
      {importing && (
        <div className="note-page-importing" role="status" data-testid="note-importing">
          <IonSpinner name="crescent" />
          <span>{tr("markdown_import.importing")}</span>
        </div>
      )}
      {controller.readOnly ? null : <EditorToolbar editorState={editorState} noteId={controller.note.id} />}
      {saveFailed && (
        <div className="note-page-toast" role="alert" data-testid="note-save-failed">
          {tr("note_save_failed")}
        </div>
      )}
    </IonPage>
  );
}
