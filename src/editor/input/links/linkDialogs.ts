import { ValueNotifier } from "../../../util/ChangeNotifier";
import type { EditorState } from "../../core";
import type { LinkRun } from "./linkEdits";

const requests = new WeakMap<EditorState, ValueNotifier<LinkRun | null>>();

/** The link run whose edit form is open over an editor, or null. */
export function linkDialogRequest(editorState: EditorState): ValueNotifier<LinkRun | null> {
  let request = requests.get(editorState);
  if (request === undefined) {
    request = new ValueNotifier<LinkRun | null>(null);
    requests.set(editorState, request);
  }
  return request;
}

/**
 * Opens the "Edit link" form for a run over the editor. While it is open the editor keeps its
 * text input (the form's fields take the focus), so the link's text stays selected.
 */
export function showLinkEditDialog(editorState: EditorState, run: LinkRun): void {
  const request = linkDialogRequest(editorState);
  if (request.value === null) editorState.service.keyboardService?.focusHoldCounter.increase();
  request.value = run;
}

/** Closes the editor's link form, if open; the editor takes its focus back. */
export function closeLinkEditDialog(editorState: EditorState): void {
  const request = linkDialogRequest(editorState);
  if (request.value === null) return;
  request.value = null;
  editorState.service.keyboardService?.focusHoldCounter.decrease();
}
