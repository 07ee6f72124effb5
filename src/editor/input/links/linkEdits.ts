import { type Attributes, type EditorState, type Node, Selection } from "../../core";
import { formatDelta } from "../commands/inlineStyles";

/** One link run as the edit form gets it: where it is and what it holds. */
export interface LinkRun {
  readonly node: Node;
  /** The offset of the run's first character in the block's text. */
  readonly index: number;
  readonly linkText: string;
  readonly href: string;
  /** The run's own attributes (its styles and its address). */
  readonly attributes: Attributes;
}

/** The selection over a run, from its first character to its end, in its block. */
export function linkRunSelection(run: LinkRun): Selection {
  return Selection.single(run.node.path, run.index, run.index + run.linkText.length);
}

/** What the form's "Done" asks for. */
export type LinkEdit = { readonly text: string; readonly href: string };

/** Why a form's fields cannot be applied: which of them is empty. */
export interface LinkEditErrors {
  readonly text: boolean;
  readonly href: boolean;
}

/** The form's check: both fields must hold something. */
export function linkEditErrors(edit: LinkEdit): LinkEditErrors | null {
  const errors = { text: edit.text === "", href: edit.href === "" };
  return errors.text || errors.href ? errors : null;
}

/** Whether the run still stands where the form found it (the document may have changed since). */
function runStillThere(editorState: EditorState, run: LinkRun): boolean {
  const node = editorState.getNodeAtPath(run.node.path);
  if (node !== run.node) return false;
  const text = node.delta?.toPlainText() ?? "";
  return text.slice(run.index, run.index + run.linkText.length) === run.linkText;
}

/**
 * Applies the form's fields to the run: a new text and a new address replace the run with the
 * text carrying only the address; a new address alone re-links the same characters, keeping
 * their other styles; a new text alone keeps the run's own attributes, its address among them,
 * never a neighbour's. Answers whether the document changed.
 */
export async function applyLinkEdit(
  editorState: EditorState,
  run: LinkRun,
  edit: LinkEdit,
): Promise<boolean> {
  const textChanged = edit.text !== run.linkText;
  const hrefChanged = edit.href !== run.href;
  if (!textChanged && !hrefChanged) return false;
  if (!runStillThere(editorState, run)) return false;
  if (textChanged) {
    const transaction = editorState.transaction;
    const attributes = hrefChanged ? { href: edit.href } : { ...run.attributes };
    transaction.replaceText(run.node, run.index, run.linkText.length, edit.text, attributes);
    await editorState.apply(transaction);
    return true;
  }
  await formatDelta(editorState, linkRunSelection(run), { href: edit.href });
  return true;
}

/** Takes the address off the run; its text and other styles stay. */
export async function removeLink(editorState: EditorState, run: LinkRun): Promise<boolean> {
  if (!runStillThere(editorState, run)) return false;
  const transaction = editorState.transaction;
  transaction.formatText(run.node, run.index, run.linkText.length, { href: null });
  await editorState.apply(transaction);
  return true;
}
