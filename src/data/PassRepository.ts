/*
 * Keeps the single passcode record in memory so that reads need no waiting, while writes go to the
 * database first. The field is replaced only after a write succeeds, and then the change is
 * announced. A remote change to the passcode, or to everything, triggers a reload.
 */
import type { AppStore } from "./AppStore";
import { PASS_ID, Pass } from "./Pass";
import { decodePass, encodePass } from "./recordCodec";

/** The passcode record, read synchronously. */
export interface PassBox {
  get(): Pass | null;
  put(pass: Pass): Promise<number>;
  remove(): Promise<boolean>;
}

function copyPass(pass: Pass): Pass {
  const copy = new Pass(pass.hash, pass.recovery);
  copy.id = pass.id;
  return copy;
}

/** The pass box: the one passcode record, from a cache that takes each write once it has committed. */
export class PassRepository implements PassBox {
  private pass: Pass | null = null;

  constructor(private readonly store: AppStore) {
    store.registerCache("passcode record", () => this.reload());
    store.onRemoteChange((change) => (change.all || change.passcode ? this.reload() : undefined));
  }

  async reload(): Promise<void> {
    const row = await this.store.dexie.passes.get(PASS_ID);
    this.pass = row ? decodePass(row.bytes) : null;
  }

  get(): Pass | null {
    return this.pass ? copyPass(this.pass) : null;
  }

  put(pass: Pass): Promise<number> {
    // Copied before the write starts, so a caller who changes the object meanwhile affects neither
    // the stored bytes nor the cache.
    const saved = copyPass(pass);
    const work = this.store.dexie.passes.put({ id: saved.id, bytes: encodePass(saved) }).then((id) => {
      // Inside a transaction the write may still be rolled back, so the cache stays as it is and
      // nothing is announced.
      if (!this.store.inTransaction) {
        this.pass = saved;
        this.store.announce({ passcode: true });
      }
      return id;
    });
    return this.store.failures.watch("save the passcode", work);
  }

  /** Removes the record; answers whether there was one. */
  remove(): Promise<boolean> {
    // Taken from the cache up front, because the callback clears the field before it answers.
    const found = this.pass !== null;
    const work = this.store.dexie.passes.delete(PASS_ID).then(() => {
      if (!this.store.inTransaction) {
        this.pass = null;
        this.store.announce({ passcode: true });
      }
      return found;
    });
    return this.store.failures.watch("remove the passcode", work);
  }
}
