// Benchmark peer only: a ProseMirror editor on the same text, bundled by the typing benchmark.
import { Schema } from "prosemirror-model";
import { schema as basic } from "prosemirror-schema-basic";
import { EditorState, TextSelection } from "prosemirror-state";
import { EditorView } from "prosemirror-view";

export interface PeerRun {
  text: string;
  marks?: ("strong" | "link")[];
}

const schema = new Schema({ nodes: basic.spec.nodes, marks: basic.spec.marks });

let view: EditorView | null = null;
let pending: ((painted: number) => void) | null = null;
let keyAt = 0;

export interface PeerOptions {
  /**
   * Gives the paragraphs the rule Tessly's page gives its blocks: off-screen ones are neither
   * laid out nor painted, with a guessed height until they are.
   */
  offScreenRule?: boolean;
}

/** Shows `paragraphs` (runs of text with marks) and puts the cursor at `offset` of paragraph `at`. */
export function load(paragraphs: PeerRun[][], at: number, offset: number, options: PeerOptions = {}): void {
  view?.destroy();
  const blocks = paragraphs.map((runs) =>
    schema.node(
      "paragraph",
      null,
      runs.map((r) =>
        schema.text(
          r.text,
          (r.marks ?? []).map((m) =>
            m === "link" ? schema.mark("link", { href: "https://example.com/" }) : schema.mark(m),
          ),
        ),
      ),
    ),
  );
  const doc = schema.node("doc", null, blocks);
  let pos = 0;
  for (let i = 0; i < at; i++) pos += doc.child(i).nodeSize;
  const state = EditorState.create({ doc, selection: TextSelection.create(doc, pos + 1 + offset) });
  const host = document.getElementById("peer") ?? document.body.appendChild(document.createElement("div"));
  host.id = "peer";
  Object.assign(host.style, {
    height: "100vh",
    overflowY: "auto",
    font: "16px sans-serif",
    padding: "0 16px",
  });
  document.getElementById("peer-rule")?.remove();
  if (options.offScreenRule) {
    const rule = document.head.appendChild(document.createElement("style"));
    rule.id = "peer-rule";
    rule.textContent =
      "#peer .ProseMirror > p { content-visibility: auto; contain-intrinsic-size: auto 34px; }";
  }
  view = new EditorView(host, {
    state,
    dispatchTransaction(tr) {
      view?.updateState(view.state.apply(tr));
      if (tr.docChanged && pending) {
        const done = pending;
        pending = null;
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
      }
    },
  });
  view.dom.addEventListener("keydown", (e) => (keyAt = e.timeStamp), true);
  view.focus();
  view.dispatch(view.state.tr.scrollIntoView());
}

/** Resolves with the time from the next key event to the frame painted after its change. */
export function nextKeystroke(): Promise<number> {
  return new Promise((resolve) => {
    pending = (painted) => resolve(painted - keyAt);
  });
}

export function text(): string {
  return view?.state.doc.textContent ?? "";
}
