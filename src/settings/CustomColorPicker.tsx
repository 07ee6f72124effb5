/*
 * Asks for a colour in a modal dialog and reports each pick to the caller while the dialog is
 * still open. openCustomColorPicker shows the component on the dialog stack and waits; every
 * choice, from a tile, a shade or the wheel, runs through `pick`, which updates the preview and
 * calls onChange. The promise carries only whether OK was pressed, so the caller has to remember
 * the last colour it was given and undo it after a cancel.
 */
import { useState } from "react";
import { HexColorPicker } from "react-colorful";
import { useTr } from "../i18n/useTr";
import { dialogs } from "../ui/dialogs/DialogStack";
import { colorOfHex, cssOf, hexOf, PICKER_ACCENTS, PICKER_PRIMARIES, shadesOf } from "./colorSwatches";

type PickerKind = "primaryAccent" | "wheel";

/**
 * Holds no state: the caller decides what counts as chosen, which differs between the two grids.
 * The upper one compares with `base`, the shades with `color`.
 */
function ColorTile({ color, chosen, onPick }: { color: number; chosen: boolean; onPick: () => void }) {
  return (
    <button
      type="button"
      className={`picker-tile${chosen ? " chosen" : ""}`}
      style={{ background: cssOf(color) }}
      aria-label={hexOf(color)}
      aria-pressed={chosen}
      onClick={onPick}
    />
  );
}

/** A colour picker: Material's colours with their shades, or a free pick; every change is live. */
function CustomColorPicker({
  start,
  onChange,
  onClose,
}: {
  readonly start: number;
  readonly onChange: (color: number) => void;
  readonly onClose: (confirmed: boolean) => void;
}) {
  const { tr } = useTr();
  const [kind, setKind] = useState<PickerKind>("primaryAccent");
  // `start` is read on the first render only; afterwards the dialog keeps its own colour, shared
  // by both tabs, so the wheel opens on a shade picked in the grid.
  const [color, setColor] = useState(start);
  // The tile whose shades are listed, null until one is tapped, so no shades show at first even if
  // the start colour is itself a tile. It is separate from `color` so that picking a shade leaves
  // the shade list in place.
  const [base, setBase] = useState<number | null>(null);
  // When the wheel's text cannot be turned into a colour, the current one is passed in again, so
  // neither the preview nor the caller gets an empty value.
  const pick = (next: number) => {
    setColor(next);
    onChange(next);
  };
  return (
    <div className="color-picker-dialog" role="dialog" aria-modal="true" aria-label="Select color">
      <div className="color-picker-body">
        <div className="color-picker-heading">Select color</div>
        <div className="color-picker-kinds" role="tablist">
          {(
            [
              ["primaryAccent", "Primary & Accent"],
              ["wheel", "Wheel"],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={kind === value}
              className={`color-picker-kind${kind === value ? " selected" : ""}`}
              onClick={() => setKind(value)}
            >
              {label}
            </button>
          ))}
        </div>
        {kind === "primaryAccent" ? (
          <>
            <div className="picker-grid">
              {[...PICKER_PRIMARIES, ...PICKER_ACCENTS].map((c) => (
                <ColorTile
                  key={c}
                  color={c}
                  chosen={c === base}
                  onPick={() => {
                    // A tapped tile is both the new base and the picked colour, so it takes effect
                    // even if no shade is chosen after it.
                    setBase(c);
                    pick(c);
                  }}
                />
              ))}
            </div>
            {base !== null && (
              <>
                <div className="color-picker-subheading">Select color shade</div>
                <div className="picker-grid shades">
                  {shadesOf(base).map((c) => (
                    <ColorTile key={c} color={c} chosen={c === color} onPick={() => pick(c)} />
                  ))}
                </div>
              </>
            )}
          </>
        ) : (
          <div className="picker-wheel">
            <HexColorPicker color={hexOf(color)} onChange={(hex) => pick(colorOfHex(hex) ?? color)} />
          </div>
        )}
        <div className="color-picker-preview" style={{ background: cssOf(color) }} aria-hidden="true" />
      </div>
      <div className="ios-alert-actions color-picker-actions">
        <button type="button" className="ios-alert-action" onClick={() => onClose(false)}>
          {tr("cancel")}
        </button>
        <button type="button" className="ios-alert-action cancel" onClick={() => onClose(true)}>
          {tr("ok")}
        </button>
      </div>
    </div>
  );
}

/** Shows the picker from a start colour; answers whether a colour was confirmed with OK. */
export async function openCustomColorPicker(
  start: number,
  onChange: (color: number) => void,
): Promise<boolean> {
  const confirmed = await dialogs.show<boolean>((close) => (
    <CustomColorPicker start={start} onChange={onChange} onClose={(ok) => close(ok)} />
  ));
  // Anything but an explicit true counts as not confirmed, so a dialog closed without an answer
  // reads as a cancel.
  return confirmed === true;
}
