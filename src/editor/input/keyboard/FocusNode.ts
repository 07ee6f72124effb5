import { ChangeNotifier } from "../../../util/ChangeNotifier";

/** What a focus node stands for in the page: the element that takes the keyboard focus. */
export interface FocusTarget {
  readonly hasFocus: boolean;
  focus(): void;
  blur(): void;
}

/**
 * The editor's keyboard focus as a host holds it: whether the editor has it, and the calls that
 * give it to the editor (the keyboard comes up) or take it away (the keyboard goes down). A host
 * that gives none gets the keyboard service's own, labelled "keyboard service".
 */
export class FocusNode extends ChangeNotifier {
  private target: FocusTarget | null = null;
  private focused = false;

  constructor(readonly debugLabel = "") {
    super();
  }

  get hasFocus(): boolean {
    return this.target?.hasFocus ?? false;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** The keyboard service ties the node to its text field while it is mounted; the answer unties it. */
  attach(target: FocusTarget): () => void {
    this.target = target;
    this.focusChanged();
    return () => {
      if (this.target !== target) return;
      this.target = null;
      this.focusChanged();
    };
  }

  /** Tells the listeners when the focus came or went. */
  focusChanged(): void {
    const now = this.hasFocus;
    if (now === this.focused) return;
    this.focused = now;
    this.notifyListeners();
  }

  override toString(): string {
    return `FocusNode(${this.debugLabel})`;
  }
}
