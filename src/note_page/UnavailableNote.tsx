import { useState } from "react";
import { useTr } from "../i18n/useTr";
import { copyText } from "../platform/copyText";
import type { Unavailable } from "./NotePageController";

/**
 * A note that can no longer be saved (deleted for good elsewhere, or the storage cleared): what
 * happened, and its text, selectable and with a button that copies it.
 */
export function UnavailableNote({ why, text }: { readonly why: Unavailable; readonly text: string }) {
  const { tr } = useTr();
  const [copied, setCopied] = useState(false);
  const key = why === "gone" ? "note_gone" : "storage_cleared";
  return (
    <div className="note-page-unavailable">
      <div className="note-page-notice" role="alert" data-testid="note-unavailable">
        <div className="note-page-notice-title">{tr(`storage_notices.${key}`)}</div>
        <div>{tr(`storage_notices.${key}_desc`)}</div>
        <button
          type="button"
          className="note-page-notice-action"
          onClick={() => void copyText(text).then(setCopied)}
          data-testid="note-copy-text"
        >
          {tr(copied ? "storage_notices.copied" : "storage_notices.copy_text")}
        </button>
      </div>
      <div className="note-page-text" data-testid="note-plain-text">
        {text}
      </div>
    </div>
  );
}
