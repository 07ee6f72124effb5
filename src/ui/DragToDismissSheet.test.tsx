// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { DragToDismissSheet } from "./DragToDismissSheet";
import { domTestRoot } from "./domTestRoot";

const dom = domTestRoot();

/**
 * React listens at the root, so the event has to bubble. `pointerId` is defined by hand because a
 * MouseEvent has none and the sheet tracks its fingers by it; `act` applies the state updates
 * before the next assertion.
 */
function pointer(type: string, id: number, y: number) {
  const event = new MouseEvent(type, { bubbles: true, clientX: 10, clientY: y }) as MouseEvent & {
    pointerId: number;
  };
  Object.defineProperty(event, "pointerId", { value: id });
  act(() => dom.container.firstElementChild!.dispatchEvent(event));
}

describe("DragToDismissSheet", () => {
  it("follows one finger, fades and closes past an eighth of the screen", () => {
    let dismissed = 0;
    dom.render(<DragToDismissSheet screenHeight={() => 800} onDismiss={() => dismissed++} />);
    const sheet = dom.container.firstElementChild as HTMLElement;
    pointer("pointerdown", 1, 100);
    pointer("pointermove", 1, 150);
    // 50 of the 100 px threshold gives opacity 0.5, and the scale is 1 - 0.1 * (1 - 0.5) = 0.95.
    expect(sheet.style.transform).toBe("translate(0px, 50px) scale(0.95)");
    expect(sheet.style.opacity).toBe("0.5");
    // The total is now 201 - 100 = 101 px, just past the threshold.
    pointer("pointermove", 1, 201);
    pointer("pointerup", 1, 201);
    expect(dismissed).toBe(1);
  });

  it("springs back when released short of the threshold, and ignores a second finger", () => {
    let dismissed = 0;
    dom.render(<DragToDismissSheet screenHeight={() => 800} onDismiss={() => dismissed++} />);
    const sheet = dom.container.firstElementChild as HTMLElement;
    pointer("pointerdown", 1, 100);
    pointer("pointerdown", 2, 100);
    // With two pointers down the move is dropped, yet the finger's last position still advances to
    // 400.
    pointer("pointermove", 1, 400);
    expect(sheet.style.transform).toBe("translate(0px, 0px) scale(1)");
    pointer("pointerup", 2, 100);
    // Lifting the second finger did not end the drag. This move counts as 480 - 400 = 80 px, not
    // 380, so the release falls short of 100.
    pointer("pointermove", 1, 480);
    pointer("pointerup", 1, 480);
    expect(dismissed).toBe(0);
    expect(sheet.style.transform).toBe("translate(0px, 0px) scale(1)");
    expect(sheet.style.transition).toContain("300ms");
  });
});
