import type { ReactNode } from "react";

/**
 * A sheet's header: a leading, a middle and a trailing slot. The middle keeps its own width and
 * stays centred; the others sit at the outer ends of the halves left over.
 */
export function SheetHeader(props: {
  readonly leading?: ReactNode;
  readonly middle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly padding?: string;
}) {
  return (
    <div className="cloud-sheet-header" style={{ padding: props.padding ?? "20px" }}>
      <div className="cloud-sheet-header-side start">{props.leading}</div>
      {props.middle !== undefined && <div className="cloud-sheet-header-middle">{props.middle}</div>}
      <div className="cloud-sheet-header-side end">{props.trailing}</div>
    </div>
  );
}
