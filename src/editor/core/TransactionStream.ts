import type { Disposer } from "../../util/Disposer";
import { Listeners } from "../../util/Listeners";
import type { TransactionTime } from "./editorEnums";
import type { Transaction } from "./Transaction";

/** How an applied transaction is recorded; `inMemoryUpdate` only travels to the stream's listeners. */
export interface ApplyOptions {
  readonly recordUndo: boolean;
  readonly recordRedo: boolean;
  readonly inMemoryUpdate: boolean;
}

export const defaultApplyOptions: ApplyOptions = Object.freeze({
  recordUndo: true,
  recordRedo: false,
  inMemoryUpdate: false,
});

export interface TransactionEvent {
  readonly time: TransactionTime;
  readonly transaction: Transaction;
  readonly options: ApplyOptions;
}

export type TransactionListener = (event: TransactionEvent) => void;

/** A synchronous broadcast of apply events; a listener may not cause a new event while one is delivered. */
export class TransactionStream {
  private readonly listeners = new Listeners<[TransactionEvent]>(this);
  private closed = false;
  private delivering = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds a listener (none once closed) and answers the disposer that removes it. */
  listen(listener: TransactionListener): Disposer {
    return this.closed ? () => {} : this.listeners.add(listener);
  }

  emit(event: TransactionEvent): void {
    if (this.closed) return;
    if (this.delivering) {
      throw new Error("a transaction was applied from within a transaction listener");
    }
    this.delivering = true;
    try {
      this.listeners.call(event);
    } finally {
      this.delivering = false;
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
