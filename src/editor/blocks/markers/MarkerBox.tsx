import type { CSSProperties, ReactElement, ReactNode } from "react";
import { ownGestures } from "../framework/ownGestures";

/**
 * The box every list and quote marker sits in: at least 26 × 22 (times the text scale),
 * 4 of padding on its right side (the screen's right, also in right-to-left text), content
 * centred.
 */
export function MarkerBox({
  scale,
  children,
  stretch = false,
  onTap,
  testId,
  checkbox,
}: {
  scale: number;
  children: ReactNode;
  stretch?: boolean;
  onTap?: () => void;
  testId?: string;
  /** A marker that is a check box: its state and accessible name. */
  checkbox?: { checked: boolean; label: string };
}): ReactElement {
  const style: CSSProperties = {
    boxSizing: "content-box",
    minWidth: 26 * scale,
    minHeight: 22 * scale,
    paddingRight: 4,
    display: "flex",
    alignItems: stretch ? "stretch" : "center",
    justifyContent: "center",
    flex: "0 0 auto",
    cursor: onTap ? "pointer" : undefined,
  };
  if (checkbox) {
    return (
      <div
        className="tessly-marker"
        data-testid={testId}
        style={style}
        role="checkbox"
        aria-checked={checkbox.checked}
        aria-label={checkbox.label}
        tabIndex={-1}
        {...ownGestures}
        onClick={onTap}
      >
        {children}
      </div>
    );
  }
  return (
    <div className="tessly-marker" data-testid={testId} style={style} onClick={onTap}>
      {children}
    </div>
  );
}
