import { logicalKeyIdOf } from "./keyToCodeMapping";

/** One key combination of a command string: four modifier flags and a key label. */
export class Keybinding {
  constructor(
    readonly isAltPressed: boolean,
    readonly isControlPressed: boolean,
    readonly isMetaPressed: boolean,
    readonly isShiftPressed: boolean,
    readonly keyLabel: string,
  ) {}

  /** Parses "ctrl+shift+z", "Ctrl-Z", "cmd+z"; modifiers in any order, "+" or "-" between. */
  static parse(text: string): Keybinding {
    let rest = text.toLowerCase().trim();
    let alt = false;
    let ctrl = false;
    let shift = false;
    let meta = false;
    for (let removed = true; removed; ) {
      removed = false;
      const strip = (pattern: RegExp): boolean => {
        const match = pattern.exec(rest);
        if (match === null) return false;
        rest = rest.slice(match[0].length);
        removed = true;
        return true;
      };
      if (strip(/^alt[+-]/)) alt = true;
      if (strip(/^ctrl[+-]/)) ctrl = true;
      if (strip(/^shift[+-]/)) shift = true;
      if (strip(/^meta[+-]/)) meta = true;
      if (strip(/^(cmd|win)[+-]/)) meta = true;
    }
    return new Keybinding(alt, ctrl, meta, shift, rest);
  }

  /** The logical key id of the label; throws for a label no key has. */
  get keyCode(): number {
    return logicalKeyIdOf(this.keyLabel);
  }

  toJson(): {
    isAltPressed: boolean;
    isControlPressed: boolean;
    isMetaPressed: boolean;
    isShiftPressed: boolean;
    keyLabel: string;
  } {
    return {
      isAltPressed: this.isAltPressed,
      isControlPressed: this.isControlPressed,
      isMetaPressed: this.isMetaPressed,
      isShiftPressed: this.isShiftPressed,
      keyLabel: this.keyLabel,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Keybinding &&
      other.isAltPressed === this.isAltPressed &&
      other.isControlPressed === this.isControlPressed &&
      other.isMetaPressed === this.isMetaPressed &&
      other.isShiftPressed === this.isShiftPressed &&
      other.keyCode === this.keyCode
    );
  }

  /** The flags' hashes XOR the key id; ids reach beyond 32 bits, so only the low word is mixed. */
  get hashCode(): number {
    const h = (b: boolean): number => (b ? 1231 : 1237);
    const flags =
      h(this.isAltPressed) ^ h(this.isControlPressed) ^ h(this.isMetaPressed) ^ h(this.isShiftPressed);
    const code = this.keyCode;
    const low = code % 0x1_0000_0000;
    return code - low + ((low ^ flags) >>> 0);
  }

  toString(): string {
    return (
      `Keybinding(isAltPressed: ${this.isAltPressed}, isControlPressed: ${this.isControlPressed}, ` +
      `isMetaPressed: ${this.isMetaPressed}, isShiftPressed: ${this.isShiftPressed}, keyLabel: ${this.keyLabel})`
    );
  }
}
