import { IonIcon } from "@ionic/react";
import { chevronForward, imagesOutline, linkOutline, logoYoutube } from "ionicons/icons";
import { HeaderType } from "../data/Note";
import { useTr } from "../i18n";
import type { AppFiles } from "../platform/AppFiles";
import { chooseFiles } from "../platform/chooseFiles";
import { SheetCloseButton } from "../ui/sheets/SheetCloseButton";
import { showSheet } from "../ui/sheets/SheetStack";
import { type HeaderLinkKind, showHeaderLinkDialog } from "./headerLinkDialog";
import { storeGalleryHeader } from "./noteHeaderFiles";

export type HeaderSelected = (headerType: number, source: string) => void;

export interface HeaderPickerDeps {
  readonly files: AppFiles;
  readonly now: () => number;
  readonly choosePicture?: () => Promise<File | null>;
}

/**
 * The gallery choice: one picture stored in the note's folder as its header; nothing happens
 * when the user picks none or it cannot be stored. The chooser opens at once, inside the tap.
 */
export async function chooseGalleryHeader(
  noteId: number,
  onSelected: HeaderSelected,
  deps: HeaderPickerDeps,
) {
  const choose =
    deps.choosePicture ?? (() => chooseFiles({ accept: "image/*" }).then((files) => files?.[0] ?? null));
  const picture = await choose();
  if (!picture) return;
  const stored = await storeGalleryHeader(deps.files, noteId, picture, deps.now());
  if (stored) onSelected(HeaderType.localImage, stored);
}

function PickerButton({
  icon,
  label,
  onPress,
  testId,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testId: string;
}) {
  return (
    <button type="button" className="header-picker-button" onClick={onPress} data-testid={testId}>
      <IonIcon className="header-picker-button-icon" icon={icon} aria-hidden="true" />
      <span className="header-picker-button-label">{label}</span>
      <IonIcon className="header-picker-button-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The sheet that chooses a note's header: a video, a picture from a link, or one from the gallery. */
export function HeaderPicker({
  noteId,
  onSelected,
  deps,
  close,
}: {
  readonly noteId: number;
  readonly onSelected: HeaderSelected;
  readonly deps: HeaderPickerDeps;
  /** Closes the sheet; a link choice asks for its address once the sheet has gone. */
  readonly close: (link?: HeaderLinkKind) => void;
}) {
  const { tr } = useTr();
  const link = (kind: HeaderLinkKind) => close(kind);
  const gallery = () => {
    close();
    chooseGalleryHeader(noteId, onSelected, deps).catch((error: unknown) => console.error(error));
  };
  return (
    <div className="header-picker" data-testid="header-picker">
      <div className="header-picker-top">
        <div className="header-picker-title">{tr("header_picker.title")}</div>
        <SheetCloseButton onClose={() => close()} label={tr("cancel")} />
      </div>
      <PickerButton
        icon={logoYoutube}
        label="Youtube Video (Beta)"
        onPress={() => link("video")}
        testId="header-video"
      />
      <PickerButton
        icon={linkOutline}
        label={tr("header_picker.image_link")}
        onPress={() => link("image")}
        testId="header-link"
      />
      <PickerButton
        icon={imagesOutline}
        label={tr("header_picker.gallery")}
        onPress={gallery}
        testId="header-gallery"
      />
    </div>
  );
}

/**
 * Opens the picker as a sheet over the note page. The link dialogs open once the sheet has gone,
 * so that the sheet's going does not take the focus back from their field.
 */
export async function openHeaderPicker(
  noteId: number,
  onSelected: HeaderSelected,
  deps: HeaderPickerDeps,
): Promise<void> {
  const kind = await showSheet<HeaderLinkKind>(
    (close) => <HeaderPicker noteId={noteId} onSelected={onSelected} deps={deps} close={close} />,
    {
      className: "header-picker-modal app-auto-height",
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      testId: "header-picker-modal",
    },
  );
  if (kind === undefined) return;
  const text = await showHeaderLinkDialog(kind);
  if (text !== undefined) onSelected(kind === "video" ? HeaderType.youtube : HeaderType.urlImage, text);
}
