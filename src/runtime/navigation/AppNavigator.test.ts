/*
 * Drives `AppNavigator` over an in-memory page stack and a `BackHistory` whose browser calls do
 * nothing. The tests compare three things that must stay in step: the navigator's depth, the pages
 * held by the nav, and the promise each push returned. The home page counts in the nav's pages but
 * not in the depth, so the nav holds one page more.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { AppNavigator, type NavElement, type PageBuilder } from "./AppNavigator";
import { BackHistory } from "./BackHistory";

/**
 * Starts with one page standing for home, which `pop` refuses to remove. `push` changes the arrays
 * before its promise settles, so a test can check them without awaiting the push.
 */
function fakeNav() {
  const pages: PageBuilder[] = [() => createElement("div")];
  const opts: unknown[] = [];
  const nav: NavElement & { pages: PageBuilder[]; opts: unknown[] } = {
    pages,
    opts,
    async setPages(next) {
      pages.splice(0, pages.length, ...next.map((view) => view.component));
      return true;
    },
    async push(page, _props, options) {
      pages.push(page);
      opts.push(options);
      return true;
    },
    async pop() {
      if (pages.length <= 1) return false;
      pages.pop();
      return true;
    },
    async getLength() {
      return pages.length;
    },
  };
  return nav;
}

const page =
  (name: string): PageBuilder =>
  () =>
    createElement("div", null, name);

/**
 * Pass `attached: false` when the test calls `start`, which attaches the nav itself.
 */
function setUp({ attached = true } = {}) {
  const history = new BackHistory({
    history: { state: null, pushState() {}, replaceState() {}, back() {} },
    addEventListener() {},
    removeEventListener() {},
  });
  const navigator = new AppNavigator(history);
  const nav = fakeNav();
  if (attached) navigator.attach(nav);
  return { navigator, nav, history };
}

describe("AppNavigator", () => {
  it("pops back to the home page at once, answering every push", async () => {
    const { navigator, nav } = setUp();
    const pushes = [navigator.push(page("a")), navigator.push(page("b")), navigator.push(page("c"))];
    await navigator.popToRoot();
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
    expect(nav.pages).toHaveLength(1);
    expect(navigator.depth).toBe(0);
  });

  // The depth is 1 before anything is awaited because `push` puts its entry on the stack
  // synchronously.
  it("answers a push with the result its page is popped with", async () => {
    const { navigator, nav } = setUp();
    const result = navigator.push<string>(page("picker"));
    expect(navigator.depth).toBe(1);
    await navigator.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(nav.pages).toHaveLength(1);
    expect(navigator.canPop).toBe(false);
  });

  // `animated` defaults to true, and the options carry an `animationBuilder` key just for the
  // route that brings one.
  it("pushes a route with its own transition, a page with the slide", async () => {
    const { navigator, nav } = setUp();
    const fade = () => undefined;
    void navigator.push({ page: page("search"), animationBuilder: fade });
    void navigator.push(page("note"), { animated: false });
    expect(nav.opts).toEqual([{ animated: true, animationBuilder: fade }, { animated: false }]);
  });

  it("does not pop the home page", async () => {
    const { navigator, nav } = setUp();
    expect(await navigator.pop()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  // Going back to depth 1 closes the second page and leaves the first one waiting, so the later
  // `pop(7)` answers the first push.
  it("pops through the browser's back with no result", async () => {
    const { navigator, history } = setUp();
    history.start();
    const first = navigator.push(page("a"));
    const second = navigator.push(page("b"));
    // what BackHistory does on a popstate to depth 1
    (history as unknown as { onPopState(e: { state: unknown }): void }).onPopState({
      state: { tesslyDepth: 1 },
    });
    await expect(second).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
    await navigator.pop(7);
    await expect(first).resolves.toBe(7);
  });

  // Removing the page straight from the fake leaves the navigator one entry ahead. `syncWithNav`
  // sees a length of 1, so no page above home, and drops the entry with an undefined result.
  it("follows pages the nav dropped by itself (swipe back)", async () => {
    const { navigator, nav } = setUp();
    const result = navigator.push(page("a"));
    nav.pages.pop();
    await navigator.syncWithNav();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.depth).toBe(0);
  });

  // `push` checks for the nav before it creates its promise, so the error is thrown synchronously
  // and is not a rejection.
  it("refuses to push while no nav is mounted, and releases pushers when it goes", async () => {
    const { navigator, nav } = setUp();
    const pending = navigator.push(page("a"));
    navigator.detach(nav);
    await expect(pending).resolves.toBeUndefined();
    expect(() => navigator.push(page("b"))).toThrow("not mounted");
  });

  // One `setPages` call replaces the fake's pages with home and "notes": two pages, but depth 1.
  // The next push makes three, and `popToRoot` must also release the entry that `start` opened,
  // bringing the history back to 0.
  it("starts with the home page and the start pages in one step, then pops and pushes as usual", async () => {
    const { navigator, nav, history } = setUp({ attached: false });
    await navigator.start(nav, page("folders"), [page("notes")]);
    expect(nav.pages).toHaveLength(2);
    expect(navigator.depth).toBe(1);
    expect(history.depth).toBe(1);
    void navigator.push(page("note"));
    expect(nav.pages).toHaveLength(3);
    await navigator.popToRoot();
    expect(nav.pages).toHaveLength(1);
    expect(history.depth).toBe(0);
  });
});
