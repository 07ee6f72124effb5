import { appNavigator } from "../runtime/navigation/AppNavigator";

/**
 * Closes one layer and then opens the next, once the browser has taken back the closed one's
 * history entry: opening at once would give the new layer the entry that back is about to take.
 */
export async function closeThen(close: () => void, next: () => unknown): Promise<void> {
  close();
  await appNavigator.history.settled();
  next();
}
