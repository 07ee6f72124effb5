/*
 * Lays out twelve places in four rows of three and turns presses into onDigit and onDelete calls.
 * Sizes come from keypadGeometry for the current screen width, and the colours depend on whether a
 * lock background is active. Each key tracks only its own pressed look, while the keypad decides
 * whether a tap counts and where it goes, so the caller owns the digits.
 */
import { IonIcon } from "@ionic/react";
import { backspaceOutline } from "ionicons/icons";
import { type CSSProperties, useState } from "react";
import { useLockHolder } from "../state/HolderRegistryContext";
import { useAfterFirstFrame } from "../ui/lifecycle/useAfterFirstFrame";
import { keyEntranceScale, keypadGeometry } from "./keypadGeometry";
import { useScreenWidth } from "./useScreenWidth";
import "./passcode.css";

/**
 * Marks the delete key within LABELS; it is compared against and never passed to onDigit.
 */
export const DELETE_KEY = "<delete>";

/** The keys in reading order: 1 to 9, an empty place, 0 and delete. */
const LABELS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "", "0", DELETE_KEY] as const;

/**
 * The "1" has a space and not a missing entry, so it still gets a letters line under its digit.
 * "0" and delete have no entry and get none.
 */
const LETTERS: Readonly<Record<string, string>> = {
  "1": " ",
  "2": "ABC",
  "3": "DEF",
  "4": "GHI",
  "5": "JKL",
  "6": "MNO",
  "7": "PQRS",
  "8": "TUV",
  "9": "WXYZ",
};

export interface PasscodeKeypadProps {
  readonly onDigit: (digit: string) => void;
  readonly onDelete?: () => void;
  /** True keeps the theme's colours even over the lock screen's picture. */
  readonly ignoreLockBackground: boolean;
  /** Dimmed and deaf to touches (the lock-out). */
  readonly disabled?: boolean;
  readonly deleteLabel?: string;
}

interface PasscodeKeyProps {
  readonly label: string;
  readonly letters?: string;
  readonly isDelete: boolean;
  readonly onTap: () => void;
  readonly ariaLabel?: string;
  readonly style: CSSProperties;
}

/** One round key: its digit over its letters, or the delete glyph on no fill. */
function PasscodeKey({ label, letters, isDelete, onTap, ariaLabel, style }: PasscodeKeyProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={`passcode-key${isDelete ? " delete" : ""}${pressed ? " pressed" : ""}`}
      style={style}
      aria-label={ariaLabel ?? label}
      data-key={isDelete ? "delete" : label}
      // A key counts when the finger lands, as on a phone's keypad.
      onPointerDown={(event) => {
        event.preventDefault();
        setPressed(true);
        // The click that follows a finger or mouse press carries a detail of 1 or more and is
        // ignored below, so one press counts once.
        onTap();
      }}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={(event) => {
        // Keyboard activation (Enter, Space) arrives as a click without a pointer.
        if (event.detail === 0) onTap();
      }}
    >
      {isDelete ? (
        <IonIcon icon={backspaceOutline} aria-hidden="true" />
      ) : (
        <>
          <span className="passcode-key-label">{label}</span>
          {letters !== undefined && <span className="passcode-key-letters">{letters}</span>}
        </>
      )}
    </button>
  );
}

/** The twelve-key number pad of the lock screen and the set-passcode sheet; it keeps no digits. */
export function PasscodeKeypad({
  onDigit,
  onDelete,
  ignoreLockBackground,
  disabled,
  deleteLabel,
}: PasscodeKeypadProps) {
  const { lockBgActive } = useLockHolder();
  const { key, margin, rowGap } = keypadGeometry(useScreenWidth());
  // The first draw goes out without the "entered" class; adding it afterwards gives the styles a
  // starting state, with each key's --key-from value, to move on from.
  const [entered, setEntered] = useState(false);
  useAfterFirstFrame(() => setEntered(true));
  // Both conditions are needed: an active background alone changes nothing when the caller asked
  // for the theme's colours.
  const overPicture = lockBgActive && !ignoreLockBackground;

  const rows = [0, 1, 2, 3].map((row) => LABELS.slice(row * 3, row * 3 + 3));
  return (
    <div
      className={`passcode-keypad${overPicture ? " over-picture" : ""}${entered ? " entered" : ""}${disabled ? " disabled" : ""}`}
      style={{ gap: rowGap }}
      aria-disabled={disabled || undefined}
      data-testid="passcode-keypad"
    >
      {rows.map((labels, row) => (
        <div className="passcode-keypad-row" key={labels.join("")}>
          {labels.map((label, column) => {
            // The place in LABELS, counted from 0: row 3, column 1 gives 10, the "0" key.
            const index = row * 3 + column;
            const style: CSSProperties & Record<"--key-from", string> = {
              width: key,
              height: key,
              margin: `0 ${margin}px`,
              "--key-from": String(keyEntranceScale(index)),
            };
            // The empty place takes the same width and margin as a key, which keeps "0" in the
            // middle column.
            if (label === "") return <span key="empty" className="passcode-key-space" style={style} />;
            const isDelete = label === DELETE_KEY;
            return (
              <PasscodeKey
                key={label}
                label={isDelete ? "" : label}
                letters={LETTERS[label]}
                isDelete={isDelete}
                ariaLabel={isDelete ? deleteLabel : undefined}
                style={style}
                onTap={() => {
                  // The buttons are not disabled themselves, so this check is what stops taps
                  // during a lock-out. It covers pointer presses and keyboard clicks alike, as
                  // both arrive through onTap.
                  if (disabled) return;
                  if (isDelete) onDelete?.();
                  else onDigit(label);
                }}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}
