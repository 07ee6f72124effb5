import { IonIcon } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import "./lists.css";

export type MenuEntry =
  | { readonly kind: "separator" }
  | {
      readonly kind?: "item";
      readonly label: string;
      readonly subtitle?: string;
      readonly icon?: string;
      /** Undefined: no check column; true/false: ticked or not. */
      readonly checked?: boolean;
      readonly disabled?: boolean;
      /** Drawn in red: the entry destroys something. */
      readonly destructive?: boolean;
      readonly testId?: string;
      /** Runs after the menu has closed. */
      readonly action?: () => void;
    };

export interface MenuRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const MARGIN = 8;
/** How long the backdrop waits for the click of a touch that ended on it. */
const CLICK_WAIT_MS = 400;

function NoteMenu({
  entries,
  anchor,
  onClose,
}: {
  readonly entries: readonly MenuEntry[];
  readonly anchor: MenuRect;
  readonly onClose: (chosen: number | undefined) => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  const hasChecks = entries.some((entry) => entry.kind !== "separator" && entry.checked !== undefined);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    // Layout sizes: the panel is still scaled by its opening animation.
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    const left = Math.max(MARGIN, Math.min(anchor.right - width, window.innerWidth - width - MARGIN));
    const below = anchor.bottom + MARGIN;
    const top =
      below + height <= window.innerHeight - MARGIN ? below : Math.max(MARGIN, anchor.top - height - MARGIN);
    setPosition({ top, left });
  }, [anchor]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => event.key === "Escape" && onClose(undefined);
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);

  // A touch outside the menu hides it at once, but the backdrop stays until the touch has ended
  // and its click has come: the tap must not reach what lies beneath.
  const [dismissing, setDismissing] = useState(false);
  const outside = (event: { target: EventTarget; currentTarget: EventTarget }) =>
    event.target === event.currentTarget;

  return (
    <div
      className="pull-down-backdrop"
      data-testid="pull-down-backdrop"
      onPointerDown={(event) => {
        if (outside(event)) setDismissing(true);
      }}
      onPointerUp={(event) => {
        // A drag ends without a click.
        if (outside(event)) window.setTimeout(() => onClose(undefined), CLICK_WAIT_MS);
      }}
      onPointerCancel={() => onClose(undefined)}
      onClick={(event) => {
        event.stopPropagation();
        if (outside(event)) onClose(undefined);
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div
        ref={panel}
        className={`pull-down-menu${dismissing ? " is-dismissing" : ""}`}
        role="menu"
        style={
          position ? { top: position.top, left: position.left } : { visibility: "hidden", top: 0, left: 0 }
        }
      >
        {entries.map((entry, index) =>
          entry.kind === "separator" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed while the menu is open
            <div key={index} className="pull-down-separator" role="separator" />
          ) : (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed while the menu is open
              key={index}
              type="button"
              role="menuitem"
              data-checked={entry.checked}
              className={`pull-down-item${entry.destructive ? " is-destructive" : ""}`}
              disabled={entry.disabled}
              data-testid={entry.testId}
              onClick={() => onClose(index)}
            >
              {hasChecks && (
                <span className="pull-down-item-check">{entry.checked && <IonIcon icon={checkmark} />}</span>
              )}
              <span className="pull-down-item-label">
                <span>{entry.label}</span>
                {entry.subtitle && <span className="pull-down-item-subtitle">{entry.subtitle}</span>}
              </span>
              {entry.icon && <IonIcon className="pull-down-item-icon" icon={entry.icon} />}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Shows a pull-down menu at a screen rectangle, waits until it closes and then runs the chosen
 * entry's action. An empty list shows nothing.
 */
export function openMenuAt(entries: readonly MenuEntry[], anchor: MenuRect): Promise<void> {
  if (entries.length === 0) return Promise.resolve();
  const host = document.createElement("div");
  host.className = "notes-theme notes-menu-host";
  (document.querySelector("ion-app") ?? document.body).appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let closed = false;
    const close = (chosen: number | undefined) => {
      if (closed) return;
      closed = true;
      root.unmount();
      host.remove();
      const entry = chosen === undefined ? undefined : entries[chosen];
      if (entry && entry.kind !== "separator") entry.action?.();
      resolve();
    };
    root.render(<NoteMenu entries={entries} anchor={anchor} onClose={close} />);
  });
}
