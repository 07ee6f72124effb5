/*
 * Draws the lock screen around a LockScreenController, which holds the typed digits, the shake and
 * the lock-out countdown. Digits from the keypad and from usePasscodeKeys go into that one
 * controller; it checks them through verifyPasscode and reports success through onUnlocked. The
 * screen itself only keeps whether the forgotten-passcode sheet is open, and waits for the
 * background picture's state before it draws any controls.
 */
import { IonActionSheet, IonIcon } from "@ionic/react";
import { lockClosed } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { AppPrefs } from "../data/AppPrefs";
import { useTr } from "../i18n/useTr";
import { formatCountdown } from "../lock/formatCountdown";
import { LockScreenController } from "../lock/LockScreenController";
import { passRecord, verifyPasscode } from "../lock/passcodeStore";
import { leaveApp, lockPortrait, unlockOrientation } from "../platform/appWindow";
import { browserVibrator } from "../platform/vibration";
import { useLockHolder } from "../state/HolderRegistryContext";
import { useHolder } from "../state/useHolder";
import { useDisposable } from "../ui/lifecycle/useDisposable";
import { forgotPasscodeChoice, requestResetCodeFor } from "./forgotPasscode";
import { PasscodeDots } from "./PasscodeDots";
import { PasscodeKeypad } from "./PasscodeKeypad";
import { useLockPicture } from "./useLockPicture";
import { usePasscodeKeys } from "./usePasscodeKeys";

export interface LockScreenProps {
  /** The passcode was right; the owner lifts the lock. */
  readonly onUnlocked: () => void;
}

/** The passcode entry that stands in front of the whole app while it is locked. */
export function LockScreen({ onUnlocked }: LockScreenProps) {
  const { tr } = useTr();
  const lock = useLockHolder();
  // The controller's callback reads this ref when it runs, so it reaches the onUnlocked of the
  // latest render even if the controller was built in an earlier one.
  const unlocked = useRef(onUnlocked);
  unlocked.current = onUnlocked;
  const screen = useHolder(
    useDisposable(
      () =>
        new LockScreenController({
          verify: (digits) => verifyPasscode(lock, digits),
          onUnlocked: () => unlocked.current(),
          prefs: AppPrefs.prefs,
          vibrate: (ms) => browserVibrator.vibrate(ms),
        }),
    ),
  );
  const picture = useLockPicture(lock.lockBgActive);
  const [forgotOpen, setForgotOpen] = useState(false);
  usePasscodeKeys(
    (digit) => screen.onDigit(digit),
    () => screen.onDelete(),
  );
  // Portrait is held just while this screen is mounted: the returned unlockOrientation runs as the
  // effect's cleanup.
  useEffect(() => {
    lockPortrait();
    return unlockOrientation;
  }, []);

  // An empty screen stands in until the picture's state is known, so the theme's colours don't
  // flash before a picture. This return has to stay below the hooks, since React needs the same
  // hooks in the same order on each render.
  if (picture.kind === "loading")
    return <div className="passcode-screen lock-screen" data-testid="lock-screen" />;
  const overPicture = picture.kind === "ready";
  // Null when there is no record or no address; the sheet further down then leaves out the button
  // that sends a code.
  const recovery = passRecord(lock)?.recovery ?? null;
  const forgot = forgotPasscodeChoice(recovery);
  // During a lock-out the heading is keyed by "locked-out" and not by its text, so a countdown
  // tick changes the text in place. Entering or leaving the lock-out changes the key and builds a
  // new element.
  const title = screen.lockedOut
    ? tr("try_again_in", [formatCountdown(screen.countdown)])
    : tr("enter_passcode");

  return (
    <div
      className={`passcode-screen lock-screen${overPicture ? " over-picture" : ""}`}
      data-testid="lock-screen"
    >
      {overPicture && (
        <>
          <img className="passcode-picture" src={picture.url} alt="" draggable={false} />
          <div className="passcode-veil" />
        </>
      )}
      <div className="passcode-body">
        <IonIcon className="passcode-lock-icon" icon={lockClosed} aria-hidden="true" />
        <div className="passcode-title-block">
          <div
            key={screen.lockedOut ? "locked-out" : title}
            className={`passcode-title${screen.lockedOut ? " warning" : ""}`}
            role="heading"
            aria-level={1}
            aria-live="polite"
          >
            {title}
          </div>
          <PasscodeDots
            filledCount={screen.entry.length}
            shake={screen.shaking}
            onShakeEnd={() => screen.onShakeEnd()}
            step={0}
            colour={overPicture ? "#fff" : "var(--app-on-surface)"}
          />
        </div>
        <PasscodeKeypad
          onDigit={(digit) => screen.onDigit(digit)}
          onDelete={() => screen.onDelete()}
          ignoreLockBackground={false}
          disabled={screen.lockedOut}
          deleteLabel={tr("lock_screen.delete_digit")}
        />
        <div className="passcode-actions">
          <button type="button" className="passcode-text-button" onClick={() => setForgotOpen(true)}>
            {tr("forgot_passcode")}
          </button>
          <button type="button" className="passcode-text-button" onClick={leaveApp}>
            {tr("cancel")}
          </button>
        </div>
      </div>
      <IonActionSheet
        isOpen={forgotOpen}
        header={forgot.message}
        cssClass="forgot-passcode-sheet"
        buttons={[
          ...(forgot.canSend && recovery
            ? [
                {
                  text: tr("send_verify_code"),
                  // The state is cleared here because onDidDismiss reacts to the "backdrop" role
                  // alone; without this, isOpen would stay true after the button was pressed.
                  handler: () => {
                    setForgotOpen(false);
                    requestResetCodeFor(recovery);
                  },
                },
              ]
            : []),
          { text: tr("cancel"), role: "cancel", handler: () => setForgotOpen(false) },
        ]}
        // Its buttons close it themselves; a late dismissal of an earlier opening must not close a new one.
        onDidDismiss={(event) => event.detail.role === "backdrop" && setForgotOpen(false)}
      />
    </div>
  );
}
