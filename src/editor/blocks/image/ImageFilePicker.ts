import type { Disposer } from "../../../util/Disposer";
import type { EditorState } from "../../core";

/** A picked picture: the path the image block will hold, and an address to show it by now. */
export interface ImageFile {
  readonly path: string;
  readonly previewUrl?: string;
}

/** The way from the image panel to the platform's file picker. */
export interface ImageFilePicker {
  /** Asks for one picture; an empty list when the user cancels or nothing comes back. */
  pickImage(): Promise<readonly ImageFile[]>;
}

/**
 * The browser's file chooser, one picture at a time. Its path is an address that lasts as long
 * as the page: a host that keeps pictures registers a picker that stores them.
 */
export const browserImageFilePicker: ImageFilePicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      const finish = (files: readonly ImageFile[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("cancel", () => finish([]), { once: true });
      input.addEventListener(
        "change",
        () => {
          const file = input.files?.[0];
          if (!file) return finish([]);
          const url = URL.createObjectURL(file);
          finish([{ path: url, previewUrl: url }]);
        },
        { once: true },
      );
      document.body.append(input);
      input.click();
    });
  },
};

const pickers = new WeakMap<EditorState, ImageFilePicker>();

/** The picker an editor's image panel uses: the host's, or the browser's own. */
export function imageFilePickerFor(editorState: EditorState | null | undefined): ImageFilePicker {
  return (editorState && pickers.get(editorState)) ?? browserImageFilePicker;
}

/** Lets a host store the pictures picked in an editor; answers the disposer. */
export function registerImageFilePicker(editorState: EditorState, picker: ImageFilePicker): Disposer {
  pickers.set(editorState, picker);
  return () => {
    if (pickers.get(editorState) === picker) pickers.delete(editorState);
  };
}
