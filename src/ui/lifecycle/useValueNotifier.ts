import { useHolder } from "../../state/useHolder";
import { ValueNotifier } from "../../util/ChangeNotifier";
import { useDisposable } from "./useDisposable";

/** A change-notifying value owned by the view: made at set-up, disposed at release; the view re-renders on change. */
export function useValueNotifier<T>(initial: T): ValueNotifier<T> {
  return useHolder(useDisposable(() => new ValueNotifier(initial)));
}
