/*
 * Drives a sheet stack without any UI: the tests call `dismissed` themselves, in place of the host
 * that reports a sheet gone. Each `show` promise is held unawaited while the sheet is closed, then
 * awaited for its answer. The recorded back hooks show whether a history entry was given back
 * exactly when the app, not the browser, ended the sheet.
 */
import { describe, expect, it } from "vitest";
import { SheetStack } from "./SheetStack";

/**
 * The host must be mounted before `show`, which otherwise answers undefined at once. `opened` and
 * `closed` collect the same back objects, so they can be compared.
 */
function stackWithHost() {
  const stack = new SheetStack();
  const opened: unknown[] = [];
  const closed: unknown[] = [];
  stack.connectBack({ opened: (e) => opened.push(e), closed: (e) => closed.push(e) });
  const unmount = stack.mountHost();
  return { stack, opened, closed, unmount };
}

const actionSheet = { kind: "actionSheet" as const, choices: [{ label: "Delete", value: true }] };

describe("SheetStack", () => {
  it("answers nothing and shows nothing without a host", async () => {
    const stack = new SheetStack();
    await expect(stack.show(actionSheet)).resolves.toBeUndefined();
    expect(stack.getSnapshot()).toEqual([]);
  });

  it("closes in two steps: the result of a close from the app comes once the sheet has gone", async () => {
    const { stack, opened, closed } = stackWithHost();
    const shown = stack.show<string>({ kind: "modal", render: () => null });
    const [entry] = stack.getSnapshot();
    expect(opened).toHaveLength(1);
    // The history entry is given back here, in the first step; `dismissed` then finds the sheet no
    // longer open and answers the stored "moved".
    stack.close(entry!.id, "moved");
    expect(stack.getSnapshot()[0]).toMatchObject({ open: false });
    expect(closed).toHaveLength(1);
    // The swipe-down of a closing sheet does not replace the result.
    stack.dismissed(entry!.id, "ignored");
    await expect(shown).resolves.toBe("moved");
    expect(stack.getSnapshot()).toEqual([]);
  });

  it("answers the button of a sheet dismissed by the user, and takes its history entry back", async () => {
    const { stack, closed } = stackWithHost();
    const shown = stack.show<boolean>(actionSheet);
    // No `close` came first, so the entry is still open and the value passed here becomes the
    // answer.
    stack.dismissed(stack.getSnapshot()[0]!.id, true);
    await expect(shown).resolves.toBe(true);
    expect(closed).toHaveLength(1);
  });

  it("lets the browser's back close the topmost sheet with no result", async () => {
    const { stack, opened, closed } = stackWithHost();
    const shown = stack.show<boolean>(actionSheet);
    // This handle closes with `fromApp` false, which skips the `closed` hook; the later
    // `dismissed` skips it too, as the sheet is already marked closing.
    (opened[0] as { close: () => void }).close();
    stack.dismissed(stack.getSnapshot()[0]!.id);
    await expect(shown).resolves.toBeUndefined();
    // Back took the history entry itself.
    expect(closed).toHaveLength(0);
  });

  it("settles every sheet when the host goes", async () => {
    const { stack, unmount } = stackWithHost();
    const shown = stack.show(actionSheet);
    unmount();
    await expect(shown).resolves.toBeUndefined();
  });

  it("drops every sheet at once when the app locks, each answering nothing and giving back its history entry", async () => {
    const { stack, opened, closed } = stackWithHost();
    const first = stack.show<string>({ kind: "modal", render: () => null, fitContent: true });
    const second = stack.show<boolean>(actionSheet);
    stack.closeAll();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(stack.getSnapshot()).toEqual([]);
    // Both sheets were still open, so each gives back its own handle, in the order shown.
    expect(closed).toEqual(opened);
  });
});
