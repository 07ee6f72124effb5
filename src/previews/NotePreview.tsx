import { IonIcon } from "@ionic/react";
import { alertCircleOutline, imageOutline } from "ionicons/icons";
import { useMemo, useState } from "react";
import { HeaderType, type Note } from "../data/Note";
import {
  type BlockComponentBuilder,
  Document,
  EditorState,
  type EditorStyle,
  EditorThemeContext,
  EditorWidget,
} from "../editor";
import { useTr } from "../i18n/useTr";
import { useAppBrightness } from "../runtime/theme/useAppBrightness";
import { useStoredImage } from "../runtime/useStoredImage";
import { useAccentColorHolder } from "../state/HolderRegistryContext";

/** The note editor's builders and look, which the note page owns and lends to its preview. */
export interface NotePreviewEditor {
  /** The block builders of a read-only note editor. */
  readonly blockBuilders: () => Map<string, BlockComponentBuilder>;
  readonly editorStyle: (
    theme: { readonly brightness: "light" | "dark"; readonly primary: number },
    horizontalMargin: number,
  ) => EditorStyle;
}

/** The side margin of the preview's text. */
const PREVIEW_MARGIN = 20;
/** Header types drawn as a picture above the text. */
const PICTURE_HEADERS: readonly number[] = [HeaderType.urlImage, HeaderType.localImage];

/** The stored text as a document: empty content is an empty one, unreadable content none. */
export function decodePreviewDocument(content: string): Document | undefined {
  if (content.trim() === "") return Document.blank(true);
  try {
    return Document.fromJson(JSON.parse(content));
  } catch {
    return undefined;
  }
}

const isWebAddress = (source: string) => /^https?:\/\//i.test(source);

/** The header picture: a web address covering its box, or a stored file fitted to the width. */
function PreviewHeaderImage({ note }: { readonly note: Note }) {
  const local = note.headerType === HeaderType.localImage;
  const stored = useStoredImage(local ? note.headersrc : undefined);
  const src = local ? stored : isWebAddress(note.headersrc) ? note.headersrc : undefined;
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed || (!local && src === undefined)) {
    return (
      <div className="note-preview-header is-error" data-testid="note-preview-header">
        <IonIcon className="note-preview-error-icon" icon={imageOutline} aria-hidden="true" />
        <span>Error loading image</span>
      </div>
    );
  }
  return (
    <div
      className={`note-preview-header${local ? " is-fit" : " is-cover"}${loaded ? "" : " is-loading"}`}
      data-testid="note-preview-header"
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** What a preview shows of a note whose stored text cannot be read. */
function UnreadablePreview() {
  const { tr } = useTr();
  return (
    <div className="note-preview-unreadable" data-testid="note-preview-unreadable">
      <IonIcon className="note-preview-unreadable-icon" icon={alertCircleOutline} aria-hidden="true" />
      <span className="note-preview-unreadable-title">{tr("new_note")}</span>
      <span>{tr("note_preview.unreadable")}</span>
    </div>
  );
}

/**
 * A read-only view of a note's first half-screen, its header picture above the text. It takes
 * no touches: they go to the card around it.
 */
export function NotePreview({ note, editor }: { readonly note: Note; readonly editor: NotePreviewEditor }) {
  const brightness = useAppBrightness();
  const { color } = useAccentColorHolder();
  const [editorState] = useState(() => {
    const document = decodePreviewDocument(note.content);
    if (!document) return undefined;
    const state = new EditorState(document);
    state.editable = false;
    return state;
  });
  const [builders] = useState(editor.blockBuilders);
  const style = useMemo(
    () => editor.editorStyle({ brightness, primary: color }, PREVIEW_MARGIN),
    [editor, brightness, color],
  );
  const theme = useMemo(() => ({ brightness, primaryColor: color }), [brightness, color]);
  const header = PICTURE_HEADERS.includes(note.headerType) ? (
    <PreviewHeaderImage note={note} />
  ) : (
    <div className="note-preview-space" />
  );
  return (
    <div className="note-preview" data-testid="note-preview" aria-hidden="true">
      {editorState ? (
        <EditorThemeContext.Provider value={theme}>
          <EditorWidget
            editorState={editorState}
            editorStyle={style}
            blockComponentBuilders={builders}
            editable={false}
            showMagnifier={false}
            header={header}
            footer={<div />}
          />
        </EditorThemeContext.Provider>
      ) : (
        <UnreadablePreview />
      )}
    </div>
  );
}
