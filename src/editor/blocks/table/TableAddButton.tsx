import { type ReactElement, useState } from "react";
import type { Insets } from "../framework/Insets";
import { insetsToCss } from "../framework/Insets";
import { useTableContext } from "./tableContext";
import { PlusIcon } from "./tableIcons";

export interface TableAddButtonProps {
  readonly width: number;
  readonly height: number;
  readonly padding: Insets;
  readonly action: () => void;
  /** Shown without a hover too: on a phone while the cursor is in the table. */
  readonly shown: boolean;
  readonly testId: string;
  readonly label: string;
}

/** A box at the table's edge whose centre shows an add button while hovered (or while editing in the table). */
export function TableAddButton({
  width,
  height,
  padding,
  action,
  shown,
  testId,
  label,
}: TableAddButtonProps): ReactElement {
  const context = useTableContext();
  const [hovered, setHovered] = useState(false);
  const visible = (context?.editable ?? false) && (hovered || shown);
  return (
    <div
      className="tessly-table-add"
      style={{ width, height, padding: insetsToCss(padding) }}
      onPointerEnter={(e) => e.pointerType !== "touch" && setHovered(true)}
      onPointerLeave={(e) => e.pointerType !== "touch" && setHovered(false)}
    >
      {visible && context ? (
        <button
          type="button"
          aria-label={label}
          data-testid={testId}
          className="tessly-table-add-button"
          style={{ background: context.colours.addButton, color: context.colours.addIcon }}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={action}
        >
          <PlusIcon size={context.appearance.addIcon.size ?? 20} />
        </button>
      ) : null}
    </div>
  );
}
