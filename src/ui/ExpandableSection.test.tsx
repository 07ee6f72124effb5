// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ExpandableSection } from "./ExpandableSection";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement("div");
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const render = (node: React.ReactNode) => act(() => root.render(node));
const q = (selector: string) => container.querySelector<HTMLElement>(selector);
const endTransition = () =>
  act(() => {
    const body = q(".expandable-section-body")!;
    body.dispatchEvent(new Event("transitionend", { bubbles: true }));
  });

describe("ExpandableSection", () => {
  it("folds its children away after the closing transition and brings them back at once", () => {
    const changes: boolean[] = [];
    render(
      <ExpandableSection title="Folders" initiallyExpanded onExpansionChanged={(e) => changes.push(e)}>
        <p className="child">child</p>
      </ExpandableSection>,
    );
    expect(q(".child")).not.toBeNull();
    act(() => q(".expandable-section-header")!.click());
    expect(q(".expandable-section")!.className).toContain("collapsed");
    expect(q(".expandable-section-chevron")!.getAttribute("aria-expanded")).toBe("false");
    expect(q(".child"), "still there while the transition runs").not.toBeNull();
    endTransition();
    expect(q(".child")).toBeNull();
    act(() => q(".expandable-section-chevron")!.click());
    expect(q(".child")).not.toBeNull();
    expect(changes).toEqual([false, true]);
  });

  it("remembers its state under a storage key, across a rebuild with other settings", () => {
    render(<ExpandableSection title="A" storageKey="test-section" initiallyExpanded />);
    act(() => q(".expandable-section-header")!.click());
    act(() => root.unmount());
    root = createRoot(container);
    render(<ExpandableSection title="A again" storageKey="test-section" initiallyExpanded />);
    expect(q(".expandable-section")!.className).toContain("collapsed");
    // New settings on the same section do not reset it.
    act(() => q(".expandable-section-header")!.click());
    render(<ExpandableSection title="Renamed" storageKey="test-section" initiallyExpanded={false} />);
    expect(q(".expandable-section")!.className).toContain("expanded");
  });
});
