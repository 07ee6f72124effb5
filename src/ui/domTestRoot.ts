import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach } from "vitest";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** For view tests in a DOM: a fresh container and React root per test, unmounted after it. */
export function domTestRoot() {
  const state = { container: null as unknown as HTMLDivElement, root: null as unknown as Root };
  beforeEach(() => {
    state.container = document.createElement("div");
    document.body.appendChild(state.container);
    state.root = createRoot(state.container);
  });
  afterEach(() => {
    act(() => state.root.unmount());
    state.container.remove();
  });
  return {
    get container() {
      return state.container;
    },
    render: (node: ReactNode) => act(() => state.root.render(node)),
    /** Unmounts and starts a new root in the same container, as a screen shown again. */
    remount: () => {
      act(() => state.root.unmount());
      state.root = createRoot(state.container);
    },
  };
}
