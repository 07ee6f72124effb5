/*
 * Follows a layer from `show` until its promise settles: with no host, closed by the app, closed
 * by back and closed as the host unmounts. Each test builds its own stack, so no layers or host
 * count carry over. Back is played by keeping the entries handed to `opened` and calling their
 * `close` by hand.
 */
import { describe, expect, it } from "vitest";
import { DialogStack } from "./DialogStack";

describe("DialogStack", () => {
  it("shows nothing and answers undefined while no host is mounted", async () => {
    const stack = new DialogStack();
    await expect(stack.show(() => "x")).resolves.toBeUndefined();
    expect(stack.current).toHaveLength(0);
  });

  it("stacks layers and answers each with its own result", async () => {
    const stack = new DialogStack();
    stack.mountHost();
    let closeFirst: (r?: string) => void = () => {};
    const first = stack.show<string>((close) => {
      closeFirst = close;
      return "first";
    });
    const second = stack.show<number>((close) => {
      // The close waits for a microtask because `render` runs before its layer is in the list:
      // closing right there would remove nothing, and the layer would then be added with its
      // promise already resolved.
      queueMicrotask(() => close(2));
      return "second";
    }, "fadeRoute");
    expect(stack.current.map((l) => [l.view, l.kind])).toEqual([
      ["first", "dialog"],
      ["second", "fadeRoute"],
    ]);
    await expect(second).resolves.toBe(2);
    closeFirst("one");
    closeFirst("again");
    await expect(first).resolves.toBe("one");
    expect(stack.current).toHaveLength(0);
  });

  it("ties each layer to a back entry: back closes with undefined, the app's close takes the entry back", async () => {
    const events: string[] = [];
    const entries: { close: () => void }[] = [];
    const stack = new DialogStack({
      opened: (e) => {
        entries.push(e);
        events.push("opened");
      },
      closed: () => events.push("closed"),
    });
    stack.mountHost();
    const byBack = stack.show(() => "a");
    entries[0]?.close();
    await expect(byBack).resolves.toBeUndefined();
    const byApp = stack.show<boolean>((close) => {
      queueMicrotask(() => close(true));
      return "b";
    });
    await expect(byApp).resolves.toBe(true);
    // Two layers opened but `closed` ran once: a close that comes from back skips that hook, since
    // the history entry is already used up.
    expect(events).toEqual(["opened", "opened", "closed"]);
  });

  it("keeps a layer that back does not close, with its history entry taken again", () => {
    const opened: { close: () => void }[] = [];
    const stack = new DialogStack({ opened: (e) => opened.push(e), closed: () => undefined });
    stack.mountHost();
    void stack.show(() => "a", "dialog", { closeOnBack: false });
    opened[0]?.close();
    expect(stack.current).toHaveLength(1);
    expect(opened).toHaveLength(2);
    expect(opened[1]).toBe(opened[0]);
  });

  it("closes what is open when its host goes", async () => {
    const stack = new DialogStack();
    const unmount = stack.mountHost();
    const open = stack.show(() => "a");
    // The host count drops from 1 to 0 here, which closes the remaining layers.
    unmount();
    await expect(open).resolves.toBeUndefined();
  });
});
