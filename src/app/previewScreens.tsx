/*
 * Opens the previews of notes and folders by giving the shared preview host a builder, which
 * receives the function that closes the preview and passes it to the menu. The note preview also
 * gets an editor assembled from the note page's own block builders and style.
 */
import { NoteBlockCustomizer } from "../note_page/images/NoteBlockCustomizer";
import { noteBlockBuilders } from "../note_page/noteBlockBuilders";
import { noteEditorStyle } from "../note_page/noteEditorStyle";
import {
  FolderPreviewMenu,
  NotePreview,
  type NotePreviewEditor,
  NotePreviewMenu,
  previews,
} from "../previews";
import { appDatabase } from "../runtime/appDatabase";
import type { FolderPreviewRequest, NotePreviewRequest } from "../runtime/openers";

/** The note page lends its previews a read-only editor of its own kind. */
const previewEditor: NotePreviewEditor = {
  // The database is looked up only when files are asked for, so loading this module does not touch
  // it.
  blockBuilders: () =>
    noteBlockBuilders(new NoteBlockCustomizer({ files: () => appDatabase().files }), false),
  editorStyle: (theme, margin) => noteEditorStyle(theme, margin),
};

export function openNotePreview({ note, heroTag }: NotePreviewRequest): void {
  previews.show((close) => (
    <NotePreviewMenu
      note={note}
      heroTag={heroTag}
      close={close}
      preview={<NotePreview note={note} editor={previewEditor} />}
    />
  ));
}

export function openFolderPreview(request: FolderPreviewRequest): void {
  previews.show((close) => <FolderPreviewMenu {...request} close={close} />);
}
