import { PasscodeState } from "../state/appEnums";
import type { LockHolder } from "../state/LockHolder";
import type { Disposer } from "../util/Disposer";

interface PageEvents {
  addEventListener(type: "pagehide" | "pageshow", listener: (event: { persisted: boolean }) => void): void;
  removeEventListener(type: "pagehide" | "pageshow", listener: (event: { persisted: boolean }) => void): void;
}

export interface RelockHooks {
  /** Hides the app's content (the browser keeps a picture of the page as it was left). */
  readonly cover: (covered: boolean) => void;
  /** Closes whatever is open over the pages: nothing may stand behind the lock screen. */
  readonly closeOverlays: () => void;
}

/**
 * A page the browser kept while the user was away and now shows again is a new start of the app:
 * with a passcode stored it locks, as at any start. Its content is hidden as it is left, so the
 * kept picture shows no note.
 */
export function relockOnReturn(lock: LockHolder, hooks: RelockHooks, target: PageEvents = window): Disposer {
  const onHide = (event: { persisted: boolean }) => {
    if (event.persisted && lock.hasPasscode()) hooks.cover(true);
  };
  const onShow = (event: { persisted: boolean }) => {
    if (!event.persisted) return;
    if (lock.hasPasscode() && lock.passcodeState !== PasscodeState.incorrect) {
      hooks.closeOverlays();
      lock.setPasscodeState(PasscodeState.incorrect);
    }
    hooks.cover(false);
  };
  target.addEventListener("pagehide", onHide);
  target.addEventListener("pageshow", onShow);
  return () => {
    target.removeEventListener("pagehide", onHide);
    target.removeEventListener("pageshow", onShow);
  };
}
