/*
 * Lets the user pick one gallery picture for a note, stores it and answers its stored path with a
 * preview URL. An empty list means that nothing was picked or nothing could be stored.
 */
import type { ImageFilePicker } from "../../editor";
import { compressImageFile } from "../../lock/compressImageFile";
import { appDatabase } from "../../runtime/appDatabase";
import { storePicture } from "./insertPictures";
import { pickPictures } from "./pickPictures";

/** The image panel's picker in a note: the picture is stored with the note's other pictures. */
export function notePicturePicker(noteId: number): ImageFilePicker {
  return {
    async pickImage() {
      const [picked] = await pickPictures({ camera: false, multiple: false });
      if (!picked) return [];
      const path = await storePicture(
        { files: appDatabase().files, compress: compressImageFile },
        noteId,
        picked,
      );
      if (path === null) return [];
      // Built from the picked bytes, so the preview needs no read of the stored file.
      const previewUrl = URL.createObjectURL(new Blob([picked.bytes as BlobPart], { type: picked.mimeType }));
      return [{ path, previewUrl }];
    },
  };
}
