import type { SpanDecoratorContext, TextSpanDecorator } from "../../blocks/style/EditorStyle";
import type { TextSpan } from "../../blocks/text/TextSpan";
import { type Attributes, type EditorState, type Node, SelectionUpdateReason } from "../../core";
import { LinkTapRecognizer } from "./LinkTapRecognizer";
import { showLinkEditDialog } from "./linkDialogs";
import { type LinkRun, linkRunSelection } from "./linkEdits";
import { openLink } from "./openLink";
import type { UrlLauncher } from "./UrlLauncher";

// One recognizer per link run (by its block and offset), kept across redraws: a press that
// started before the block was drawn again still ends on the recognizer that saw it begin.
const recognizers = new WeakMap<Node, Map<number, LinkTapRecognizer>>();

function recognizerFor(node: Node, offset: number, editorState: EditorState): LinkTapRecognizer {
  let byOffset = recognizers.get(node);
  if (byOffset === undefined) {
    byOffset = new Map();
    recognizers.set(node, byOffset);
  }
  let recognizer = byOffset.get(offset);
  if (recognizer === undefined) {
    recognizer = new LinkTapRecognizer({ onTapDown() {}, onTap() {}, onHold() {} }, editorState.scheduler);
    byOffset.set(offset, recognizer);
  }
  return recognizer;
}

/** What a press on a link run does: select its text, open it on a tap, edit it on a hold. */
export function linkRunCallbacks(editorState: EditorState, run: LinkRun, launcher?: UrlLauncher) {
  return {
    onTapDown: () => {
      void editorState.updateSelectionWithReason(linkRunSelection(run), {
        reason: SelectionUpdateReason.uiEvent,
      });
    },
    onTap: () => void openLink(run.href, launcher),
    onHold: () => {
      if (editorState.editable) showLinkEditDialog(editorState, run);
    },
  };
}

/**
 * Makes a run that carries a text `href` a link: a tap selects its text and opens the address
 * (only the safe schemes `openLink` allows), a press held for half a second selects it and opens
 * the "Edit link" form. Any other run is drawn as built.
 */
export function decorateLinks(launcher?: UrlLauncher): TextSpanDecorator {
  return (node, offset, insert, _built, decorated, context: SpanDecoratorContext): TextSpan => {
    const href = insert.attributes?.["href"];
    const editorState = context.editorState;
    if (typeof href !== "string" || editorState === undefined) return decorated;
    const run: LinkRun = {
      node,
      index: offset,
      linkText: insert.text,
      href,
      attributes: { ...(insert.attributes as Attributes) },
    };
    const recognizer = recognizerFor(node, offset, editorState);
    recognizer.update(linkRunCallbacks(editorState, run, launcher));
    return { ...decorated, text: insert.text, mouseCursor: "pointer", recognizer };
  };
}

/** The link decorator over the browser's launcher. */
export const linkSpanDecorator: TextSpanDecorator = decorateLinks();
