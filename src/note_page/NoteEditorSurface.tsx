import type { ReactNode } from "react";
import type { NotePageController } from "./NotePageController";

/** The editor of the note page, with the date line above the text and room below it. */
export function NoteEditorSurface({
  header,
}: {
  readonly controller: NotePageController;
  readonly header: ReactNode;
}) {
  return (
    <div className="note-editor-surface">
      {header}
      <div className="note-editor-footer" />
    </div>
  );
}
