import { type ReactNode, useRef, useState } from "react";
import type { Folder } from "../data/Folder";
import { useTr } from "../i18n";
import { appDatabase } from "../runtime/appDatabase";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";
import { FolderNameField } from "./FolderNameField";
import { folderName, type NewFolderPlace, saveNewFolder } from "./saveNewFolder";
import "./folders_shared.css";

/** The alert both folder dialogs are: a title, a name field, cancel, and save while a name is given. */
function FolderNameAlert(props: {
  readonly title: string;
  readonly message?: string;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onSave: () => void;
  readonly close: () => void;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  const { tr } = useTr();
  const nameEmpty = folderName(props.text) === "";
  const save = () => {
    if (!nameEmpty) props.onSave();
  };
  return (
    <div className="folder-name-dialog" data-testid={props.testId}>
      <IosAlert
        title={props.title}
        message={props.message}
        actions={[
          { label: tr("cancel"), onPress: props.close },
          { label: tr("save"), role: "preferred", disabled: nameEmpty, onPress: save },
        ]}
      >
        <FolderNameField
          value={props.text}
          placeholder={tr("name")}
          clearLabel={tr("folder_name.clear")}
          onChange={props.onText}
          onSubmit={save}
        />
        {props.children}
      </IosAlert>
    </div>
  );
}

/** Creates a folder at its place; refuses a name already taken there, and says so. */
export function NewFolderDialog({
  place,
  close,
}: {
  readonly place: NewFolderPlace;
  readonly close: () => void;
}) {
  const { tr } = useTr();
  const [text, setText] = useState("");
  // Once refused, the notice stays while the user edits, until a save succeeds.
  const [nameTaken, setNameTaken] = useState(false);
  const saving = useRef(false);
  const save = () => {
    if (saving.current) return;
    saving.current = true;
    void saveNewFolder(text, place, appDatabase())
      .then((result) => {
        if (result === "nameTaken") setNameTaken(true);
        else close();
      })
      .catch(() => undefined)
      .finally(() => {
        saving.current = false;
      });
  };
  return (
    <FolderNameAlert
      title={tr("new_folder")}
      message={tr("enter_folder_name")}
      text={text}
      onText={setText}
      onSave={save}
      close={close}
      testId="new-folder-dialog"
    >
      {nameTaken && (
        <div className="folder-name-taken" role="alert">
          {tr("name_taken")}
        </div>
      )}
    </FolderNameAlert>
  );
}

/** Renames a folder; any name that is not empty is taken, also one another folder has. */
export function RenameFolderDialog({
  folder,
  close,
}: {
  readonly folder: Folder;
  readonly close: () => void;
}) {
  const { tr } = useTr();
  const [text, setText] = useState(folder.name);
  const save = () => {
    void appDatabase().folderBox.update(folder.id, { name: folderName(text) });
    close();
  };
  return (
    <FolderNameAlert
      title={tr("rename_folder")}
      text={text}
      onText={setText}
      onSave={save}
      close={close}
      testId="rename-folder-dialog"
    />
  );
}

/** Asks for a new folder's name; a tap outside and the system back leave it open. */
export function showNewFolderDialog(place: NewFolderPlace): Promise<void> {
  return dialogs
    .show((close) => <NewFolderDialog place={place} close={() => close()} />, "dialog", {
      closeOnBack: false,
    })
    .then(() => undefined);
}

/** Asks for a folder's new name; back closes it without a change. */
export function openRenameFolderDialog(folder: Folder): Promise<void> {
  return dialogs
    .show((close) => <RenameFolderDialog folder={folder} close={() => close()} />)
    .then(() => undefined);
}
