import { useEffect, useState } from "react";
import { countdownTick } from "./countdown";

/**
 * A count that a periodic timer lowers by one per tick until it reaches 0; the timer starts at
 * set-up and is cancelled at release (or by the tick after 0).
 */
export function useCountdown(from: number, intervalMs: number): number {
  const [count, setCount] = useState(from);
  useEffect(() => {
    let current = from;
    setCount(from);
    const timer = setInterval(() => {
      const next = countdownTick(current);
      if (next.stop) {
        clearInterval(timer);
        return;
      }
      current = next.count;
      setCount(current);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [from, intervalMs]);
  return count;
}
