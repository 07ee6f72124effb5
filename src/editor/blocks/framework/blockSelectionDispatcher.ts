import type { Disposer } from "../../../util/Disposer";
import { type EditorState, type Node, NodeIterator } from "../../core";

/**
 * Called on a selection change that may concern the block; returns whether the block still
 * shows something of the selection, and so must hear of the next change even if that one
 * leaves it out.
 */
export type BlockSelectionListener = () => boolean;

/** The disposer that stops listening, with the call that asks to hear of the next change. */
export type BlockSelectionListening = Disposer & {
  /** Asks to hear of the next change even if it does not cover the block. */
  readonly stayNotified: () => void;
};

interface Entry {
  readonly node: Node;
  readonly listener: BlockSelectionListener;
}

/**
 * Hands each selection change to the blocks it can concern: those the new selection covers
 * and those still showing the previous one. A long note's other blocks cost nothing per change.
 */
class BlockSelectionDispatcher {
  private readonly byNode = new Map<Node, Set<Entry>>();
  private active = new Set<Entry>();
  private count = 0;
  private stop: Disposer | null = null;

  constructor(private readonly editorState: EditorState) {}

  listen(node: Node, listener: BlockSelectionListener, active: boolean): BlockSelectionListening {
    const entry: Entry = { node, listener };
    let entries = this.byNode.get(node);
    if (!entries) {
      entries = new Set();
      this.byNode.set(node, entries);
    }
    entries.add(entry);
    if (active) this.active.add(entry);
    this.count++;
    this.stop ??= this.editorState.selectionNotifier.listen(() => this.dispatch());
    let listening = true;
    const dispose = () => {
      if (!listening) return;
      listening = false;
      entries.delete(entry);
      if (entries.size === 0 && this.byNode.get(node) === entries) this.byNode.delete(node);
      this.active.delete(entry);
      if (--this.count === 0) {
        this.stop?.();
        this.stop = null;
      }
    };
    return Object.assign(dispose, {
      stayNotified: () => {
        if (listening) this.active.add(entry);
      },
    });
  }

  private dispatch(): void {
    const targets = this.covered();
    for (const entry of this.active) targets.add(entry);
    const active = new Set<Entry>();
    this.active = active;
    for (const entry of targets) {
      // A listener may unsubscribe others as it runs.
      if (!this.byNode.get(entry.node)?.has(entry)) continue;
      if (entry.listener()) active.add(entry);
    }
  }

  /** The entries of the blocks the selection covers; all of them when it names no block. */
  private covered(): Set<Entry> {
    const out = new Set<Entry>();
    const selection = this.editorState.selection;
    if (!selection) return out;
    const s = selection.normalized;
    const start = this.editorState.getNodeAtPath(s.start.path);
    const end = this.editorState.getNodeAtPath(s.end.path);
    if (!start || !end) {
      for (const entries of this.byNode.values()) for (const entry of entries) out.add(entry);
      return out;
    }
    for (const node of new NodeIterator(start, end)) {
      const entries = this.byNode.get(node);
      if (entries) for (const entry of entries) out.add(entry);
    }
    return out;
  }
}

const dispatchers = new WeakMap<EditorState, BlockSelectionDispatcher>();

/**
 * Calls `listener` on the selection changes that can concern `node`'s block: those whose
 * selection covers it, and the next one after the listener (or `active` at the start, or
 * `stayNotified`) said the block shows something of the selection.
 */
export function listenToBlockSelection(
  editorState: EditorState,
  node: Node,
  listener: BlockSelectionListener,
  active: boolean,
): BlockSelectionListening {
  let dispatcher = dispatchers.get(editorState);
  if (!dispatcher) {
    dispatcher = new BlockSelectionDispatcher(editorState);
    dispatchers.set(editorState, dispatcher);
  }
  return dispatcher.listen(node, listener, active);
}
