/*
 * Shows a keypad page for choosing a passcode and wraps it in a promise for callers. The
 * controller owns the entry, the step, the title key and the shake; the component draws that state
 * and sends digits, deletes and cancel back to it. A save goes through the controller's callback
 * to the lock and account holders, and the close callback carries the outcome to the dialog stack,
 * which settles the promise of the opening function.
 */
import { useTr } from "../i18n/useTr";
import { savePasscodeFromSheet } from "../lock/passcodeStore";
import { SetPasscodeController } from "../lock/SetPasscodeController";
import { useHolderRegistry } from "../state/HolderRegistryContext";
import { useHolder } from "../state/useHolder";
import { dialogs } from "../ui/dialogs/DialogStack";
import { useDisposable } from "../ui/lifecycle/useDisposable";
import { PasscodeDots } from "./PasscodeDots";
import { PasscodeKeypad } from "./PasscodeKeypad";
import { usePasscodeKeys } from "./usePasscodeKeys";

export interface SetPasscodeSheetProps {
  /** True when a stored passcode is changed, false when a new one is made. */
  readonly isChange: boolean;
  /** Closes the sheet: true once the passcode is saved. */
  readonly onClose: (saved: boolean) => void;
}

/** The page on which a passcode is typed twice and saved. */
export function SetPasscodeSheet({ isChange, onClose }: SetPasscodeSheetProps) {
  const { tr } = useTr();
  const registry = useHolderRegistry();
  const sheet = useHolder(
    useDisposable(
      () =>
        new SetPasscodeController({
          isChange,
          // The holders are looked up when a save runs, not when the controller is built.
          save: (digits) => savePasscodeFromSheet(registry.get("lock"), registry.get("account"), digits),
          close: onClose,
        }),
    ),
  );
  // Hardware keys reach the same two handlers as the on-screen keypad, so both edit one entry and
  // can be mixed.
  usePasscodeKeys(
    (digit) => sheet.onDigit(digit),
    () => sheet.onDelete(),
  );
  const title = tr(sheet.titleKey);
  // The title is keyed by its text, so React mounts a new element whenever the text changes
  // instead of updating the old one.
  return (
    <div className="passcode-screen set-passcode-sheet" data-testid="set-passcode-sheet">
      <div className="passcode-body">
        <span aria-hidden="true" />
        <div className="passcode-title-block">
          <div key={title} className="passcode-title" role="heading" aria-level={1}>
            {title}
          </div>
          <PasscodeDots
            filledCount={sheet.entry.length}
            shake={sheet.shaking}
            onShakeEnd={() => sheet.onShakeEnd()}
            step={sheet.step}
            colour="var(--app-on-surface)"
          />
        </div>
        <PasscodeKeypad
          onDigit={(digit) => sheet.onDigit(digit)}
          onDelete={() => sheet.onDelete()}
          ignoreLockBackground
          deleteLabel={tr("lock_screen.delete_digit")}
        />
        <div className="passcode-actions end">
          <button type="button" className="passcode-text-button" onClick={() => sheet.cancel()}>
            {tr("cancel")}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet as a page fading in over everything; answers true once a passcode is saved. */
export async function openSetPasscodeSheet(isChange: boolean): Promise<boolean> {
  const saved = await dialogs.show<boolean>(
    (close) => <SetPasscodeSheet isChange={isChange} onClose={(result) => close(result)} />,
    "fadeRoute",
  );
  // Only an explicit true counts as saved; a dialog that ends without a result, giving undefined,
  // answers false.
  return saved === true;
}
