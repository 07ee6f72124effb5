// @vitest-environment jsdom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { domTestRoot } from "../domTestRoot";
import { useCountdown } from "./useCountdown";

/**
 * Called at module level so that its hooks, which make and unmount the root, are registered for
 * the test below.
 */
const dom = domTestRoot();

function Probe({ from, every }: { readonly from: number; readonly every: number }) {
  const count = useCountdown(from, every);
  return <span>{count}</span>;
}

describe("useCountdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts down once a tick, stops at 0 and is cancelled on release", () => {
    dom.render(<Probe from={5} every={1000} />);
    const shown = () => dom.container.textContent;
    expect(shown()).toBe("5");
    act(() => vi.advanceTimersByTime(999));
    expect(shown()).toBe("5");
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe("4");
    act(() => vi.advanceTimersByTime(4000));
    expect(shown()).toBe("0");
    // The count reached 0 on the fifth tick with the interval still running; this sixth tick is
    // the one that clears it.
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
    // The same component stays mounted, so the changed arguments make the effect clear its old
    // timer and restart the count from 1.
    dom.render(<Probe from={1} every={2000} />);
    expect(shown()).toBe("1");
    expect(vi.getTimerCount()).toBe(1);
    dom.remount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
