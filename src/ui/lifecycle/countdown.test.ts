import { describe, expect, it } from "vitest";
import { countdownTick } from "./countdown";

/** Runs ticks until the timer stops; answers the counts seen and the ticks taken. */
function run(from: number) {
  const seen = [from];
  let count = from;
  let ticks = 0;
  for (;;) {
    ticks += 1;
    const next = countdownTick(count);
    if (next.stop) break;
    count = next.count;
    seen.push(count);
  }
  return { seen, ticks };
}

describe("countdownTick", () => {
  it.each([
    // the delete-account dialog: 5 at first, 0 after five ticks, the sixth stops the timer
    [5, [5, 4, 3, 2, 1, 0], 6],
    // the backup dialog: enabled after one tick
    [1, [1, 0], 2],
    [0, [0], 1],
  ])("from %i counts %j and stops on tick %i", (from, seen, ticks) => {
    expect(run(from)).toEqual({ seen, ticks });
  });
});
