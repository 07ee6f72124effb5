import type { ReactNode } from "react";
import "./ui.css";

export interface FrostedPanelProps {
  /** The sweep's colours, spread evenly over one full turn. */
  readonly colors: readonly string[];
  /** The sweep's current turn, in radians (its owner animates it). */
  readonly angle: number;
  readonly children?: ReactNode;
}

/**
 * A rounded panel over a turning sweep of colours, frosted: the sweep, blurred behind glass,
 * the sweep again, then the content.
 */
export function FrostedPanel({ colors, angle, children }: FrostedPanelProps) {
  // A sweep starts at three o'clock; a CSS conic gradient at twelve.
  const sweep = `conic-gradient(from calc(90deg + ${angle}rad), ${colors.join(", ")})`;
  return (
    <div className="frosted-panel">
      <div className="frosted-panel-sweep outer" style={{ backgroundImage: sweep }} />
      <div className="frosted-panel-glass" />
      <div className="frosted-panel-sweep" style={{ backgroundImage: sweep }} />
      <div className="frosted-panel-content">{children}</div>
    </div>
  );
}
