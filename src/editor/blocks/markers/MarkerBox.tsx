import type { CSSProperties, ReactElement, ReactNode } from "react";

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
}: {
  scale: number;
  children: ReactNode;
  stretch?: boolean;
  onTap?: () => void;
  testId?: string;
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
  return (
    <div className="tessly-marker" data-testid={testId} style={style} onClick={onTap}>
      {children}
    </div>
  );
}
