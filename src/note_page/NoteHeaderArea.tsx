import { IonIcon } from "@ionic/react";
import { imageOutline, trashOutline } from "ionicons/icons";
import { lazy, Suspense } from "react";
import { HeaderType, type Note } from "../data/Note";
import { useTr } from "../i18n";
import { useHolder } from "../state/useHolder";
import { NoteDateLine } from "./NoteDateLine";
import { type NoteHeaderState, SHOWN_HEADER_TYPES } from "./NoteHeaderState";
import { NoteHeaderView } from "./NoteHeaderView";

// The player's code (and its frame) load only when a video header is shown.
const VideoBlock = lazy(() => import("./VideoBlock"));

function HeaderButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly testId: string;
  readonly shown: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="note-header-button"
      aria-label={props.label}
      data-testid={props.testId}
      tabIndex={props.shown ? 0 : -1}
      onClick={(event) => {
        event.stopPropagation();
        props.onPress();
      }}
    >
      <IonIcon icon={props.icon} aria-hidden="true" />
    </button>
  );
}

/**
 * Above the note's text: its header (a picture from a link or a file, or a video) with the change
 * and remove buttons that a tap shows, or else the note's date line.
 */
export function NoteHeaderArea({
  state,
  note,
  dateLineVisible,
  onChange,
}: {
  readonly state: NoteHeaderState;
  readonly note: Note;
  readonly dateLineVisible: boolean;
  /** The change button: opens the header picker. */
  readonly onChange: () => void;
}) {
  const { tr } = useTr();
  const { type, source } = useHolder(state.header).value;
  const buttonsVisible = useHolder(state.buttonsVisible).value;
  if (!SHOWN_HEADER_TYPES.includes(type)) return <NoteDateLine note={note} visible={dateLineVisible} />;
  return (
    <div
      className="note-header-area"
      data-testid="note-header-area"
      data-header-type={type}
      onClick={() => state.toggleButtons()}
      onContextMenu={(event) => {
        event.preventDefault();
        state.toggleButtons();
      }}
    >
      {type === HeaderType.youtube ? (
        <Suspense fallback={<div className="video-block" />}>
          <VideoBlock key={source} url={source} />
        </Suspense>
      ) : (
        <NoteHeaderView headerType={type} source={source} />
      )}
      <div
        className={`note-header-buttons${buttonsVisible ? " is-visible" : ""}`}
        aria-hidden={!buttonsVisible}
      >
        <HeaderButton
          icon={imageOutline}
          label={tr("note_header.change")}
          testId="note-header-change"
          shown={buttonsVisible}
          onPress={onChange}
        />
        <HeaderButton
          icon={trashOutline}
          label={tr("note_header.remove")}
          testId="note-header-remove"
          shown={buttonsVisible}
          onPress={() => void state.removeHeader()}
        />
      </div>
    </div>
  );
}
