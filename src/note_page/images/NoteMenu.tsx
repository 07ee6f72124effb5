import type { CSSProperties, ReactNode } from "react";
import "./noteMenu.css";

export interface NoteMenuEntry {
  readonly id: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly destructive?: boolean;
  /** A second line under the label (why the entry is off, say). */
  readonly detail?: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
}

/** An iOS pull-down menu's list: rows of a label with its icon at the far end. */
export function NoteMenu({
  entries,
  style,
  className,
}: {
  readonly entries: readonly NoteMenuEntry[];
  readonly style?: CSSProperties;
  readonly className?: string;
}) {
  return (
    <div className={`note-menu ${className ?? ""}`} role="menu" style={style}>
      {entries.map((entry) => (
        <button
          key={entry.id}
          type="button"
          role="menuitem"
          data-testid={`menu-${entry.id}`}
          className={`note-menu-entry${entry.destructive ? " destructive" : ""}`}
          aria-disabled={entry.disabled}
          onClick={(e) => {
            e.stopPropagation();
            if (!entry.disabled) entry.onPress();
          }}
        >
          <span className="note-menu-labels">
            <span>{entry.label}</span>
            {entry.detail ? <span className="note-menu-detail">{entry.detail}</span> : null}
          </span>
          <span className="note-menu-icon">{entry.icon}</span>
        </button>
      ))}
    </div>
  );
}
