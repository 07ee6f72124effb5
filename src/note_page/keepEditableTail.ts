import { type EditorState, Node, Selection } from "../editor";

const emptyParagraph = () => new Node({ type: "paragraph", attributes: { delta: [] } });

/**
 * Keeps somewhere to type at the end of the note: an empty document gets a paragraph with the
 * cursor in it, and a document ending in a block without text (an image, a divider) gets an empty
 * paragraph after it, the cursor left where it was. Must run after the transaction that prompted
 * it has been applied.
 */
export function keepEditableTail(editorState: EditorState): void {
  const root = editorState.document.root;
  if (root.childCount === 0) {
    const transaction = editorState.transaction;
    transaction.insertNode([0], emptyParagraph());
    transaction.afterSelection = Selection.single([0], 0);
    void editorState.apply(transaction);
  }
  const last = root.children[root.childCount - 1];
  if (last?.delta) return;
  const transaction = editorState.transaction;
  transaction.insertNode([root.childCount], emptyParagraph());
  // The cursor stays where it is: the paragraph after everything moves nothing, and typing in a
  // note that ends in a picture or a table goes on after the first key.
  transaction.afterSelection = editorState.selection;
  void editorState.apply(transaction);
}
