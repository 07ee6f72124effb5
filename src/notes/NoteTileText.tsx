/*
 * Lays out the text of a tile from strings that are already prepared, adding the folder line on
 * request.
 */
import { folderOutline } from "ionicons/icons";
import { MaskIcon } from "../ui/icons/MaskIcon";

export interface NoteTileTextProps {
  readonly title: string;
  readonly preview: string;
  readonly dateText: string;
  /**
   * When false, folderName is ignored, though it must still be passed.
   */
  readonly showFolderName: boolean;
  readonly folderName: string;
}

/** The text column of a tile: title, date and preview, and the folder line. */
export function NoteTileText({ title, preview, dateText, showFolderName, folderName }: NoteTileTextProps) {
  // Only the title is trimmed, and only for display: " Milk " is drawn as "Milk", while the
  // preview is drawn as given.
  return (
    <div className="note-tile-text">
      <div className="note-tile-title notes-row-title">{title.trim()}</div>
      <div className="note-tile-line notes-secondary">
        <span className="note-tile-date">{dateText}</span>
        {"  "}
        {preview}
      </div>
      {showFolderName && (
        <div className="note-tile-folder notes-secondary">
          <MaskIcon icon={folderOutline} />
          <span>{folderName}</span>
        </div>
      )}
    </div>
  );
}
