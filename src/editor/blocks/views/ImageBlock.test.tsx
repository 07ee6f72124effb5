// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { SelectionType } from "../../core";
import { readSelectionExtraInfo } from "../../schema";
import { doc, image, p, stateOf } from "../../testing";
import { defaultBlockComponentOptions } from "../framework/BlockComponentOptions";
import { EditorStateContext } from "../framework/EditorStateContext";
import { ImageBlock } from "./ImageBlock";

// Tells React that this environment supports `act`; without it React warns about updates made
// through `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const container = document.createElement("div");
document.body.append(container);
const root = createRoot(container);
// The root is shared by the tests, so each drawn block is unmounted before the next one.
afterEach(() => act(() => root.render(null)));

/**
 * Draws the picture, clicks it and returns the state. With `handled`, the inner button prevents
 * the default action before the click bubbles to the block's frame.
 */
function draw(handled: boolean) {
  const state = stateOf(doc(p("a"), image("/a.png")), null);
  // A partial style is enough: the selected overlay reads the selection colour alone.
  state.editorStyle = { selectionColor: 0x4d2196f3 } as never;
  // The second child, hence path [1] in the expected selection.
  const node = state.document.root.children[1]!;
  act(() =>
    root.render(
      <EditorStateContext.Provider value={state}>
        <ImageBlock
          node={node}
          options={defaultBlockComponentOptions}
          showActions={false}
          imageViewBuilder={() => (
            <button type="button" className="picture" onClick={(e) => handled && e.preventDefault()} />
          )}
        />
      </EditorStateContext.Provider>,
    ),
  );
  // A separate `act`, because the button must be in the DOM before it can be found.
  act(() => container.querySelector<HTMLElement>(".picture")!.click());
  return state;
}

describe("ImageBlock", () => {
  it("a tap selects the picture as a block, leaving the keyboard alone", () => {
    const state = draw(false);
    expect(state.selection?.toJson()).toEqual({
      start: { path: [1], offset: 0 },
      end: { path: [1], offset: 1 },
    });
    expect(state.selectionType).toBe(SelectionType.block);
    expect(readSelectionExtraInfo(state.selectionExtraInfo, "doNotAttachTextService")).toBe(true);
    // Shows that the block redrew after the selection changed, not just that the state did.
    expect(container.querySelector("[data-testid=image-selected]")).not.toBeNull();
  });

  it("a tap the host's picture view takes for itself selects nothing", () => {
    expect(draw(true).selection).toBeNull();
  });
});
