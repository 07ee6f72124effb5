import { useEffect, useRef } from "react";
import { PASSCODE_LENGTH } from "../lock/PasscodeEntry";
import "./passcode.css";

export const DOTS_SHAKE_MS = 400;

/** A shake that swings out to 5 % of the row's width and dies away, period 0.4 of its run. */
function shakeOffset(t: number): number {
  return 5 * 2 ** (-4 * t) * Math.sin((2 * Math.PI * t) / 0.4) * (1 - t);
}

const SHAKE: Keyframe[] = Array.from({ length: 25 }, (_, i) => ({
  transform: `translateX(${shakeOffset(i / 24).toFixed(3)}%)`,
}));

export interface PasscodeDotsProps {
  readonly filledCount: number;
  readonly shake: boolean;
  readonly onShakeEnd: () => void;
  /** 2 paints every dot green. */
  readonly step: number;
  /** The rings and fills below step 2 (a CSS colour). */
  readonly colour: string;
}

/**
 * Six dots for the digits typed. Rebuilt with `shake` while no shake runs, the row shakes for
 * 400 ms and then reports the end.
 */
export function PasscodeDots({ filledCount, shake, onShakeEnd, step, colour }: PasscodeDotsProps) {
  const row = useRef<HTMLDivElement>(null);
  const running = useRef<{ timer: ReturnType<typeof setTimeout>; animation?: Animation } | null>(null);
  const ended = useRef(onShakeEnd);
  ended.current = onShakeEnd;

  useEffect(() => {
    if (!shake || running.current) return;
    const animation = row.current?.animate?.(SHAKE, { duration: DOTS_SHAKE_MS, easing: "linear" });
    // The end is timed apart from the drawing, so it keeps to the app's clock; a shake once
    // started runs to its end even when the entry changes meanwhile.
    const timer = setTimeout(() => {
      running.current = null;
      animation?.cancel();
      ended.current();
    }, DOTS_SHAKE_MS);
    running.current = { timer, animation };
  }, [shake]);

  useEffect(
    () => () => {
      if (!running.current) return;
      clearTimeout(running.current.timer);
      running.current.animation?.cancel();
      running.current = null;
    },
    [],
  );

  return (
    <div
      ref={row}
      className={`passcode-dots${step === 2 ? " done" : ""}`}
      style={{ "--dot-colour": colour } as React.CSSProperties}
      data-testid="passcode-dots"
      data-filled={filledCount}
      role="img"
      aria-label={`${filledCount} / ${PASSCODE_LENGTH}`}
    >
      {Array.from({ length: PASSCODE_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the six dots are fixed places.
        <span key={i} className={`passcode-dot${i < filledCount ? " filled" : ""}`} />
      ))}
    </div>
  );
}
