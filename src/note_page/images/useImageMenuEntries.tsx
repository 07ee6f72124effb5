/*
 * Turns the actions that imageBlockMenu gives for a picture into rows the note menu can show,
 * adding label, icon, disabled state and press handler. Only the save row changes with the hook's
 * own state: imageBlockMenu reports the outcome through `saved`, which switches that row's look
 * and, on success, starts the timer that closes the page.
 */
import { useEffect, useRef, useState } from "react";
import type { EditorState, Node } from "../../editor";
import { useTr } from "../../i18n";
import { openers } from "../../runtime/openers";
import { type ImageMenuEntryKey, imageBlockMenu } from "./imageBlockMenu";
import { CheckIcon, DocumentIcon, DownloadIcon, ShareIcon, TrashIcon, WarningIcon } from "./imageIcons";
import type { NoteBlockCustomizer } from "./NoteBlockCustomizer";
import type { NoteMenuEntry } from "./NoteMenu";

/** A saved picture's page closes this long after the entry said so. */
export const SAVED_CLOSE_MS = 500;

export type SaveState = "idle" | "saved" | "failed";

const icons = { share: ShareIcon, save_image: DownloadIcon, export_pdf: DocumentIcon, delete: TrashIcon };

/** The save entry says "saved" with a check once saved, and that it failed otherwise. */
export function saveEntryLook(state: SaveState, tr: (key: string) => string) {
  if (state === "saved") return { label: tr("saved"), icon: <CheckIcon size={21} /> };
  if (state === "failed") return { label: tr("save_image_failed"), icon: <WarningIcon size={21} /> };
  return { label: tr("save_image"), icon: <DownloadIcon size={21} /> };
}

/** The entries of a picture block's menu, as menu rows, for a page that `close` closes. */
export function useImageMenuEntries(
  customizer: NoteBlockCustomizer,
  editorState: EditorState,
  node: Node,
  showPdf: boolean,
  close: () => void,
): NoteMenuEntry[] {
  const { tr } = useTr();
  const [save, setSave] = useState<SaveState>("idle");
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A page that goes away within SAVED_CLOSE_MS must not have `close` run on it later, so
  // unmounting clears the timer. When nothing was saved the ref is undefined, which clearTimeout
  // ignores.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  // Undefined while no PDF opener is installed: the row is then still listed, but disabled with a
  // "not_available_yet" detail.
  const exportPdf = openers.openImagePdfExport;
  const entries = imageBlockMenu(editorState, node, showPdf, {
    share: (url) => customizer.shareImage(url),
    save: (url) => customizer.saveImage(url),
    exportPdf: (url) => exportPdf?.({ imagePath: url }),
    delete: (deleted) => customizer.deleteImage(deleted, editorState),
    close,
    saved: (ok) => {
      setSave(ok ? "saved" : "failed");
      // A failed save starts no timer, so its message is not cut short from here.
      if (ok) closeTimer.current = setTimeout(close, SAVED_CLOSE_MS);
    },
  });
  return entries.map((entry) => {
    const key: ImageMenuEntryKey = entry.key;
    const Icon = icons[key];
    const look =
      key === "save_image" ? saveEntryLook(save, tr) : { label: tr(key), icon: <Icon size={21} /> };
    const unavailable = key === "export_pdf" && exportPdf === undefined;
    return {
      id: key,
      label: look.label,
      icon: look.icon,
      destructive: entry.destructive,
      disabled: unavailable,
      detail: unavailable ? tr("not_available_yet") : undefined,
      onPress: () => void entry.run(),
    };
  });
}
