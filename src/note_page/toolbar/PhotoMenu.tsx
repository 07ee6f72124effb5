import { useTr } from "../../i18n";
import { NoteMenu } from "../images/NoteMenu";
import { CameraIcon, PhotosIcon, ScanIcon } from "./toolbarIcons";

export interface PhotoMenuProps {
  readonly open: boolean;
  /** Whether the note page can scan documents yet. */
  readonly canScan: boolean;
  readonly onTakePhoto: () => void;
  readonly onScanDocument: () => void;
  readonly onChoosePhoto: () => void;
  readonly menuRef: React.Ref<HTMLDivElement>;
}

/**
 * The photo button's pull-down menu: take a photo, scan a document, choose photos. It grows from
 * its bottom-right corner, and takes no touches while closed.
 */
export function PhotoMenu({
  open,
  canScan,
  onTakePhoto,
  onScanDocument,
  onChoosePhoto,
  menuRef,
}: PhotoMenuProps) {
  const { tr } = useTr();
  return (
    <div
      ref={menuRef}
      className={`photo-menu${open ? " open" : ""}`}
      aria-hidden={!open}
      data-testid="photo-menu"
    >
      <NoteMenu
        entries={[
          { id: "camera", label: tr("take_photo"), icon: <CameraIcon size={21} />, onPress: onTakePhoto },
          {
            id: "scan",
            label: tr("scan_document"),
            icon: <ScanIcon size={21} />,
            disabled: !canScan,
            detail: canScan ? undefined : tr("not_available_yet"),
            onPress: onScanDocument,
          },
          { id: "photos", label: tr("choose_photo"), icon: <PhotosIcon size={21} />, onPress: onChoosePhoto },
        ]}
      />
    </div>
  );
}
