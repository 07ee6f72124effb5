import type { ReactNode } from "react";
import type { EditorState, Node } from "../../editor";
import { translations } from "../../i18n";
import type { AppFiles } from "../../platform/AppFiles";
import type { ShareFile, ShareOutcome } from "../../platform/shareSheet";
import { type GuardedRouteOwner, openGuardedRoute } from "../../ui/openGuardedRoute";
import { showToast } from "../../ui/showToast";
import { inDocument } from "./imageBlockMenu";
import { NoteImageView } from "./NoteImageView";
import { savePicture, sharePicture } from "./pictureFiles";

export interface NoteBlockCustomizerOptions {
  /** The app's files, where the pictures are. */
  readonly files: () => AppFiles;
  readonly share?: (files: readonly ShareFile[]) => Promise<ShareOutcome>;
  readonly save?: (file: ShareFile) => void | Promise<void>;
}

interface OpenPage {
  readonly node: Node;
  close(): void;
}

/**
 * One per note page (and preview): it draws the pictures of image blocks and opens their
 * viewer and menu pages, which it keeps track of, so deleting a picture closes every page that
 * shows it.
 */
export class NoteBlockCustomizer {
  private readonly pages = new Set<OpenPage>();

  constructor(private readonly options: NoteBlockCustomizerOptions) {}

  /** The picture of an image block. */
  buildImageView(node: Node, editorState: EditorState, editable: boolean): ReactNode {
    return <NoteImageView node={node} editorState={editorState} editable={editable} customizer={this} />;
  }

  /**
   * Removes the block and closes the pages showing it. Its file stays: undo brings the block
   * back whole, and the note page removes files that nothing mentions once it has saved for good.
   */
  deleteImage(node: Node, editorState: EditorState): void {
    if (inDocument(editorState, node)) {
      const transaction = editorState.transaction;
      transaction.deleteNode(node);
      void editorState.apply(transaction);
    }
    for (const page of [...this.pages]) if (page.node === node) page.close();
  }

  async shareImage(url: string): Promise<ShareOutcome | "missing"> {
    const outcome = await sharePicture({ files: this.options.files(), share: this.options.share }, url);
    // Without a share sheet the picture becomes a download: say so rather than nothing.
    if (outcome === "downloadStarted") showToast(translations.tr("note_export.download_started"));
    return outcome;
  }

  saveImage(url: string): Promise<boolean> {
    return savePicture({ files: this.options.files(), save: this.options.save }, url);
  }

  /** Opens a page over the note for a block, once at a time per owner; resolves when it closes. */
  async openPage(
    owner: GuardedRouteOwner,
    node: Node,
    build: (close: () => void) => ReactNode,
  ): Promise<void> {
    let page: OpenPage | undefined;
    try {
      await openGuardedRoute(owner, (close) => {
        page = { node, close: () => close() };
        this.pages.add(page);
        return build(() => close());
      });
    } finally {
      if (page) this.pages.delete(page);
    }
  }
}
