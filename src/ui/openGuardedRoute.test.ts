/*
 * Runs the guard against the app's shared `dialogs` stack, so the test mounts a host first and
 * unmounts it at the end.
 */
import { describe, expect, it } from "vitest";
import { dialogs } from "./dialogs/DialogStack";
import { type GuardedRouteOwner, openGuardedRoute } from "./openGuardedRoute";

describe("openGuardedRoute", () => {
  it("opens one route for two quick taps and allows another once it closed", async () => {
    const unmount = dialogs.mountHost();
    const owner: GuardedRouteOwner = { busy: false };
    const first = openGuardedRoute(owner, () => "viewer");
    // The first call has already set `busy` and added its layer before returning its promise, so
    // this one answers undefined without building a view.
    const second = openGuardedRoute(owner, () => "viewer");
    expect(dialogs.current).toHaveLength(1);
    await expect(second).resolves.toBeUndefined();
    expect(owner.busy).toBe(true);
    owner.close?.();
    await expect(first).resolves.toBeUndefined();
    expect(owner).toEqual({ busy: false, close: undefined });
    const third = openGuardedRoute<string>(owner, (close) => {
      queueMicrotask(() => close("done"));
      return "viewer";
    });
    await expect(third).resolves.toBe("done");
    unmount();
  });
});
