/*
 * Draws the formatting bar and turns its buttons into changes to the editor's document. The bar
 * owns the open panel, the photo menu and the last heading choice, and it stays mounted while the
 * keyboard is hidden, so these outlive its disappearance. Selections reach the text format panel
 * through a shared holder: `followSelection` fills it while that panel shows, opening the panel
 * fills it once at the start, and the panel redraws when the holder notifies. Pictures and scans
 * take another path, from the photo menu through a chooser to an insertion into the note.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { BlockType, type EditorState, readClipboard, toggleAttribute } from "../../editor";
import { useTr } from "../../i18n";
import { compressImageFile } from "../../lock/compressImageFile";
import { appDatabase } from "../../runtime/appDatabase";
import { Headings, SelectedToolbar } from "../../state/appEnums";
import type { EditorSelectionHolder } from "../../state/EditorSelectionHolder";
import { useHolderRegistry } from "../../state/HolderRegistryContext";
import { useHolder } from "../../state/useHolder";
import { keyboardVisibility } from "../KeyboardVisibility";
import { documentScan } from "./documentScan";
import { followSelection } from "./followSelection";
import { HeadingControl } from "./HeadingControl";
import { insertPictures } from "./insertPictures";
import { PhotoMenu } from "./PhotoMenu";
import { pickPictures } from "./pickPictures";
import {
  activeStyles,
  convertToHeading,
  convertToList,
  headingChoiceOf,
  insertDivider,
  levelOf,
  linkFromClipboard,
  nextHeadingChoice,
} from "./toolbarActions";
import {
  BackIcon,
  BulletedListIcon,
  CameraIcon,
  DividerIcon,
  HideKeyboardIcon,
  LinkIcon,
  ListsIcon,
  NumberedListIcon,
  QuoteIcon,
  StyleLetter,
  TodoIcon,
} from "./toolbarIcons";
import "./editorToolbar.css";

/**
 * Each name is at once the attribute toggled in the text, the key looked up in the active styles
 * and the end of a translation key, so none can be renamed in one place alone.
 */
const styles = ["bold", "italic", "underline", "strikethrough"] as const;

function blurEditor(): void {
  const active = document.activeElement;
  // `activeElement` can be null or an element that isn't HTML; then nothing is blurred.
  if (active instanceof HTMLElement) active.blur();
}

