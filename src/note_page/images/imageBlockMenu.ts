import type { EditorState, Node } from "../../editor";

export type ImageMenuEntryKey = "share" | "save_image" | "export_pdf" | "delete";

/** One entry of a picture's menu: its label key and what it does. */
export interface ImageMenuEntry {
  readonly key: ImageMenuEntryKey;
  readonly destructive: boolean;
  readonly run: () => Promise<void> | void;
}

/** What the entries do, given by the page that shows them. */
export interface ImageMenuActions {
  share(url: string): Promise<unknown>;
  /** True once the picture was saved; the entry then says so, else it says it failed. */
  save(url: string): Promise<boolean>;
  exportPdf(url: string): unknown;
  /** Removes the block (its file stays until the note is closed, so undo brings it back whole). */
  delete(node: Node): void;
  /** The block is gone: the menu's page closes. */
  close(): void;
  /** The save entry's outcome. */
  saved(ok: boolean): void;
}

/** Whether a block is still in the editor's document (not deleted, say by undo, meanwhile). */
export function inDocument(editorState: EditorState, node: Node): boolean {
  let top: Node = node;
  while (top.parent) top = top.parent;
  return top === editorState.document.root;
}

const urlOf = (node: Node) => {
  const url = node.attributes["url"];
  return typeof url === "string" ? url : "";
};

/**
 * The menu of a picture block: share, save, export as PDF (scanned pages only) and delete. Each
 * entry reads the block's `url` when it runs, and first checks that the block is still in the
 * note; when it is not, the page closes and nothing else happens.
 */
export function imageBlockMenu(
  editorState: EditorState,
  node: Node,
  showPdf: boolean,
  actions: ImageMenuActions,
): ImageMenuEntry[] {
  const guarded = (run: (url: string) => Promise<void> | void) => (): Promise<void> | void => {
    if (!inDocument(editorState, node)) {
      actions.close();
      return;
    }
    return run(urlOf(node));
  };
  const entries: ImageMenuEntry[] = [
    { key: "share", destructive: false, run: guarded(async (url) => void (await actions.share(url))) },
    {
      key: "save_image",
      destructive: false,
      run: guarded(async (url) => actions.saved(await actions.save(url))),
    },
  ];
  if (showPdf)
    entries.push({
      key: "export_pdf",
      destructive: false,
      run: guarded((url) => void actions.exportPdf(url)),
    });
  entries.push({
    key: "delete",
    destructive: true,
    run: guarded(() => {
      actions.delete(node);
      actions.close();
    }),
  });
  return entries;
}
