/** The one passcode record: always id 1. */
export const PASS_ID = 1;

export class Pass {
  id = PASS_ID;
  /** The one-way hash of the passcode. */
  hash: string;
  /** The recovery e-mail address, or null when none was given. */
  recovery: string | null;

  constructor(hash: string, recovery: string | null = null) {
    this.hash = hash;
    this.recovery = recovery;
  }
}
