import type { Disposer } from "../util/Disposer";

/** A write another tab has committed: which notes changed, or that folders, the passcode or everything did. */
export interface StoreChange {
  readonly notes?: readonly number[];
  readonly folders?: true;
  readonly passcode?: true;
  readonly all?: true;
}

/** How the tabs of the app tell each other of committed writes. */
export interface ChangeChannel {
  post(change: StoreChange): void;
  listen(onChange: (change: StoreChange) => void): Disposer;
  close(): void;
}

function isChange(value: unknown): value is StoreChange {
  if (typeof value !== "object" || value === null) return false;
  const notes = (value as StoreChange).notes;
  return notes === undefined || (Array.isArray(notes) && notes.every((id) => typeof id === "number"));
}

/** A `BroadcastChannel` of that name, or null where the platform has none. */
export function openChangeChannel(name: string): ChangeChannel | null {
  if (typeof BroadcastChannel === "undefined") return null;
  const channel = new BroadcastChannel(name);
  // In Node (tests) an open channel must not keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  let closed = false;
  return {
    post: (change) => {
      if (!closed) channel.postMessage(change);
    },
    listen: (onChange) => {
      const onMessage = (event: MessageEvent) => {
        if (isChange(event.data)) onChange(event.data);
      };
      channel.addEventListener("message", onMessage);
      return () => channel.removeEventListener("message", onMessage);
    },
    close: () => {
      if (closed) return;
      closed = true;
      channel.close();
    },
  };
}
