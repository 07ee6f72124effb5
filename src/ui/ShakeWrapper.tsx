import { type ReactNode, useEffect, useRef } from "react";

export const SHAKE_MS = 400;

/** Elastic ease-in of period 0.4: small swings that grow into the end position. */
export function elasticIn(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - s) * 2 * Math.PI) / period);
}

const KEYFRAMES: Keyframe[] = Array.from({ length: 21 }, (_, i) => ({
  transform: `translateX(${(elasticIn(i / 20) * 5).toFixed(3)}%)`,
}));

/**
 * Shakes its child sideways (up to 5 % of its width) when rebuilt with `shake` set while no
 * shake runs; at the end it returns to rest and `onShakeComplete` runs.
 */
export function ShakeWrapper(props: {
  readonly shake: boolean;
  readonly onShakeComplete?: () => void;
  readonly children?: ReactNode;
}) {
  const { shake, onShakeComplete, children } = props;
  const element = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  const complete = useRef(onShakeComplete);
  complete.current = onShakeComplete;

  useEffect(() => {
    const el = element.current;
    if (!shake || !el || running.current || typeof el.animate !== "function") return;
    const forward = el.animate(KEYFRAMES, { duration: SHAKE_MS });
    running.current = forward;
    forward.onfinish = () => {
      const back = el.animate([...KEYFRAMES].reverse(), { duration: SHAKE_MS });
      running.current = back;
      back.onfinish = () => {
        running.current = null;
      };
      complete.current?.();
    };
  });

  useEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );

  return <div ref={element}>{children}</div>;
}
