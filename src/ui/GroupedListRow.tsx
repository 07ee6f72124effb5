import { IonIcon, IonItem, IonLabel, IonNote } from "@ionic/react";
import type { ReactNode } from "react";
import "./lists.css";

/** Where a row stands in its group, which rounds its corners: the values are the stored positions. */
export const RowPosition = { first: 0, middle: 1, last: 2, only: 3 } as const;
export type RowPosition = (typeof RowPosition)[keyof typeof RowPosition];

/** The position of row `index` in a group of `count` rows. */
export function rowPosition(index: number, count: number): RowPosition {
  if (count <= 1) return RowPosition.only;
  if (index === 0) return RowPosition.first;
  return index === count - 1 ? RowPosition.last : RowPosition.middle;
}

const POSITION_CLASS: Record<RowPosition, string> = {
  [RowPosition.first]: "is-first",
  [RowPosition.middle]: "is-middle",
  [RowPosition.last]: "is-last",
  [RowPosition.only]: "is-only",
};

/** The corner classes of a row at a position; a hairline follows first and middle rows. */
export function rowPositionClass(position: RowPosition): string {
  return `grouped-row ${POSITION_CLASS[position]}`;
}

export interface GroupedListRowProps {
  readonly title: string;
  /** An ionicon, or a view of its own. */
  readonly icon: string | ReactNode;
  readonly count?: number;
  readonly showCount: boolean;
  /** While the page is in edit mode the row is dimmed and ignores taps. */
  readonly editing?: boolean;
  readonly position: RowPosition;
  readonly onTap: () => void;
  /** The title's colour; the on-surface colour when absent. */
  readonly titleColor?: string;
  readonly testId?: string;
}

/** A row of a grouped inset list: icon, title and, with a count, the count and a chevron. */
export function GroupedListRow(props: GroupedListRowProps) {
  const { title, icon, count, showCount, editing = false, position, onTap, titleColor, testId } = props;
  const last = position === RowPosition.last || position === RowPosition.only;
  return (
    <IonItem
      button
      detail={showCount}
      lines={last ? "none" : "inset"}
      className={`${rowPositionClass(position)}${editing ? " is-inert" : ""}`}
      onClick={editing ? undefined : onTap}
      aria-disabled={editing || undefined}
      data-testid={testId}
    >
      {typeof icon === "string" ? (
        <IonIcon slot="start" icon={icon} className="grouped-row-icon" aria-hidden="true" />
      ) : (
        <span slot="start" className="grouped-row-icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <IonLabel className="grouped-row-title" style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </IonLabel>
      {showCount && (
        <IonNote slot="end" className="grouped-row-count">
          {count ?? ""}
        </IonNote>
      )}
    </IonItem>
  );
}
