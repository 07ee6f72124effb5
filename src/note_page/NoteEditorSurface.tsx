/*
 * Sets up the editor for one note page: style, theme, block builders and selection toolbar around
 * the controller's editor state. It also listens to scroll and focus on its wrapper element,
 * passing scroll distances to the page controller and focus to the app's shared keyboard watcher.
 * What is made once here belongs to the first editor state, so a new document needs a fresh mount,
 * which NotePage forces with a key.
 */
import "@fontsource/jetbrains-mono/400.css";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import {
  EditorScrollController,
  EditorThemeContext,
  EditorWidget,
  FloatingToolbar,
  registerImageFilePicker,
  standardCharacterShortcutEvents,
  standardCommandShortcutEvents,
} from "../editor";
import { appDatabase } from "../runtime/appDatabase";
import { useAppBrightness } from "../runtime/theme/useAppBrightness";
import { useAccentColorHolder } from "../state/HolderRegistryContext";
import { NoteBlockCustomizer } from "./images/NoteBlockCustomizer";
import { keyboardVisibility } from "./KeyboardVisibility";
import type { NotePageController } from "./NotePageController";
import { NoteSelectionToolbar } from "./NoteSelectionToolbar";
import { noteBlockBuilders } from "./noteBlockBuilders";
import { noteEditorStyle } from "./noteEditorStyle";
import { useSlashImagePanel } from "./slashImagePanel";
import { notePicturePicker } from "./toolbar/notePicturePicker";

/** The note page's editor, with the date line above the text and room below it. */
export function NoteEditorSurface({
  controller,
  header,
}: {
  readonly controller: NotePageController;
  readonly header: ReactNode;
}) {
  const brightness = useAppBrightness();
  const { color } = useAccentColorHolder();
  const style = useMemo(() => noteEditorStyle({ brightness, primary: color }), [brightness, color]);
  // This object is a context value, so a new one on every render would re-render the context's
  // readers; it changes only with the brightness or the accent colour.
  const theme = useMemo(() => ({ brightness, primaryColor: color }), [brightness, color]);
  const surface = useRef<HTMLDivElement>(null);
  const [scrollController] = useState(() => new EditorScrollController(controller.editorState));
  // Kept for the life of the component, since a new customizer would also rebuild the block
  // builders. The files are given as a function, so the database is looked up when they are asked
  // for.
  const [customizer] = useState(() => new NoteBlockCustomizer({ files: () => appDatabase().files }));
  const editable = controller.readOnly === undefined;
  const builders = useMemo(() => noteBlockBuilders(customizer, editable), [customizer, editable]);

  // Pictures picked in the editor's image panel are kept with the note's other pictures.
  useEffect(
    () => registerImageFilePicker(controller.editorState, notePicturePicker(controller.note.id)),
    [controller],
  );

  useSlashImagePanel(editable);

  // The date line follows the text's scrolling: pulled down shows it, scrolled on hides it.
  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    // The controller gets distances, not positions: scrolling from 0 to 40 reports 40, and going
    // back to 10 reports -30.
    let last = 0;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const top = target.scrollTop;
      controller.onScroll(top - last);
      last = top;
    };
    // Without a soft keyboard, the editor's focus stands for it.
    const keyboard = keyboardVisibility();
    const onFocusIn = () => keyboard.setEditorFocused(true);
    const onFocusOut = (event: FocusEvent) => {
      // Focus moving between two elements inside the surface also fires focusout; relatedTarget is
      // where it goes, so such a move does not count as leaving. It is null when the focus goes
      // nowhere in the page, and that does count.
      if (!(event.relatedTarget instanceof globalThis.Node && element.contains(event.relatedTarget))) {
        keyboard.setEditorFocused(false);
      }
    };
    // Scroll events of elements do not bubble, so only the capture phase lets the wrapper hear the
    // scrolling element inside it.
    element.addEventListener("scroll", onScroll, { capture: true, passive: true });
    element.addEventListener("focusin", onFocusIn);
    element.addEventListener("focusout", onFocusOut);
    return () => {
      // The capture flag has to match the one used for adding, or the listener would stay
      // attached.
      element.removeEventListener("scroll", onScroll, { capture: true });
      element.removeEventListener("focusin", onFocusIn);
      element.removeEventListener("focusout", onFocusOut);
    };
  }, [controller]);

  return (
    <div className="note-editor-surface" ref={surface}>
      <EditorThemeContext.Provider value={theme}>
        <FloatingToolbar
          editorState={controller.editorState}
          editorScrollController={scrollController}
          toolbarBuilder={(anchor, close) => (
            <NoteSelectionToolbar editorState={controller.editorState} anchor={anchor} close={close} />
          )}
        >
          <EditorWidget
            editorState={controller.editorState}
            editorStyle={style}
            blockComponentBuilders={builders}
            editable={editable}
            showMagnifier
            editorScrollController={scrollController}
            commandShortcutEvents={standardCommandShortcutEvents}
            characterShortcutEvents={standardCharacterShortcutEvents}
            header={header}
            footer={<div className="note-editor-footer" />}
          />
        </FloatingToolbar>
      </EditorThemeContext.Provider>
    </div>
  );
}
