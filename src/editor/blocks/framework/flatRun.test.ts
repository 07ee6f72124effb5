/*
 * Checks how the blocks under a deep node are flattened into one run, and how a watch keeps that
 * run current. The planning tests compare members by their text, with a predicate deciding whose
 * children join the run. The watch test is one sequence of edits to the same tree, so each
 * expected count and list depends on the steps before it.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../core";
import { doc, p, quote, ul } from "../../testing";
import { FlatRunWatch, nestingLevel, planFlatRun } from "./flatRun";

const textOf = (node: Node) => node.delta?.toPlainText() ?? node.type;
const texts = (nodes: Iterable<Node>) => [...nodes].map(textOf);
// Lists and paragraphs nest their children; a quote draws none of its own.
const nests = (node: Node) => node.type !== "quote";

describe("planFlatRun", () => {
  it("takes every descendant its blocks would nest, in document order, and carries their children", () => {
    const top = ul("top", ul("a", ul("a1", ul("a1x")), p("a2")), quote("q", p("inside the quote")), ul("b"));
    doc(top);
    const plan = planFlatRun(top, nests);
    expect(texts(plan.members)).toEqual(["a", "a1", "a1x", "a2", "q", "b"]);
    // a1x, a2 and b would nest children but have none, so they are in `nesting` and not here.
    expect(texts(plan.carried)).toEqual(["a", "a1"]);
    expect(texts(plan.nesting)).toEqual(["a", "a1", "a1x", "a2", "b"]);
  });

  it("walks a chain far deeper than the call stack", () => {
    let chain = ul("20000");
    for (let i = 19_999; i >= 1; i--) chain = ul(`${i}`, chain);
    const plan = planFlatRun(chain, nests);
    // The starting node "1" is not a member of its own run, and "20000" has no children to carry,
    // hence 19,999 and 19,998.
    expect(plan.members).toHaveLength(19_999);
    expect(textOf(plan.members.at(-1)!)).toBe("20000");
    expect(plan.carried.size).toBe(19_998);
  });

  it("counts the levels below the page", () => {
    const inner = ul("c");
    doc(ul("a", ul("b", inner)));
    // The parents of c are b, a and the page: counting from -1, three steps give 2.
    expect(nestingLevel(inner)).toBe(2);
    expect(nestingLevel(inner.parent!.parent!)).toBe(0);
  });
});

describe("FlatRunWatch", () => {
  it("answers a new run when a nesting member gains or loses children, and only then", () => {
    const leaf = ul("leaf");
    const top = ul("top", ul("a", leaf), ul("b"));
    doc(top);
    const watch = new FlatRunWatch(top, nests);
    let heard = 0;
    const stop = watch.subscribe(() => heard++);
    const first = watch.current();

    leaf.updateAttributes({ delta: [{ insert: "typed" }] });
    expect(heard).toBe(0);
    // The same object must come back while the run is unchanged, since `useSyncExternalStore`
    // compares snapshots by identity.
    expect(watch.current()).toBe(first);

    // "leaf" had no children, so nothing drew it as a parent until now.
    leaf.insert(ul("new"));
    expect(heard).toBe(1);
    expect(texts(watch.current().members)).toEqual(["a", "typed", "new", "b"]);
    expect(texts(watch.current().carried)).toEqual(["a", "typed"]);

    leaf.children[0]!.unlink();
    expect(heard).toBe(2);
    expect(texts(watch.current().members)).toEqual(["a", "typed", "b"]);

    // This was the only listener, so the watch also stops listening to the nodes.
    stop();
    leaf.insert(ul("unheard"));
    expect(heard).toBe(2);
    // A change made while nobody listened is there at the next listen.
    watch.subscribe(() => heard++);
    expect(texts(watch.current().members)).toContain("unheard");
  });
});
