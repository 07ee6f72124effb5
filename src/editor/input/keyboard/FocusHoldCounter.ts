import { ChangeNotifier } from "../../../util/ChangeNotifier";

/**
 * A counter that an overlay raises while it takes the keyboard focus and the editor is to keep
 * its text input; the focus is held while it is at least 1. Each keyboard service has its own,
 * so one editor's overlay never holds another editor's input.
 */
export class FocusHoldCounter extends ChangeNotifier {
  private count = 0;

  get value(): number {
    return this.count;
  }

  /** Never below 0; notifies only on a change. */
  set value(next: number) {
    const clamped = Math.max(0, next);
    if (clamped === this.count) return;
    this.count = clamped;
    this.notifyListeners();
  }

  increase(): void {
    this.value = this.count + 1;
  }

  decrease(): void {
    this.value = this.count - 1;
  }

  reset(): void {
    this.value = 0;
  }

  get holds(): boolean {
    return this.count >= 1;
  }
}