function ToolButton(props: {
  readonly label: string;
  readonly children: ReactNode;
  readonly onPress: () => void;
  /**
   * Left out for plain actions: React then omits `aria-pressed`, so they aren't announced as
   * toggles. The style buttons pass true or false.
   */
  readonly active?: boolean;
  readonly className?: string;
  readonly buttonRef?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={props.buttonRef}
      type="button"
      className={`toolbar-button${props.active ? " active" : ""} ${props.className ?? ""}`}
      aria-label={props.label}
      aria-pressed={props.active}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

/**
 * The heading control and the style buttons. They are drawn again whenever the selection holder
 * notifies, showing the heading of the held selection's first block and its styles.
 */
function TextFormatPanel(props: {
  readonly editorState: EditorState;
  readonly holder: EditorSelectionHolder;
  readonly headingChoice: { current: Headings };
  /**
   * The panel is rendered while another one shows too; this switches only its class and
   * `aria-hidden`.
   */
  readonly shown: boolean;
  readonly onBack: () => void;
}) {
  const { editorState, holder, headingChoice, shown, onBack } = props;
  const { tr } = useTr();
  // `headingChoice` is a ref, and writing a ref draws nothing, so a press on a heading bumps this
  // counter to have the new choice drawn.
  const [, redraw] = useState(0);
  // The returned version isn't used; subscribing is what redraws the panel. Both functions are
  // passed detached from the holder, so they must work without it as `this`.
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  const held = holder.selection;
  if (held !== null) {
    // The held path may be older than the document, hence the optional access: a path that leads
    // to no node passes on undefined, just as a block without a level does. With nothing held, the
    // ref keeps its last choice.
    headingChoice.current = headingChoiceOf(editorState.getNodeAtPath(held.start.path)?.attributes["level"]);
  }
  const active = held === null ? {} : activeStyles(editorState, held);
  const chooseHeading = (choice: Headings) => {
    // This value lasts only while nothing is held. With a held selection, the redraw reads the
    // level from the document again and overwrites it.
    headingChoice.current = nextHeadingChoice(headingChoice.current, choice);
    redraw((n) => n + 1);
    // The conversion gets the level of the pressed choice, not of the value `nextHeadingChoice`
    // returned for the control.
    void convertToHeading(editorState, levelOf(choice));
  };
  return (
    <div
      className={`editor-toolbar-panel format${shown ? " shown" : ""}`}
      data-testid="toolbar-textformat"
      aria-hidden={!shown}
    >
      <div className="editor-toolbar-row">
        <HeadingControl
          value={headingChoice.current}
          label={tr("editor_toolbar.heading_style")}
          onChange={chooseHeading}
        />
      </div>
      <div className="editor-toolbar-row">
        {styles.map((style) => (
          <ToolButton
            key={style}
            label={tr(`editor_toolbar.${style}`)}
            active={active[style] === true}
            onPress={() => void toggleAttribute(editorState, style)}
          >
            <StyleLetter style={style} />
          </ToolButton>
        ))}
        <ToolButton label={tr("editor_toolbar.back")} className="back" onPress={onBack}>
          <BackIcon />
        </ToolButton>
      </div>
    </div>
  );
}

export interface EditorToolbarProps {
  readonly editorState: EditorState;
  /** The note's id: it names the folder that keeps the note's pictures. */
  readonly noteId: number;
}

/**
 * The note page's formatting bar above the soft keyboard: a main panel (lists, text format,
 * to-do, photos, hide keyboard), a lists panel and a text format panel. It shows only while
 * the keyboard does, and none of its buttons takes the focus from the editor.
 */
export function EditorToolbar({ editorState, noteId }: EditorToolbarProps) {
  const { tr } = useTr();
  const keyboard = keyboardVisibility();
  const visible = useSyncExternalStore(
    (listener) => keyboard.listen(listener),
    () => keyboard.visible,
  );
  const [panel, setPanel] = useState<SelectedToolbar>(SelectedToolbar.main);
  // The selection listener below is set up once and would otherwise go on seeing the panel of that
  // first drawing, `main`. The ref is renewed on each drawing, so the listener can ask which panel
  // shows now.
  const panelRef = useRef(panel);
  panelRef.current = panel;
  // Kept with the bar, so the panel shows the same choice when it comes back.
  const headingChoice = useRef<Headings>(Headings.body);
  const [photoMenuOpen, setPhotoMenuOpen] = useState(false);
  // Undefined until a scan is installed. Installing or removing one notifies the slot's listeners,
  // so the menu's scan entry can change while the bar is on screen.
  const scanner = useHolder(documentScan).scan;
  const registry = useHolderRegistry();
  // Looked up once; only the text format panel's drawing follows it.
  const [holder] = useState(() => registry.editorSelection);
  const photoButton = useRef<HTMLButtonElement>(null);
  const photoMenu = useRef<HTMLDivElement>(null);

  // Hidden with the keyboard: the photo menu closes, the panel and heading stay for next time.
  useEffect(() => {
    // The state survives the bar's disappearance, so without this the menu would be open again as
    // soon as the keyboard returned.
    if (!visible) setPhotoMenuOpen(false);
  }, [visible]);

  // The disposer doubles as the effect's cleanup. The panel is left out of the dependencies on
  // purpose of the delay: restarting on each panel change would mean another half second without
  // following.
  useEffect(
    () => followSelection(editorState, holder, () => panelRef.current === SelectedToolbar.textformat),
    [editorState, holder],
  );

  // While the photo menu is open, a finger going down anywhere else closes it.
  useEffect(() => {
    if (!photoMenuOpen) return;
    const onDown = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      // The button is spared because its own click toggles the menu: closing here first would make
      // that click open it again. The menu is spared so that it is still open when the click on an
      // entry arrives.
      if (photoButton.current?.contains(target) || photoMenu.current?.contains(target)) return;
      setPhotoMenuOpen(false);
    };
    // Listening in the capture phase hears the touch even when an element further down stops the
    // event from bubbling.
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [photoMenuOpen]);

  const openTextFormat = () => {
    setPanel(SelectedToolbar.textformat);
    const selection = editorState.selection;
    // `followSelection` reports only changes made while the panel shows, so the selection that
    // already exists has to be handed over here. Without one, the holder keeps what it had.
    if (selection !== null) holder.setSelection(selection);
  };
  // Nothing here hides the bar itself; it goes away once the keyboard's visibility is reported as
  // false.
  const hideKeyboard = () => {
    blurEditor();
    editorState.selection = null;
  };
  const addPictures = (camera: boolean) => {
    setPhotoMenuOpen(false);
    const files = appDatabase().files;
    // The chooser is started within the tap's own handler, with nothing awaited before it, because
    // browsers open a file chooser only in response to a user's gesture.
    void pickPictures({ camera }).then((pictures) =>
      insertPictures(editorState, noteId, pictures, { files, compress: compressImageFile }),
    );
  };
  const scan = () => {
    setPhotoMenuOpen(false);
    // The scan can be missing; the menu entry is disabled in that case, and the optional call does
    // nothing.
    void scanner?.(editorState, noteId);
  };

  // This has to stay below the hooks, since React needs the same hooks in the same order on each
  // drawing. While it returns null the effects stay alive, so the editor's selection is still
  // followed.
  if (!visible) return null;
  // The three panels are all in the page at once and only their classes tell which one shows; the
  // text format panel has two rows, so it also makes the strip tall.
  const textFormat = panel === SelectedToolbar.textformat;
  return (
    <div
      className="editor-toolbar"
      data-testid="editor-toolbar"
      data-panel={panel}
      // A tap's mousedown would take the focus, and the keyboard, from the editor.
      onMouseDown={(e) => e.preventDefault()}
    >
      <PhotoMenu
        open={photoMenuOpen}
        canScan={scanner !== undefined}
        menuRef={photoMenu}
        onTakePhoto={() => addPictures(true)}
        onChoosePhoto={() => addPictures(false)}
        onScanDocument={scan}
      />
      <div className={`editor-toolbar-strip${textFormat ? " tall" : ""}`}>
        <div
          className={`editor-toolbar-panel main${panel === SelectedToolbar.main ? " shown" : ""}`}
          data-testid="toolbar-main"
          aria-hidden={panel !== SelectedToolbar.main}
        >
          <ToolButton label={tr("editor_toolbar.lists")} onPress={() => setPanel(SelectedToolbar.lists)}>
            <ListsIcon />
          </ToolButton>
          <ToolButton label={tr("editor_toolbar.text_format")} onPress={openTextFormat}>
            <span className="toolbar-aa" aria-hidden="true">
              Aa
            </span>
          </ToolButton>
          <ToolButton
            label={tr("editor_toolbar.todo")}
            onPress={() => void convertToList(editorState, BlockType.todoList)}
          >
            <TodoIcon />
          </ToolButton>
          <ToolButton
            label={tr("editor_toolbar.photo")}
            className={photoMenuOpen ? "dimmed" : ""}
            buttonRef={photoButton}
            onPress={() => setPhotoMenuOpen((open) => !open)}
          >
            <CameraIcon />
          </ToolButton>
          <ToolButton label={tr("editor_toolbar.hide_keyboard")} onPress={hideKeyboard}>
            <HideKeyboardIcon />
          </ToolButton>
        </div>
        <div
          className={`editor-toolbar-panel${panel === SelectedToolbar.lists ? " shown" : ""}`}
          data-testid="toolbar-lists"
          aria-hidden={panel !== SelectedToolbar.lists}
        >
          <ToolButton
            label={tr("editor_toolbar.bulleted_list")}
            onPress={() => void convertToList(editorState, BlockType.bulletedList)}
          >
            <BulletedListIcon />
          </ToolButton>
          <ToolButton
            label={tr("editor_toolbar.numbered_list")}
            onPress={() => void convertToList(editorState, BlockType.numberedList)}
          >
            <NumberedListIcon />
          </ToolButton>
          <ToolButton
            label={tr("editor_toolbar.quote")}
            onPress={() => void convertToList(editorState, BlockType.quote)}
          >
            <QuoteIcon />
          </ToolButton>
          <ToolButton
            label={tr("editor_toolbar.link")}
            onPress={() => void linkFromClipboard(editorState, () => readClipboard(editorState))}
          >
            <LinkIcon />
          </ToolButton>
          <ToolButton label={tr("editor_toolbar.divider")} onPress={() => void insertDivider(editorState)}>
            <DividerIcon />
          </ToolButton>
          <ToolButton
            label={tr("editor_toolbar.back")}
            className="back"
            onPress={() => setPanel(SelectedToolbar.main)}
          >
            <BackIcon />
          </ToolButton>
        </div>
        <TextFormatPanel
          editorState={editorState}
          holder={holder}
          headingChoice={headingChoice}
          shown={textFormat}
          onBack={() => setPanel(SelectedToolbar.main)}
        />
      </div>
    </div>
  );
}
