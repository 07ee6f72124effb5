import { createContext } from "react";
import type { Disposer } from "../../../util/Disposer";

/**
 * The hardware keys held now, by logical name (`KeyboardEvent.key`) and by side (`code`):
 * "Shift", "ShiftLeft", "ShiftRight". The editor view follows the keyboard while it is mounted.
 */
export class HeldKeys {
  private readonly held = new Set<string>();

  get keys(): ReadonlySet<string> {
    return this.held;
  }

  /** Follows the keys pressed and released in a window; answers the disposer that stops. */
  follow(target: Window): Disposer {
    const down = (e: KeyboardEvent) => {
      this.held.add(e.key);
      this.held.add(e.code);
    };
    const up = (e: KeyboardEvent) => {
      this.held.delete(e.key);
      this.held.delete(e.code);
    };
    const clear = () => this.held.clear();
    target.addEventListener("keydown", down, true);
    target.addEventListener("keyup", up, true);
    target.addEventListener("blur", clear);
    return () => {
      target.removeEventListener("keydown", down, true);
      target.removeEventListener("keyup", up, true);
      target.removeEventListener("blur", clear);
      clear();
    };
  }
}

/** The held keys of the editor view above; outside one, none are ever held. */
export const HeldKeysContext = createContext<HeldKeys>(new HeldKeys());
