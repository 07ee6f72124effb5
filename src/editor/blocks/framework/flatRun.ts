import type { Disposer } from "../../../util/Disposer";
import type { Node } from "../../core";

/**
 * How many levels below the page blocks are drawn nested. A block at this level draws all that
 * would nest under it as one flat run, so the view's depth stays bounded however deep a document
 * nests (React and the browser's layout both recurse with it). On a phone, deeper indents would
 * leave no room for the text anyway.
 */
export const maxNestingDrawn = 8;

/** How many blocks stand between a node and the page: 0 for a top-level block. */
export function nestingLevel(node: Node): number {
  let level = -1;
  for (let p = node.parent; p; p = p.parent) level++;
  return Math.max(level, 0);
}

export interface FlatRunPlan {
  /** Everything that would nest under the node, in document order, drawn one after the other. */
  readonly members: readonly Node[];
  /** The members whose children are in the run: their own views leave them out. */
  readonly carried: ReadonlySet<Node>;
  /** The members whose views would nest children, with or without children now. */
  readonly nesting: readonly Node[];
}

/**
 * What a node's view draws flat under it: its children and, through every member whose view
 * would nest its own children, their descendants too, in document order.
 */
export function planFlatRun(node: Node, nestsChildren: (node: Node) => boolean): FlatRunPlan {
  const members: Node[] = [];
  const carried = new Set<Node>();
  const nesting: Node[] = [];
  const pending: Node[] = [];
  const pushChildren = (parent: Node) => {
    const children = parent.children;
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
  };
  pushChildren(node);
  for (let next = pending.pop(); next; next = pending.pop()) {
    members.push(next);
    if (!nestsChildren(next)) continue;
    nesting.push(next);
    if (next.children.length === 0) continue;
    carried.add(next);
    pushChildren(next);
  }
  return { members, carried, nesting };
}

function sameRun(a: FlatRunPlan, b: FlatRunPlan): boolean {
  return (
    a.members.length === b.members.length &&
    a.carried.size === b.carried.size &&
    a.members.every((m, i) => m === b.members[i]) &&
    [...a.carried].every((m) => b.carried.has(m))
  );
}

/**
 * Keeps a node's flat run current: the run changes when the node or a member that nests changes
 * its children, and none of their own views draws those. Shaped for `useSyncExternalStore`.
 */
export class FlatRunWatch {
  private plan: FlatRunPlan;
  private readonly listeners = new Set<() => void>();
  private stopWatching: Disposer | null = null;

  constructor(
    private readonly node: Node,
    private readonly nestsChildren: (node: Node) => boolean,
  ) {
    this.plan = planFlatRun(node, nestsChildren);
  }

  readonly current = (): FlatRunPlan => this.plan;

  readonly subscribe = (listener: () => void): Disposer => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) {
      // A change made while nobody listened is taken in now.
      this.replan();
      this.watch();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopWatching?.();
      this.stopWatching = null;
    };
  };

  private watch(): void {
    const changed = () => {
      if (!this.replan()) return;
      this.stopWatching?.();
      this.watch();
      for (const listener of [...this.listeners]) listener();
    };
    const stops = [this.node, ...this.plan.nesting].map((n) => n.listen(changed));
    this.stopWatching = () => {
      for (const stop of stops) stop();
    };
  }

  /** Takes a new plan when the run changed; answers whether it did. */
  private replan(): boolean {
    const next = planFlatRun(this.node, this.nestsChildren);
    if (sameRun(next, this.plan)) return false;
    this.plan = next;
    return true;
  }
}
