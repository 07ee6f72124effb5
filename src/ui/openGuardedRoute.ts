import type { ReactNode } from "react";
import { dialogs } from "./dialogs/DialogStack";

/** A view that opens routes through `openGuardedRoute`; `close` is set while one is open. */
export interface GuardedRouteOwner {
  busy: boolean;
  close?: () => void;
}

/**
 * Opens a full-screen page that fades in over the current screen (which stays visible beneath)
 * unless the owner already has one opening or open, so a quick second tap opens nothing more.
 * Answers the page's result, or undefined when nothing was opened.
 */
export async function openGuardedRoute<R = undefined>(
  owner: GuardedRouteOwner,
  build: (close: (result?: R) => void) => ReactNode,
): Promise<R | undefined> {
  if (owner.busy) return undefined;
  owner.busy = true;
  try {
    return await dialogs.show<R>((close) => {
      owner.close = () => close();
      return build(close);
    }, "fadeRoute");
  } finally {
    owner.busy = false;
    owner.close = undefined;
  }
}
