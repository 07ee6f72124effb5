import { type ReactElement, useContext, useEffect, useRef, useState } from "react";
import { editorText } from "../../l10n";
import type { Color } from "../../schema/colors";
import { EditorStateContext } from "../framework/EditorStateContext";
import { PackageSvgIcon } from "../icons/EditorIcons";
import { cssColor } from "../style/TextStyle";
import { type ImageFile, type ImageFilePicker, imageFilePickerFor } from "./ImageFilePicker";
import { isImageLink } from "./isImageLink";
import "./imageInsertPanel.css";

const accent = 0xff00bcf0;

export interface ImageInsertPanelProps {
  readonly width: number;
  readonly backgroundColor: Color;
  /** The colour of the selected tab's label. */
  readonly headerColor: Color;
  /** A valid link submitted from the link field's keyboard. */
  readonly onSubmitted: (link: string) => void;
  /** The Upload button: the picked file's path, or a valid link. */
  readonly onUpload: (pathOrLink: string) => void;
  /** The way to the file picker; the editor's registered one (or the browser's) when not given. */
  readonly filePicker?: ImageFilePicker;
}

type Tab = "upload" | "url";

/**
 * A small panel with two tabs: pick a picture from the device, or type a link to one. It hands
 * the picked file's path or a valid link to its caller, who closes it.
 */
export function ImageInsertPanel(props: ImageInsertPanelProps): ReactElement {
  const { width, backgroundColor, headerColor, onSubmitted, onUpload } = props;
  const editorState = useContext(EditorStateContext);
  const picker = props.filePicker ?? imageFilePickerFor(editorState);
  const [tab, setTab] = useState<Tab>("upload");
  const [link, setLink] = useState("");
  const [picked, setPicked] = useState<ImageFile | null>(null);
  const [linkValid, setLinkValid] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (next: Tab) => {
    setTab(next);
    if (next === "url") field.current?.focus();
    else field.current?.blur();
  };
  const pick = async () => {
    const files = await picker.pickImage().catch(() => []);
    // A pick that ends after the panel closed goes nowhere.
    if (mounted.current && files[0]) setPicked(files[0]);
  };
  const upload = () => {
    if (picked) onUpload(picked.path);
    else if (isImageLink(link)) onUpload(link);
    else setLinkValid(false);
  };
  const submit = () => {
    if (isImageLink(link)) onSubmitted(link);
    else setLinkValid(false);
  };

  const tabLabel = (which: Tab, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === which}
      className="tessly-image-panel-tab"
      style={{ color: cssColor(tab === which ? headerColor : 0xff9e9e9e) }}
      onClick={() => choose(which)}
    >
      {label}
    </button>
  );
  const uploadButton = (
    <button type="button" className="tessly-image-panel-upload" onClick={upload}>
      {editorText("Upload", "upload")}
    </button>
  );

  return (
    <div
      className="tessly-image-panel"
      data-testid="image-insert-panel"
      style={{ width, background: cssColor(backgroundColor) }}
    >
      <div className="tessly-image-panel-tabs" role="tablist">
        {tabLabel("upload", editorText("Upload", "uploadImage"))}
        {tabLabel("url", editorText("URL", "urlImage"))}
        <div className="tessly-image-panel-indicator" style={{ left: tab === "upload" ? 0 : "50%" }} />
      </div>
      <div className="tessly-image-panel-page" role="tabpanel" hidden={tab !== "upload"}>
        <button
          type="button"
          className="tessly-image-panel-pick"
          data-testid="image-panel-pick"
          onClick={() => void pick()}
        >
          {picked ? (
            <img src={picked.previewUrl ?? picked.path} alt="" draggable={false} />
          ) : (
            <>
              <PackageSvgIcon name="upload_image" width={32} height={32} />
              <span style={{ color: cssColor(accent) }}>{editorText("Choose an image", "chooseImage")}</span>
            </>
          )}
        </button>
        <div className="tessly-image-panel-actions">{uploadButton}</div>
      </div>
      <form
        className="tessly-image-panel-page"
        role="tabpanel"
        hidden={tab !== "url"}
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <div className="tessly-image-panel-field">
          <input
            ref={field}
            type="url"
            inputMode="url"
            placeholder="URL"
            aria-label="URL"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="done"
            value={link}
            onChange={(e) => setLink(e.target.value)}
          />
          <button
            type="button"
            className="tessly-image-panel-clear"
            aria-hidden="true"
            tabIndex={-1}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setLink("")}
          >
            <PackageSvgIcon name="clear" width={24} height={24} />
          </button>
        </div>
        <div className="tessly-image-panel-error" role="alert">
          {linkValid ? null : editorText("Incorrect Link", "incorrectLink")}
        </div>
        <div className="tessly-image-panel-actions">{uploadButton}</div>
      </form>
    </div>
  );
}
