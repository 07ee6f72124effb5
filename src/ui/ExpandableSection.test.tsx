// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { domTestRoot } from "./domTestRoot";
import { ExpandableSection } from "./ExpandableSection";

const dom = domTestRoot();
const render = dom.render;
const q = (selector: string) => dom.container.querySelector<HTMLElement>(selector);
/**
 * The closing step waits for `transitionend`, which is sent by hand here. It is dispatched on the
 * body itself because the section ignores the event when it comes from a descendant.
 */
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
    // Opening needs no transition event: the children are mounted in the same update as the click.
    act(() => q(".expandable-section-chevron")!.click());
    expect(q(".child")).not.toBeNull();
    // One entry per click also shows that the chevron's click does not reach the header, which
    // would report the same change a second time.
    expect(changes).toEqual([false, true]);
  });

  it("remembers its state under a storage key, across a rebuild with other settings", () => {
    // The remembered states live as long as the module, so another test using this key would start
    // from what this one leaves behind.
    render(<ExpandableSection title="A" storageKey="test-section" initiallyExpanded />);
    act(() => q(".expandable-section-header")!.click());
    dom.remount();
    // The stored false wins over `initiallyExpanded`, which would otherwise open the new instance.
    render(<ExpandableSection title="A again" storageKey="test-section" initiallyExpanded />);
    expect(q(".expandable-section")!.className).toContain("collapsed");
    // New settings on the same section do not reset it.
    act(() => q(".expandable-section-header")!.click());
    // The click above opened the section. The initial value is read only at mount, so passing
    // false now changes nothing.
    render(<ExpandableSection title="Renamed" storageKey="test-section" initiallyExpanded={false} />);
    expect(q(".expandable-section")!.className).toContain("expanded");
  });
});
