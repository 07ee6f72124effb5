/*
 * Draws the form that edits or removes one link. The host listens to the editor's link request
 * and, while that holds a run, renders the form into the document body. The form keeps its drafts
 * in local state and passes them, with the run, to the link edits, which change the document.
 * Closing sets the request back to null, and that takes the form off the page.
 */
import { type ReactElement, useContext, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { EditorThemeContext } from "../../blocks/framework/EditorThemeContext";
import type { EditorState } from "../../core";
import { editorText } from "../../l10n";
import { closeLinkEditDialog, linkDialogRequest } from "./linkDialogs";
import { applyLinkEdit, type LinkEditErrors, type LinkRun, linkEditErrors, removeLink } from "./linkEdits";
import "./linkEditDialog.css";

function ClearIcon() {
  return (
    <svg width="17" height="17" viewBox="0 0 17 17" aria-hidden="true">
      <circle cx="8.5" cy="8.5" r="8.5" fill="currentColor" />
      <path
        d="M5.8 5.8l5.4 5.4M11.2 5.8l-5.4 5.4"
        stroke="var(--tessly-link-field)"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

interface FieldProps {
  readonly testId: string;
  readonly value: string;
  readonly hint: string;
  /**
   * The message under the field; null marks the field as valid.
   */
  readonly error: string | null;
  readonly inputMode: "text" | "url";
  readonly autoFocus?: boolean;
  readonly onChange: (value: string) => void;
}

/**
 * Holds no text itself: typing and the clear button both go out through `onChange` and come back
 * as `value`. The clear button cancels its mousedown so that the press does not take the focus
 * from the input.
 */
function LinkField({ testId, value, hint, error, inputMode, autoFocus, onChange }: FieldProps) {
  return (
    <div className="tessly-link-field-row">
      <div className={`tessly-link-field${error ? " invalid" : ""}`}>
        <input
          data-testid={testId}
          value={value}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null}
          inputMode={inputMode}
          type={inputMode === "url" ? "url" : "text"}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          // biome-ignore lint/a11y/noAutofocus: the form opens to be typed in
          autoFocus={autoFocus}
          onChange={(e) => onChange(e.target.value)}
        />
        {value !== "" ? (
          <button
            type="button"
            className="tessly-link-clear"
            aria-hidden="true"
            tabIndex={-1}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onChange("")}
          >
            <ClearIcon />
          </button>
        ) : null}
      </div>
      {error ? (
        <div className="tessly-link-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

export interface LinkEditDialogProps {
  readonly editorState: EditorState;
  readonly run: LinkRun;
  readonly onClose: () => void;
}

/**
 * The "Edit link" form: the link's text and address, "Remove link" and "Done". Empty fields are
 * reported under them when "Done" is pressed, and nothing changes then.
 */
export function LinkEditDialog({ editorState, run, onClose }: LinkEditDialogProps): ReactElement {
  // The run seeds the drafts on mount only, so showing another run needs a fresh mount, which the
  // host's `key` brings about.
  const [text, setText] = useState(run.linkText);
  const [href, setHref] = useState(run.href);
  // Set only by pressing "Done", so a message stays while the user types and goes at the next
  // press that finds the field filled.
  const [errors, setErrors] = useState<LinkEditErrors | null>(null);
  // One change per form: a second press while the first applies does nothing.
  const busy = useRef(false);

  const done = async () => {
    if (busy.current) return;
    // With an empty text and a filled address this gives `{ text: true, href: false }`, and only
    // the text field shows a message; with both filled it is null.
    const found = linkEditErrors({ text, href });
    setErrors(found);
    if (found) return;
    // Raised after the check, so a rejected press leaves the form usable. A ref changes at once,
    // where state would let a second press in before the next render.
    busy.current = true;
    // The answer is not read: unchanged fields, or a run that no longer stands in the document,
    // change nothing and the form still closes.
    await applyLinkEdit(editorState, run, { text, href });
    onClose();
  };
  const remove = async () => {
    // Shares the flag with `done`, so removal and an edit cannot both start. The fields are not
    // checked here, since removal works from the run alone.
    if (busy.current) return;
    busy.current = true;
    await removeLink(editorState, run);
    onClose();
  };

  return (
    <div
      className="tessly-link-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={editorText("Edit link", "editLink")}
      data-testid="link-edit-dialog"
    >
      <form
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would load a page. Enter in a
          // field arrives here too.
          e.preventDefault();
          void done();
        }}
      >
        <div className="tessly-link-dialog-body">
          <div className="tessly-link-dialog-title">{editorText("Edit link", "editLink")}</div>
          <LinkField
            testId="link-text-field"
            value={text}
            hint={editorText("Text", "linkText")}
            error={errors?.text ? editorText("Please enter text", "linkTextHint") : null}
            inputMode="text"
            onChange={setText}
          />
          <LinkField
            testId="link-url-field"
            value={href}
            hint={editorText("URL", "urlHint")}
            error={errors?.href ? editorText("Please enter URL", "linkAddressHint") : null}
            inputMode="url"
            autoFocus
            onChange={setHref}
          />
        </div>
        <div className="tessly-link-dialog-actions">
          <button type="button" className="tessly-link-action destructive" onClick={() => void remove()}>
            {editorText("Remove link", "removeLink")}
          </button>
          <button type="submit" className="tessly-link-action primary">
            {editorText("Done", "done")}
          </button>
        </div>
      </form>
    </div>
  );
}

/** Shows the editor's link form while one is asked for, above everything else on the page. */
export function LinkEditDialogHost({
  editorState,
}: {
  readonly editorState: EditorState;
}): ReactElement | null {
  // The same editor gets the same notifier on each call, so a request made elsewhere reaches this
  // subscription.
  const request = linkDialogRequest(editorState);
  const run = useSyncExternalStore(request.subscribe, () => request.value);
  const theme = useContext(EditorThemeContext);
  // Stays below the hooks, which must run in the same order on each render. Without a `document`
  // there is no body to hold the portal.
  if (run === null || typeof document === "undefined") return null;
  return createPortal(
    <div
      className={`tessly-link-dialog-layer ${theme.brightness === "dark" ? "dark" : "light"}`}
      data-testid="link-edit-layer"
    >
      <div className="tessly-link-dialog-backdrop" />
      <LinkEditDialog
        key={`${run.node.id}:${run.index}`}
        editorState={editorState}
        run={run}
        onClose={() => closeLinkEditDialog(editorState)}
      />
    </div>,
    document.body,
  );
}
