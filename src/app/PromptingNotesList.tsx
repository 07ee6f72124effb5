import { NotesListScreen, type NotesListScreenProps } from "../notes/NotesListScreen";
import { useFirstFramePrompts } from "./welcome/useFirstFramePrompts";

/** A notes list that, like every notes list, greets a first-time user after its first frame. */
export function PromptingNotesList(props: NotesListScreenProps) {
  useFirstFramePrompts();
  return <NotesListScreen {...props} />;
}
